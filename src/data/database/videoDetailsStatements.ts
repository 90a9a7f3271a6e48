import type { Database } from '@sqlite.org/sqlite-wasm';

/**
 * The per-device store of episode details fetched from the YouTube Data API: one row per video
 * id with the two values the player page shows (and the made-for-kids flag it checks), and the
 * time they were fetched. YouTube's API policies let a client keep such data for 30 days at
 * most; older rows are not used and are deleted at start. Keyed by the video id alone (no
 * row id, so no second index).
 */
export const VIDEO_DETAILS_TABLE_SQL = `CREATE TABLE IF NOT EXISTS video_details (
  video_id TEXT PRIMARY KEY NOT NULL,
  duration TEXT,
  published_at TEXT,
  made_for_kids INTEGER,
  fetched_time INTEGER NOT NULL
) WITHOUT ROWID`;

/** How long stored details are used (and kept): 30 days. */
export const VIDEO_DETAILS_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

/** One stored entry. Times are milliseconds since the epoch. */
export interface StoredVideoDetails {
  videoId: string;
  /** The ISO 8601 duration as YouTube sent it ("PT22M4S"), or null when it sent none. */
  duration: string | null;
  /** The publication time as YouTube sent it, or null. */
  publishedAt: string | null;
  /** YouTube's `status.madeForKids`, or null when it was not in the answer. */
  madeForKids: boolean | null;
  fetchedTime: number;
}

export const videoDetailsStatements = {
  get: 'SELECT duration, published_at, made_for_kids, fetched_time FROM video_details WHERE video_id = ?',
  put: 'INSERT OR REPLACE INTO video_details (video_id, duration, published_at, made_for_kids, fetched_time) VALUES (?, ?, ?, ?, ?)',
  deleteOlderThan: 'DELETE FROM video_details WHERE fetched_time < ?',
} as const;

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** Creates the table when the working copy has none yet (opening a copy from any version). */
export function createVideoDetailsTable(db: Database): void {
  db.exec(VIDEO_DETAILS_TABLE_SQL);
}

/** The stored entry of one video, or null. */
export function getVideoDetails(db: Database, videoId: string): StoredVideoDetails | null {
  const row = db.selectObject(videoDetailsStatements.get, [videoId]);
  if (!row) return null;
  const fetchedTime = Number(row.fetched_time);
  if (!Number.isFinite(fetchedTime)) return null;
  const flag = row.made_for_kids;
  return {
    videoId,
    duration: textOrNull(row.duration),
    publishedAt: textOrNull(row.published_at),
    madeForKids: flag === null || flag === undefined ? null : Number(flag) === 1,
    fetchedTime,
  };
}

/** Stores (or replaces) the entry of one video. */
export function putVideoDetails(db: Database, details: StoredVideoDetails): void {
  db.exec({
    sql: videoDetailsStatements.put,
    bind: [
      details.videoId,
      details.duration,
      details.publishedAt,
      details.madeForKids === null ? null : details.madeForKids ? 1 : 0,
      Math.trunc(details.fetchedTime),
    ],
  });
}

/** Deletes the entries fetched before `time`; returns how many went. */
export function deleteVideoDetailsOlderThan(db: Database, time: number): number {
  db.exec({ sql: videoDetailsStatements.deleteOlderThan, bind: [Math.trunc(time)] });
  return db.changes();
}
