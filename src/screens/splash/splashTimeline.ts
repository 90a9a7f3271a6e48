/** The splash steps: each wait starts when the previous step has run. */
export const splashSteps = [100, 1000, 200] as const;
/** Wait after the last counter step before the dashboard replaces the splash (at 3.3 s). */
export const splashHandOverDelay = 2000;

/**
 * Runs the splash timeline: `onStep` with the counter values 1, 2 and 3 at 0.1 s, 1.1 s and
 * 1.3 s, then `onDone` at 3.3 s. Returns a function that stops it (used only on unmount).
 */
export function runSplashTimeline(
  onStep: (counter: number) => void,
  onDone: () => void,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const step = (i: number) => {
    if (stopped) return;
    if (i < splashSteps.length) {
      timer = setTimeout(() => {
        onStep(i + 1);
        step(i + 1);
      }, splashSteps[i]);
    } else {
      timer = setTimeout(onDone, splashHandOverDelay);
    }
  };
  step(0);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
