/**
 * Removes the splash that index.html draws before any script has run. Called when the app's
 * own splash, which looks the same, is in the document but not yet painted, so the page shows
 * one or the other and never a frame without either.
 */
export function removeStaticSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('static-splash')?.remove();
}
