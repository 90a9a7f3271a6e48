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

/**
 * When the page first drew anything (the static splash, which needs no script), on the clock of
 * `performance.now()`; undefined where the browser does not report it.
 */
export function staticSplashFirstPaint(): number | undefined {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') {
    return undefined;
  }
  const paints = performance.getEntriesByType('paint');
  const first =
    paints.find((entry) => entry.name === 'first-paint') ??
    paints.find((entry) => entry.name === 'first-contentful-paint');
  return first?.startTime;
}

/** The clock that `staticSplashFirstPaint` is read on. */
export const pageClock = (): number => performance.now();
