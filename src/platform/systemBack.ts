import { App } from '@capacitor/app';
import { isNativePlatform } from './runtime';

/**
 * The system back button. In a browser the back button moves through the page history,
 * which the navigation stack mirrors (see browserHistory); on Android the hardware back
 * button is reported here, and leaving the app is `exitApp`.
 */
export function onSystemBackButton(handler: () => void): () => void {
  if (!isNativePlatform()) return () => {};
  const registration = App.addListener('backButton', () => handler());
  return () => {
    void registration.then((r) => r.remove());
  };
}

/** Leaves the app (Android); in a browser the page stays. */
export function exitApp(): void {
  if (isNativePlatform()) void App.exitApp();
}
