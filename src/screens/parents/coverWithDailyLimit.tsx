import type { NavigationStack } from '../../shared/navigation/NavigationStack';
import { DailyLimitPage } from './DailyLimitPage';

/** The limit page currently on the stack, if any: there is never more than one. */
let limitPageShown = false;

/** Closes what lies above the page `pageKey` (full screen) and covers the app. */
export function coverWithDailyLimit(stack: NavigationStack, pageKey: number): void {
  if (limitPageShown) return;
  limitPageShown = true;
  while (stack.contains(pageKey) && !stack.isTop(pageKey)) stack.pop();
  void stack.push(<DailyLimitPage />).finally(() => {
    limitPageShown = false;
  });
}
