// The page side of `npm run bench:db` (scripts/bench-db.mjs): times the app's own database
// path, from DatabaseHelper through the worker to the records, in a real browser.
import type { DatabaseEntity } from '../DatabaseEntity';
import { DatabaseHelper } from '../DatabaseHelper';

let helper: DatabaseHelper | undefined;

function opened(): DatabaseHelper {
  if (!helper) throw new Error('open() first');
  return helper;
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const dbBench = {
  /** A new helper (new worker) up to an open database: the copy too when there is none yet. */
  open: () =>
    timed(async () => {
      helper = new DatabaseHelper();
      await helper.initDb();
    }),

  /** What the main screen loads: the playlist ids, then the episodes of each, one at a time. */
  series: () =>
    timed(async () => {
      const ids = await opened().getPlaylistIds();
      for (const id of ids) await opened().getNewPlayList(id);
    }),

  getAll: () => timed(() => opened().getAll()),

  /** 100 bookmark writes issued without waiting, timed until the last has been carried out. */
  writes: async () => {
    const records: DatabaseEntity[] = (await opened().getAll()).slice(0, 100);
    return timed(() =>
      Promise.all(
        records.map((record, i) => {
          record.saved = !record.saved;
          record.savedTime = 1_700_000_000_000 + i;
          return opened().insertSaved(record);
        }),
      ),
    );
  },

  /** Row count, to check that the page and the native side read the same file. */
  count: async () => (await opened().getAll()).length,
};

(window as unknown as { dbBench: typeof dbBench }).dbBench = dbBench;
