import type { Database } from '@sqlite.org/sqlite-wasm';
import { PreparedStatements } from './PreparedStatements';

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

/** The details statements on the one connection, prepared once. */
export class VideoDetailsStatements {
  private readonly prepared: PreparedStatements;
  private readonly db: Database;

  constructor(db: Database) {
    this.db = db;
    this.prepared = new PreparedStatements(db);
  }

  /** The stored entry of one video, or null. */
  get(videoId: string): StoredVideoDetails | null {
    const row = this.prepared.run(videoDetailsStatements.get, [videoId], (s) =>
      s.step() ? s.get({}) : undefined,
    );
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
  put(details: StoredVideoDetails): void {
    const params = [
      details.videoId,
      details.duration,
      details.publishedAt,
      details.madeForKids === null ? null : details.madeForKids ? 1 : 0,
      Math.trunc(details.fetchedTime),
    ];
    this.prepared.run(videoDetailsStatements.put, params, (s) => s.step());
  }

  /** Deletes the entries fetched before `time`; returns how many went. */
  deleteOlderThan(time: number): number {
    this.prepared.run(videoDetailsStatements.deleteOlderThan, [Math.trunc(time)], (s) => s.step());
    return this.db.changes();
  }

  close(): void {
    this.prepared.finalizeAll();
  }
}
