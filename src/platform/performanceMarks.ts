/** Moments of the app's start that benchmarks and browser tests read from the page. */
export const startMarks = {
  /** The main screen's rows have been read ahead of it, during the splash. */
  mainScreenPreloaded: 'didirevorod:main-screen-preloaded',
  /** Every row the main screen keeps mounted is in the page (the steps after the first frame). */
  mainScreenRowsMounted: 'didirevorod:main-screen-rows-mounted',
} as const;

/**
 * Records a named moment on the page's performance timeline and announces it as an event of
 * the window (a test that stands the page's clock still has no timeline to read).
 */
export function markMoment(name: string): void {
  if (typeof window === 'undefined') return;
  try {
    performance.mark(name);
  } catch {
    // No timeline (an old WebView): the event still tells.
  }
  window.dispatchEvent(new Event(name));
}
