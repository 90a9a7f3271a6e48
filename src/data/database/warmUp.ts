import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { VideoStatements, videoStatements } from './statements';
import { ensureSeriesChoices } from './seriesChoices';
import { ensureVideoIndexes } from './videoIndexes';
import { VIDEOS_TABLE_SQL } from './schema.mjs';

/**
 * Runs the app's statements once on a small in-memory table, so that the engine's code for
 * them is compiled before the first real query: the browser compiles WebAssembly functions
 * on their first call, which otherwise slows the first queries of the main screen.
 */
export function warmUp(sqlite3: Sqlite3Static): void {
  const db = new sqlite3.oo1.DB(':memory:');
  const statements = new VideoStatements(db);
  try {
    db.exec(VIDEOS_TABLE_SQL);
    ensureVideoIndexes(db);
    ensureSeriesChoices(db);
    for (let id = 1; id <= 60; id++) {
      // Every column, in the table's order.
      statements.writeEpisodeRow([
        id,
        'abcdefghijk',
        `Қисм ${id}`,
        'https://i.ytimg.com/vi/abcdefghijk/hqdefault.jpg',
        `PL${id % 4}`,
        id % 2,
        id % 3 === 0 ? 1 : 0,
        null,
        0,
        1_700_000_000_000 + id,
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
