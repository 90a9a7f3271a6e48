import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { VideoStatements, videoStatements } from './statements';
import { ensureSeriesChoices } from './seriesChoices';
import { ensureVideoIndexes } from './videoIndexes';

const TABLE = `CREATE TABLE videos (id INTEGER PRIMARY KEY, video_id TEXT, video_title TEXT,
  video_image TEXT, playlist_id TEXT, saved INTEGER, last_view INTEGER, description TEXT,
  is_new INTEGER, saved_time INTEGER, is_downloaded INTEGER, last_viewed_time INTEGER,
  downloaded_time INTEGER)`;

/**
 * Runs the app's statements once on a small in-memory table, so that the engine's code for
 * them is compiled before the first real query: the browser compiles WebAssembly functions
 * on their first call, which otherwise slows the first queries of the main screen.
 */
export function warmUp(sqlite3: Sqlite3Static): void {
  const db = new sqlite3.oo1.DB(':memory:');
  const statements = new VideoStatements(db);
  try {
    db.exec(TABLE);
    ensureVideoIndexes(db);
    ensureSeriesChoices(db);
    for (let id = 1; id <= 60; id++) {
      statements.insertSaved([
        id,
        id % 2,
        1_700_000_000_000 + id,
        `PL${id % 4}`,
        'https://i.ytimg.com/vi/abcdefghijk/hqdefault.jpg',
        `Қисм ${id}`,
        'abcdefghijk',
        null,
        0,
        id % 3 === 0 ? 1 : 0,
        0,
        id % 5 === 0 ? null : 1_700_000_000_000 - id,
        null,
      ]);
    }
    statements.series(['PL0', 'PL1', 'PL2']);
    statements.rowsAsJson(videoStatements.getAll);
    statements.rowsAsJson(videoStatements.getListSaved);
    statements.rowsAsJson(videoStatements.getListLastSeen);
  } finally {
    statements.close();
    db.close();
  }
}
