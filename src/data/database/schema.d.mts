/**
 * Gives TypeScript the types of the constants that schema.mjs exports, where one table of columns
 * yields both the name lists and the SQL of `videos`.
 */
export type VideoColumnReading = 'integer' | 'text' | 'flag';
export type VideoColumnRole = 'catalogue' | 'user';

/**
 * A column added to schema.mjs has to be added here too: TypeScript takes this declaration as
 * given and does not compare it with the JavaScript.
 */
export type VideoColumn =
  | 'id'
  | 'video_id'
  | 'video_title'
  | 'video_image'
  | 'playlist_id'
  | 'saved'
  | 'last_view'
  | 'description'
  | 'is_new'
  | 'saved_time'
  | 'is_downloaded'
  | 'last_viewed_time'
  | 'downloaded_time';

export interface VideoColumnSchema {
  readonly name: VideoColumn;
  readonly sql: string;
  readonly reads: VideoColumnReading;
  readonly role: VideoColumnRole;
}

export const VIDEO_COLUMN_SCHEMA: readonly VideoColumnSchema[];
export const VIDEO_COLUMNS: readonly VideoColumn[];
export const CATALOGUE_COLUMNS: readonly VideoColumn[];
export const USER_COLUMNS: readonly VideoColumn[];
export const VIDEOS_TABLE_SQL: string;
export const VIDEO_INDEXES_SQL: readonly string[];
export const WATCH_POSITIONS_TABLE_SQL: string;
export const WATCH_POSITIONS_SCHEMA: readonly string[];
export const SERIES_CHOICE_TABLES_SQL: readonly string[];
