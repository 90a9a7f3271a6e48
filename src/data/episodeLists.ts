import { Episode, type VideoRow } from './Episode';
import type { RowList } from './database/protocol';
import { watchProgressStore } from './watchProgress/watchProgressStore';

/**
 * The episodes of a list the database answered. The positions that came with it go to the
 * page's progress store, from which the cards show where each episode was left: also for a
 * list read before any card was drawn (the main screen's, read while the splash plays).
 */
export function episodesOfList(list: RowList): Episode[] {
  const episodes = (JSON.parse(list.rows) as VideoRow[]).map((row) => Episode.fromJson(row));
  watchProgressStore.putLoaded(list.progress);
  return episodes;
}

/** The episodes of several lists answered together, list by list (see `episodesOfList`). */
export function episodesOfLists(lists: { rows: string; progress: string }): Episode[][] {
  const rows = JSON.parse(lists.rows) as VideoRow[][];
  const episodes = rows.map((list) => list.map((row) => Episode.fromJson(row)));
  watchProgressStore.putLoaded(lists.progress);
  return episodes;
}
