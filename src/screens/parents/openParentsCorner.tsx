import type { NavigationStack } from '../../shared/navigation/NavigationStack';
import { ParentGatePage } from './ParentGatePage';
import { ParentsPage } from './ParentsPage';

/** Opens the parents' page through the gate (from the settings page). */
export function openParentsCorner(stack: NavigationStack): void {
  void stack.push(<ParentGatePage onPassed={() => void stack.pushReplacement(<ParentsPage />)} />);
}

/**
 * From the limit page: through the gate, the parents' page takes the limit page's place, so
 * that the child can browse again once the parent leaves it.
 */
export function openParentsFromLimit(stack: NavigationStack, limitPageKey: number): void {
  void stack.push(
    <ParentGatePage
      onPassed={() => {
        stack.pop();
        if (!stack.isTop(limitPageKey)) return;
        void stack.pushReplacement(<ParentsPage returnAfterGrant />);
      }}
    />,
  );
}
