import type { Navigation } from '../shared/navigation/navigationContext';
import type { OverlayHandle } from '../shared/navigation/OverlayLayer';
import { buildSettings } from '../platform/buildSettings';
import { ConfirmDialog } from './ConfirmDialog';
import { CustomSnackBar } from './CustomSnackBar';
import { checkInternetAccess } from '../data/internetAccess';
import { texts } from '../shared/texts/textScript';

/** The connectivity probe, the snack bar and the confirmation dialog that screens share. */
export const MethodHelpers = {
  /**
   * Probes the internet (HEAD to the probe address, 5 s limit). True on a 2xx answer;
   * otherwise `onError` gets the reason once and the result is false. Never throws.
   * Without a probe address in the build, the device's own online report decides.
   */
  hasInternetAccess(options: { onError?: (reason: string) => void } = {}): Promise<boolean> {
    return checkInternetAccess(buildSettings.probeUrl, texts().connection, options);
  },

  /**
   * Shows `text` in the app's snack bar over everything on the navigation stack; returns
   * at once. Each call is its own message, drawn above the earlier ones; each is gone 3.3 s
   * after its call.
   */
  showCustomSnackBar(
    navigation: Navigation,
    text: string,
    options: { isDanger?: boolean } = {},
  ): void {
    let handle: OverlayHandle | undefined = undefined;
    handle = navigation.overlay.insert(
      <CustomSnackBar text={text} isDanger={options.isDanger} onGone={() => handle?.remove()} />,
    );
  },

  /**
   * Opens the confirmation dialog; returns at once. Cancel and back close it; confirm
   * calls `onConfirm`, which must close the dialog itself.
   */
  checkForSubmit(navigation: Navigation, onConfirm: () => void): void {
    void navigation.stack.showDialog(<ConfirmDialog onConfirm={onConfirm} />, {
      barrierDismissible: false,
    });
  },
};
