/**
 * What a screen query loads, as a path: ['videos', 'saved'] is the saved episodes. A write
 * names the paths it touches; every query whose key begins with one of them is read again.
 */
export type QueryKey = readonly (string | number)[];

export const episodeQueryKeys = {
  /** Every query of episode rows: each row carries the bookmark and history columns. */
  rows: ['videos'],
  /** The main screen's series and their episodes. */
  series: ['videos', 'series'],
  /** The episodes of one series. */
  seriesEpisodes: (playlistId: string): QueryKey => ['videos', 'series', playlistId],
  /** One episode, by its id. */
  episode: (id: number): QueryKey => ['videos', 'episode', id],
  /** Every episode, for the search. */
  all: ['videos', 'all'],
  saved: ['videos', 'saved'],
  lastSeen: ['videos', 'lastSeen'],
} as const satisfies Record<string, QueryKey | ((...args: never[]) => QueryKey)>;

/** What the parents' corner loads. */
export const parentsQueryKeys = {
  /** The stored days' watched time; a day range lies under it. */
  watchTime: ['watchTime'],
  watchTimeUpTo: (today: string): QueryKey => ['watchTime', today],
  pin: ['parents', 'pin'],
  limit: ['parents', 'limit'],
  /** Which series the children see. */
  seriesChoices: ['parents', 'series'],
  bedtime: ['parents', 'bedtime'],
} as const satisfies Record<string, QueryKey | ((...args: never[]) => QueryKey)>;

/** True when `key` lies under `touched`. */
export function touches(touched: QueryKey, key: QueryKey): boolean {
  return touched.length <= key.length && touched.every((part, i) => key[i] === part);
}

type Listener = (touched: readonly QueryKey[]) => void;
const listeners = new Set<Listener>();

/** Tells the screen queries that these paths have changed. */
export function invalidateQueries(touched: readonly QueryKey[]): void {
  for (const listener of [...listeners]) listener(touched);
}

export function onQueriesInvalidated(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
