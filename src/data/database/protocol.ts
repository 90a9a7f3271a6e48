import type { EpisodeActionRequest } from './episodeActions';
import type { StoredVideoDetails } from './videoDetailsStatements';

/**
 * The messages between the page and the database worker. The page posts requests with an id;
 * the worker answers each id once, in the order the requests were posted.
 */

/** A value bound to a "?" parameter. */
export type BoundValue = string | number | null;

export type DatabaseRequest =
  | { op: 'initDb'; assetUrl: string; stallLimitMs?: number }
  | { op: 'getAll' }
  | { op: 'getNewPlayList'; playlistId: string }
  | { op: 'getPlaylistIds' }
  | { op: 'getSeries'; listed: string[] | null }
  | { op: 'getListSaved' }
  | { op: 'getListLastSeen' }
  | { op: 'insertSaved'; params: BoundValue[] }
  | { op: 'getWatchTime'; day: string }
  | { op: 'recordWatchTime'; day: string; watchedMs: number }
  | { op: 'getWatchTimeBetween'; first: string; last: string }
  | { op: 'getVideoDetails'; videoId: string }
  | { op: 'putVideoDetails'; details: StoredVideoDetails }
  | { op: 'deleteVideoDetailsOlderThan'; time: number }
  | EpisodeActionRequest;

export type DatabaseOp = DatabaseRequest['op'];

/** What each request answers with. Row lists travel as one JSON text: an array of row objects. */
export interface DatabaseResults {
  initDb: null;
  getAll: string;
  getNewPlayList: string;
  getPlaylistIds: string[];
  /** `rows`: one JSON text, an array holding each id's array of row objects. */
  getSeries: { playlistIds: string[]; rows: string };
  getListSaved: string;
  getListLastSeen: string;
  insertSaved: null;
  getWatchTime: number;
  recordWatchTime: null;
  getWatchTimeBetween: { day: string; watchedMs: number }[];
  getVideoDetails: StoredVideoDetails | null;
  putVideoDetails: null;
  deleteVideoDetailsOlderThan: number;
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
