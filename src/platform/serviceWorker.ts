import { isNativePlatform } from './runtime';

/**
 * The offline web app: registers the service worker of the production build (sw.js, written
 * by vite-plugin-pwa), which keeps the app shell, fonts, icons, images, the SQLite engine and
 * the database asset, and caches thumbnails as they are shown.
 *
 * Not registered in the dev server and the unit tests (import.meta.env.PROD is false there),
 * nor in the Android app, whose files are inside the APK. Registration waits for the page's
 * load event so that it does not compete with the first start.
 *
 * The user's database working copy lives in the origin-private file system, which the service
 * worker's caches and their clean-up never touch. Once the worker is installed, the app also
 * asks the browser to keep its storage under storage pressure, so that bookmarks and history
 * are not evicted with the caches.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || isNativePlatform()) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('./sw.js', { scope: './' }).then(
      () => void keepStorage(),
      (error: unknown) => console.warn('Offline support is unavailable:', error),
    );
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

async function keepStorage(): Promise<void> {
  try {
    const storage = navigator.storage;
    if (storage?.persist && !(await storage.persisted())) await storage.persist();
  } catch {
    // Best effort: without it the browser may still keep the storage.
  }
}
