import type { VideoColumn } from './database/schema.mjs';

/** One result row of table `videos`: column name to value, as SQLite returned it. */
export type VideoRow = Record<string, unknown>;

function flag(row: VideoRow, column: string): boolean {
  const value = row[column];
  return value === 1 || value === 1n;
}

function integer(row: VideoRow, column: string): number | undefined {
  const value = row[column];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(
    `videos.${column}: expected an integer, got ${typeof value} ${String(value)}`,
  );
}

function text(row: VideoRow, column: string): string | undefined {
  const value = row[column];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`videos.${column}: expected a text, got ${typeof value} ${String(value)}`);
}

/**
 * One episode: a row of table `videos` as it was read. Never changed once made: an action
 * on an episode writes the database and the screens read the row again (a changed copy is
 * a new record).
 */
export class Episode {
  readonly id?: number;
  readonly videoId?: string;
  readonly videoTitle?: string;
  readonly videoImage?: string;
  readonly playlistId?: string;
  readonly saved?: boolean;
  readonly lastView: boolean;
  readonly description?: string;
  readonly isNew: boolean;
  readonly savedTime?: number;
  readonly isDownloaded: boolean;
  readonly lastViewedTime?: number;
  readonly downloadedTime?: number;

  constructor(fields: Partial<Episode> = {}) {
    this.id = fields.id;
    this.videoId = fields.videoId;
    this.videoTitle = fields.videoTitle;
    this.videoImage = fields.videoImage;
    this.playlistId = fields.playlistId;
    this.saved = fields.saved;
    this.lastView = fields.lastView ?? false;
    this.description = fields.description;
    this.isNew = fields.isNew ?? false;
    this.savedTime = fields.savedTime;
    this.isDownloaded = fields.isDownloaded ?? false;
    this.lastViewedTime = fields.lastViewedTime;
    this.downloadedTime = fields.downloadedTime;
  }

  /**
   * A record from one result row. A flag is true only for the number 1. Any other column
   * is taken as it is (NULL or missing as absent); a value of the wrong type throws, which
   * fails the whole query that read the row.
   */
  static fromJson(row: VideoRow): Episode {
    return new Episode({
      id: integer(row, 'id'),
      videoId: text(row, 'video_id'),
      videoTitle: text(row, 'video_title'),
      videoImage: text(row, 'video_image'),
      playlistId: text(row, 'playlist_id'),
      saved: flag(row, 'saved'),
      lastView: flag(row, 'last_view'),
      description: text(row, 'description'),
      isNew: flag(row, 'is_new'),
      savedTime: integer(row, 'saved_time'),
      isDownloaded: flag(row, 'is_downloaded'),
      lastViewedTime: integer(row, 'last_viewed_time'),
      downloadedTime: integer(row, 'downloaded_time'),
    });
  }

  /** The record as a row: flags as 1 or 0, absent members as null, in the table's key order. */
  toJson(): Record<VideoColumn, string | number | null> {
    return {
      id: this.id ?? null,
      video_id: this.videoId ?? null,
      video_title: this.videoTitle ?? null,
      video_image: this.videoImage ?? null,
      playlist_id: this.playlistId ?? null,
      saved: this.saved ? 1 : 0,
      last_view: this.lastView ? 1 : 0,
      description: this.description ?? null,
      is_new: this.isNew ? 1 : 0,
      is_downloaded: this.isDownloaded ? 1 : 0,
      saved_time: this.savedTime ?? null,
      last_viewed_time: this.lastViewedTime ?? null,
      downloaded_time: this.downloadedTime ?? null,
    };
  }
}
