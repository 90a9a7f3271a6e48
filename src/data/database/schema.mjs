// The episode database's tables: the one source of their SQL and of the columns of `videos`,
// used by the build of the shipped database (scripts/videoDatabase.mjs), the catalogue merge,
// the check of a database, the records and the statements. Plain JavaScript, so that the Node
// build scripts read it as the app does.

/**
 * The columns of `videos`, in the table's order: each with its SQL type, how a record reads
 * it (`integer`, `text` or a 0/1 `flag`) and whose it is. A `catalogue` column comes from the
 * catalogue: the build writes it, the merge copies it from the shipped database, the revision
 * digest covers it. A `user` column is the user's: the build leaves it empty and the merge
 * never touches it.
 */
export const VIDEO_COLUMN_SCHEMA = Object.freeze([
  { name: 'id', sql: 'INTEGER PRIMARY KEY', reads: 'integer', role: 'catalogue' },
  { name: 'video_id', sql: 'TEXT', reads: 'text', role: 'catalogue' },
  { name: 'video_title', sql: 'TEXT', reads: 'text', role: 'catalogue' },
  { name: 'video_image', sql: 'TEXT', reads: 'text', role: 'catalogue' },
  { name: 'playlist_id', sql: 'TEXT', reads: 'text', role: 'catalogue' },
  { name: 'saved', sql: 'INTEGER', reads: 'flag', role: 'user' },
  { name: 'last_view', sql: 'INTEGER', reads: 'flag', role: 'user' },
  { name: 'description', sql: 'TEXT', reads: 'text', role: 'catalogue' },
  { name: 'is_new', sql: 'INTEGER', reads: 'flag', role: 'catalogue' },
  { name: 'saved_time', sql: 'INTEGER', reads: 'integer', role: 'user' },
  { name: 'is_downloaded', sql: 'INTEGER', reads: 'flag', role: 'user' },
  { name: 'last_viewed_time', sql: 'INTEGER', reads: 'integer', role: 'user' },
  { name: 'downloaded_time', sql: 'INTEGER', reads: 'integer', role: 'user' },
]);

/** Every column of `videos`, in the table's order. */
export const VIDEO_COLUMNS = Object.freeze(VIDEO_COLUMN_SCHEMA.map((column) => column.name));

/** The catalogue's columns of `videos`, the key `id` first, in the table's order. */
export const CATALOGUE_COLUMNS = Object.freeze(
  VIDEO_COLUMN_SCHEMA.filter((column) => column.role === 'catalogue').map((c) => c.name),
);

/** The user's columns of `videos`, in the table's order. */
export const USER_COLUMNS = Object.freeze(
  VIDEO_COLUMN_SCHEMA.filter((column) => column.role === 'user').map((c) => c.name),
);

/** Table `videos` as the shipped database declares it (id is the row's key). */
export const VIDEOS_TABLE_SQL = `CREATE TABLE videos (\n${VIDEO_COLUMN_SCHEMA.map(
  (column) => `  ${column.name} ${column.sql}`,
).join(',\n')}\n)`;

/**
 * The indexes of `videos` that the screens' reads filter on: the episodes of one series, the
 * bookmarks, the history, and an episode by its video id (the continue row and the progress
 * of the series read). The shipped database carries them; a working copy made before they
 * existed gets them when it is opened. Each is on one column, so a read through it meets the
 * rows in table order, as a full scan would: the orders the screens show stay what they were.
 */
export const VIDEO_INDEXES_SQL = Object.freeze([
  'CREATE INDEX IF NOT EXISTS videos_playlist_id ON videos(playlist_id)',
  'CREATE INDEX IF NOT EXISTS videos_saved ON videos(saved)',
  'CREATE INDEX IF NOT EXISTS videos_last_view ON videos(last_view)',
  'CREATE INDEX IF NOT EXISTS videos_video_id ON videos(video_id)',
]);

/**
 * Where each episode was left: one row per YouTube video id, kept in the working copy beside
 * `videos` (whose columns stay as shipped) and created when it is opened. The shipped database
 * has no such table; the browsing benchmark fills one.
 */
export const WATCH_POSITIONS_TABLE_SQL = `CREATE TABLE IF NOT EXISTS watch_positions (
  video_id TEXT PRIMARY KEY NOT NULL,
  position_ms INTEGER NOT NULL,
  duration_ms INTEGER NOT NULL,
  watched INTEGER NOT NULL DEFAULT 0,
  updated_time INTEGER NOT NULL
) WITHOUT ROWID`;

/** The table of positions and its index, as the working copy is given them. */
export const WATCH_POSITIONS_SCHEMA = Object.freeze([
  WATCH_POSITIONS_TABLE_SQL,
  'CREATE INDEX IF NOT EXISTS watch_positions_by_updated_time ON watch_positions(updated_time)',
]);

/**
 * The parents' choice of the series their children see, kept in the working copy beside the
 * rows so that it outlives restarts and catalogue merges (neither rewrites these tables):
 * `series_choices` has one row per series the parents have decided on (`shown` 0 hides it);
 * `series_defaults` one row, whose `hide_new` 1 hides every series a later catalogue brings.
 * A series with no row is shown.
 */
export const SERIES_CHOICE_TABLES_SQL = Object.freeze([
  `CREATE TABLE IF NOT EXISTS main.series_choices (
  playlist_id TEXT PRIMARY KEY NOT NULL,
  shown INTEGER NOT NULL
) WITHOUT ROWID`,
  `CREATE TABLE IF NOT EXISTS main.series_defaults (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  hide_new INTEGER NOT NULL
)`,
]);
