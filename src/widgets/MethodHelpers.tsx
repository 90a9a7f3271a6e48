// Interface placeholder: the shared helpers fill this in.
import type { Navigation } from '../app/navigation/navigationContext';

export const MethodHelpers = {
  /** Probes the internet; on failure calls `onError` with the reason. Never throws. */
  async hasInternetAccess(options: { onError?: (reason: string) => void } = {}): Promise<boolean> {
    void options;
    return true;
  },
  /** Shows the app's snack bar over the navigation stack's overlay; returns at once. */
  showCustomSnackBar(
    navigation: Navigation,
    text: string,
    options: { isDanger?: boolean } = {},
  ): void {
    void navigation;
    void text;
    void options;
  },
  /** Opens the confirmation dialog; `onConfirm` must close it. Returns at once. */
  checkForSubmit(navigation: Navigation, onConfirm: () => void): void {
    void navigation;
    void onConfirm;
  },
};
