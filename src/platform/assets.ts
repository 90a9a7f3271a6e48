/**
 * The app's bundled assets: files under the app's root (public/ in the source tree), served by
 * the web server in a browser and from the APK by Capacitor's WebView on Android.
 */
export function assetAddress(path: string): string {
  try {
    return new URL(path, document.baseURI).href;
  } catch {
    return path;
  }
}
