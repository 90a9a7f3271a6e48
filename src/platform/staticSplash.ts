/** Removes the splash that index.html draws before any script has run. */
export function removeStaticSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('static-splash')?.remove();
}

/**
 * Removes the splash of index.html once `logo`, the logo of the app's own splash (which looks
 * the same and lies under it), can be drawn. A picture that is new to the page is decoded
 * after the frame that first shows it, so removing the static splash at once would show a
 * frame without a logo. A logo that cannot be decoded removes it as well.
 */
export function removeStaticSplashOnceDrawable(logo: HTMLImageElement | null): void {
  if (!logo || typeof logo.decode !== 'function') {
    removeStaticSplash();
    return;
  }
  logo.decode().then(removeStaticSplash, removeStaticSplash);
}
