/** Resume rules shared by the continue row's query and the page side (see `WatchProgress`). */
export const RESUME_MIN_MS = 10_000;
export const RESUME_END_MARGIN_MS = 15_000;

/**
 * Partly watched: more than 10 s in and more than 15 s before the end, where opening the
 * episode resumes. The one rule, for a position in hand and as SQL over two columns, so that
 * the continue row and the cards' progress never disagree.
 */
export const partlyWatched = {
  at(positionMs: number, durationMs: number): boolean {
    return positionMs > RESUME_MIN_MS && positionMs < durationMs - RESUME_END_MARGIN_MS;
  },
  sql(position: string, duration: string): string {
    return `${position} > ${RESUME_MIN_MS} AND ${position} < ${duration} - ${RESUME_END_MARGIN_MS}`;
  },
};
