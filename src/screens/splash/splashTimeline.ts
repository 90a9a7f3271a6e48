/** The splash steps: the waits between the counter's steps, from the splash's first frame. */
export const splashSteps = [100, 1000, 200] as const;
/** Wait after the last counter step before the dashboard replaces the splash (at 3.3 s). */
export const splashHandOverDelay = 2000;
/** How long the name and version take to fade in after the last step (see splash.css). */
const splashFadeIn = 1000;
/**
 * From the splash's first frame until nothing on it moves any more (the name and version
 * have faded in): from then on to its end, the main thread can work without a visible stall.
 */
export const splashStillAfter = splashSteps.reduce((sum, wait) => sum + wait, 0) + splashFadeIn;

export interface SplashClock {
  /** The current time on the clock of `startedAt` (in the app: the page's performance clock). */
  now(): number;
  /**
   * When the splash was first drawn. The static splash of the page is drawn before any script
   * has run, so the timeline counts from there: a phone slow to load the app's script does not
   * show the splash for longer. Absent: the timeline starts now.
   */
  startedAt?: number;
}

/**
 * Runs the splash timeline: `onStep` with the counter values 1, 2 and 3 at 0.1 s, 1.1 s and
 * 1.3 s after the splash was first drawn, then `onDone` at 3.3 s; `onStill` in between, once
 * nothing on the splash moves any more (`splashStillAfter`). A step whose moment has passed
 * already (the app's script came late) runs at once, in order. Returns a function that stops
 * it (used only on unmount).
 */
export function runSplashTimeline(
  onStep: (counter: number) => void,
  onDone: () => void,
  clock: SplashClock = { now: () => Date.now() },
  onStill?: () => void,
): () => void {
  const start = Math.min(clock.startedAt ?? clock.now(), clock.now());
  const moments: number[] = [];
  let at = start;
  for (const wait of [...splashSteps, splashHandOverDelay]) moments.push((at += wait));
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const step = (i: number) => {
    if (stopped) return;
    timer = setTimeout(
      () => {
        if (i < splashSteps.length) {
          onStep(i + 1);
          step(i + 1);
        } else {
          onDone();
        }
      },
      Math.max(0, moments[i] - clock.now()),
    );
  };
  step(0);
  const stillTimer =
    onStill && setTimeout(onStill, Math.max(0, start + splashStillAfter - clock.now()));
  return () => {
    stopped = true;
    clearTimeout(timer);
    clearTimeout(stillTimer);
  };
}
