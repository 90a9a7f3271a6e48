/**
 * Calls `task` once the frame being prepared has been painted and the page has a quiet moment,
 * so that work nobody waits for yet does not delay what the user is about to see. Returns a
 * function that cancels the call if it has not happened yet.
 */
export function whenIdleAfterPaint(task: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  let cancelled = false;
  let idle: number | undefined;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!cancelled) task();
  };
  const frame = requestAnimationFrame(() => {
    // The callback runs before the frame is painted; the next task comes after it.
    if (typeof window.requestIdleCallback === 'function') {
      idle = window.requestIdleCallback(run, { timeout: 1000 });
    } else {
      fallback = setTimeout(run, 0);
    }
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (idle !== undefined) window.cancelIdleCallback(idle);
    clearTimeout(fallback);
  };
}
