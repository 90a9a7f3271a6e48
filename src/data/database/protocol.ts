import type { BoundValue } from './boundValue';
import type { EpisodeActionRequest } from './episodeActions';
import type { SeriesChoices } from './seriesChoices';
import type { StoredVideoDetails } from './videoDetailsStatements';

/**
 * The messages between the page and the database worker. The page posts requests with an id;
 * the worker answers each id once, in the order the requests were posted.
 */

export type { BoundValue };

export type DatabaseRequest =
  | {
      op: 'initDb';
      assetUrl: string;
      stallLimitMs?: number;
      /** The page's clock (ms since the epoch), which the details' ages are counted on. */
      now?: number;
    }
  | { op: 'getAll' }
  | { op: 'episodesOfSeries'; playlistId: string }
  | { op: 'episodeWithId'; id: number }
  | {
      op: 'getSeries';
      listed: string[] | null;
      /** Given: each series sends at most its first `firstRows` episodes, and its count. */
      firstRows?: number;
    }
  | { op: 'seriesPage'; playlistId: string; offset: number; limit: number }
  | { op: 'episodesAfter'; playlistId: string; videoId: string; limit: number }
  | { op: 'getListSaved' }
  | { op: 'getListLastSeen' }
  | { op: 'prepareSearch' }
  | {
      op: 'searchEpisodes';
      text: string;
      /**
       * The ids searched, in the order the results keep, or the episodes of one series (in
       * the order of its list); null: every episode.
       */
      scope: number[] | { playlistId: string } | null;
      offset: number;
      limit: number;
    }
  | { op: 'writeEpisodeRow'; params: BoundValue[] }
  | { op: 'getWatchTime'; day: string }
  | { op: 'recordWatchTime'; day: string; watchedMs: number }
  | { op: 'getWatchTimeBetween'; first: string; last: string }
  | { op: 'saveWatchPosition'; params: BoundValue[] }
  | { op: 'getWatchPosition'; videoId: string }
  | { op: 'getVideoDetails'; videoId: string }
  | { op: 'putVideoDetails'; details: StoredVideoDetails }
  | { op: 'getCatalogueState' }
  | { op: 'lateCatalogueUpdate' }
  | { op: 'applyCatalogue'; bytes: Uint8Array; revision: string; version: number }
  | { op: 'getSeriesChoices' }
  | { op: 'setSeriesShown'; playlistId: string; shown: boolean }
  | { op: 'setHideNewSeries'; hide: boolean }
  | EpisodeActionRequest;

export type DatabaseOp = DatabaseRequest['op'];

/**
 * A list of episodes: `rows` is one JSON text, an array of row objects; `progress` is the JSON
 * text of an object from video id to the stored position of that episode
 * ([position ms, duration ms, watched 0 or 1, updated time]), for the listed episodes that
 * have one.
 */
export interface RowList {
  rows: string;
  progress: string;
}

/** What each request answers with. */
export interface DatabaseResults {
  initDb: null;
  getAll: RowList;
  episodesOfSeries: RowList;
  /** The one row of that id, or none when there is none (or its series is hidden). */
  episodeWithId: RowList;
  /**
   * `rows`: one JSON text, an array holding each id's array of row objects; `progress`: the
   * stored positions of the series' episodes (as in `RowList`); `continueWatching`: the partly
   * watched episodes, most recently watched first (the main screen's continue row);
   * `allHidden`: no series is left because the parents have hidden every one. With
   * `firstRows`, `counts` holds how many episodes each series has (0 for one sent empty), and
   * `progress` covers only the episodes sent.
   */
  getSeries: {
    playlistIds: string[];
    rows: string;
    progress: string;
    counts?: number[];
    continueWatching: RowList;
    allHidden: boolean;
  };
  getListSaved: RowList;
  getListLastSeen: RowList;
  /** How many episodes the series has now, and the rows of those from `offset` on. */
  seriesPage: { total: number; offset: number; rows: RowList };
  /**
   * Where the first episode with the video id stands in its series (`at`, -1 when it is not
   * in it), how many episodes the series has, and the rows of at most `limit` after it.
   */
  episodesAfter: { at: number; total: number; rows: RowList };
  prepareSearch: null;
  /** How many episodes match, and the rows of those from `offset` on (at most `limit`). */
  searchEpisodes: { total: number; offset: number; rows: RowList };
  writeEpisodeRow: null;
  getWatchTime: number;
  recordWatchTime: null;
  getWatchTimeBetween: { day: string; watchedMs: number }[];
  saveWatchPosition: null;
  getWatchPosition: [number, number, number, number] | null;
  getVideoDetails: StoredVideoDetails | null;
  putVideoDetails: null;
  /** The catalogue the working copy holds (revision null when it names none). */
  getCatalogueState: { revision: string | null; version: number };
  /** Whether the newer shipped catalogue that downloaded behind the open app was merged. */
  lateCatalogueUpdate: boolean;
  /** What the merge of a remote catalogue did. */
  applyCatalogue: { added: number; updated: number; removed: number; kept: number };
  getSeriesChoices: SeriesChoices;
  setSeriesShown: null;
  setHideNewSeries: null;
  setSaved: null;
  setLastViewed: null;
  clearLastSeen: null;
}

export interface RequestEnvelope {
  id: number;
  request: DatabaseRequest;
}

/** An error as it crosses the worker boundary. */
export interface ErrorDescription {
  name: string;
  message: string;
}

export type ResponseEnvelope =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: ErrorDescription };

/** The page's end of the channel: a Web Worker in the app, an in-process server in tests. */
export interface DatabasePort {
  post(envelope: RequestEnvelope): void;
  /** `onFailure` reports that the channel itself broke: no further answers will come. */
  listen(onResponse: (envelope: ResponseEnvelope) => void, onFailure: (error: Error) => void): void;
  close(): void;
}

export function describeError(error: unknown): ErrorDescription {
  if (error instanceof Error) return { name: error.name, message: error.message };
  if (error && typeof error === 'object' && 'message' in error) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return { name: typeof name === 'string' ? name : 'Error', message: String(message) };
  }
  return { name: 'Error', message: String(error) };
}

export function errorFrom(description: ErrorDescription): Error {
  const error = new Error(description.message);
  error.name = description.name;
  return error;
}
