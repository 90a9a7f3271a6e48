import type { NavigationStack } from '../../shared/navigation/NavigationStack';
import { DailyLimitPage } from './DailyLimitPage';

/** A limit or bedtime page is on the stack: there is never more than one. */
let coverShown = false;

function cover(stack: NavigationStack, pageKey: number, reason: 'limit' | 'bedtime'): void {
  if (coverShown) return;
  coverShown = true;
  while (stack.contains(pageKey) && !stack.isTop(pageKey)) stack.pop();
  void stack.push(<DailyLimitPage reason={reason} />).finally(() => {
    coverShown = false;
  });
}

/** Closes what lies above the page `pageKey` (full screen) and covers the app. */
export function coverWithDailyLimit(stack: NavigationStack, pageKey: number): void {
  cover(stack, pageKey, 'limit');
}

/** The same with the bedtime page. */
export function coverWithBedtime(stack: NavigationStack, pageKey: number): void {
  cover(stack, pageKey, 'bedtime');
}
