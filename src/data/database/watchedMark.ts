/**
 * A watched mark, once set, stays until the position is forgotten (the history's clearing):
 * a later save from the middle of the episode, a replay, keeps it. The one rule, for marks in
 * hand (the page's copy, saves written together) and as SQL over the stored and the saved
 * column, so that the page and the working copy never disagree.
 */
export const watchedMark = {
  kept(stored: boolean, saved: boolean): boolean {
    return stored || saved;
  },
  sql(stored: string, saved: string): string {
    return `max(${stored}, ${saved})`;
  },
};
