import { App } from '@capacitor/app';
import { isNativePlatform } from './runtime';

/**
 * Calls `listener` when the app goes to the background: the page becomes hidden (another app,
 * the home screen, a locked screen, a closing tab) and, in the Android app, Capacitor's
 * `pause`. Both may fire for one move; listeners must not mind being called twice. Returns the
 * function that stops listening.
 */
export function onAppBackground(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  let removeNative: (() => void) | undefined;
  let stopped = false;
  if (isNativePlatform()) {
    void App.addListener('pause', () => listener()).then(
      (registration) => {
        if (stopped) void registration.remove();
        else removeNative = () => void registration.remove();
      },
      (error: unknown) => console.warn('App pause listener not registered:', error),
    );
  }
  return () => {
    stopped = true;
    document.removeEventListener('visibilitychange', onVisibility);
    removeNative?.();
  };
}

/** Whether the app is out of sight now (another app, the home screen, a locked screen). */
export function isAppInBackground(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}
