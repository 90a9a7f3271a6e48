import { useEffect, type RefObject } from 'react';

/**
 * Moves the keyboard focus into a dialog when it opens (onto `target`) and gives it back
 * to the control that had it when the dialog closes.
 */
export function useDialogFocus(target: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    target.current?.focus({ preventScroll: true });
    return () => {
      if (previous && previous !== document.body && previous.isConnected) {
        previous.focus({ preventScroll: true });
      }
    };
  }, [target]);
}
