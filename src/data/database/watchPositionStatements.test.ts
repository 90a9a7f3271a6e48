/*
 * Runs the watch-position statements on a database without `watch_positions`. `ensureSchema` is
 * never called, so the constructor finds no table and remembers that for the instance's lifetime.
 * Reads of lists then fall back to empty progress, while saving still throws.
 */
import { shippedTable, testEngine, videoRow } from '../../testing/databaseSupport';
import { ensureSeriesChoices } from './seriesChoices';
import { videoStatements } from './statements';
import { WatchPositionStatements } from './watchPositionStatements';

describe('a working copy that could not take the positions table', () => {
  it('still lists its episodes, without progress, and has no continue row', async () => {
    const sqlite3 = await testEngine();
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      db.exec(shippedTable);
      for (const id of [1, 2]) {
        const row = videoRow(id, { last_view: 1, last_viewed_time: id });
        const columns = Object.keys(row);
        db.exec({
          sql: `INSERT INTO videos (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          bind: columns.map((c) => row[c] as string | number | null),
        });
      }
      ensureSeriesChoices(db);
      const watch = new WatchPositionStatements(db);
      const list = watch.rowList(videoStatements.episodesOfSeries, ['PLseriesA']);
      expect((JSON.parse(list.rows) as unknown[]).length).toBe(2);
      // Without the table, `rowList` selects the literal '{}' as its second column and binds the
      // series id once instead of twice.
      expect(list.progress).toBe('{}');
      expect(watch.continueWatching()).toEqual({ rows: '[]', progress: '{}' });
      expect(watch.seriesProgress()).toBe('{}');
      // Clearing the history goes on without it.
      expect(() => watch.clearOfEpisodes([1, 2])).not.toThrow();
      // `save` has no check for the table, so SQLite's own error reaches the caller instead of a
      // position being lost silently.
      expect(() => watch.save(['vid', 1, 2, 0, 3])).toThrow(/no such table/);
      watch.close();
    } finally {
      db.close();
    }
  });
});
