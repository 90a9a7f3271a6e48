import { parentPass } from '../../data/parents/parentPass';
import type { NavigationStack } from '../../shared/navigation/NavigationStack';
import { ParentGatePage } from './ParentGatePage';

/**
 * The parent gate in front of a way out of the app: once it is passed, the gate closes, the
 * pass starts (see `parentPass`) and `action` runs. Back from the gate closes it and does
 * nothing else.
 */
export function openThroughParentGate(stack: NavigationStack, action: () => void): void {
  void stack.push<boolean>(<ParentGatePage onPassed={() => stack.pop(true)} />).then((passed) => {
    if (passed !== true) return;
    parentPass.grant();
    action();
  });
}
