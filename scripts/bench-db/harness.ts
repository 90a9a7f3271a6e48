// The page side of `npm run bench:db` (scripts/bench-db.mjs): times the app's own database
// path, from DatabaseHelper through the worker to the records, in a real browser. Each read
// path is timed on its own; the native side runs the same statements (`statements`).
import type { Episode } from '../../src/data/Episode';
import { DatabaseHelper } from '../../src/data/DatabaseHelper';
import { SERIES_CHOICE_TABLES_SQL } from '../../src/data/database/schema.mjs';
import { SHOWN_VIDEOS_VIEW_SQL } from '../../src/data/database/seriesChoices';
import { videoStatements } from '../../src/data/database/statements';
import { loadMainScreenSeries } from '../../src/data/loadSeries';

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

/** The read paths of the database helper, by the names the report uses. */
const reads: Record<string, () => Promise<unknown>> = {
  playlist: async () => opened().episodesOfSeries((await firstId())!),
  saved: () => opened().getListSaved(),
  lastSeen: () => opened().getListLastSeen(),
  all: () => opened().getAll(),
  series: () => loadMainScreenSeries(opened()),
  // The smallest request there is (one row of a small table): the worker's round trip.
  roundTrip: () => opened().getWatchTime('2000-01-01'),
};

let first: string | undefined;
async function firstId(): Promise<string | undefined> {
  first ??= (await opened().getSeries([])).playlistIds[0];
  return first;
}

const dbBench = {
  statements: videoStatements,
  /** What the app adds to a working copy as it opens it, which the statements read. */
  openingSchema: [...SERIES_CHOICE_TABLES_SQL, SHOWN_VIDEOS_VIEW_SQL],

  /** A new helper (new worker) up to an open database: the copy too when there is none yet. */
  open: () =>
    timed(async () => {
      helper = new DatabaseHelper();
      await helper.initDb();
    }),

  /** Each read path timed `times` times, after one untimed read of it. */
  reads: async (times: number) => {
    await firstId();
    const result: Record<string, number[]> = {};
    for (const [name, read] of Object.entries(reads)) {
      await read();
      result[name] = [];
      for (let i = 0; i < times; i++) result[name].push(await timed(read));
    }
    return result;
  },

  /**
   * 100 bookmark taps in a burst (the write a tap makes, each issued without waiting for the
   * one before), timed until the last has been confirmed stored.
   */
  writes: async () => {
    const records: Episode[] = (await opened().getAll()).slice(0, 100);
    return timed(() =>
      Promise.all(
        records.map((record, i) => {
          record.saved = !record.saved;
          record.savedTime = 1_700_000_000_000 + i;
          return opened().setSaved(record);
        }),
      ),
    );
  },

  /** Row counts, to check that the page and the native side read the same file. */
  counts: async () => ({
    all: (await opened().getAll()).length,
    saved: (await opened().getListSaved()).length,
    lastSeen: (await opened().getListLastSeen()).length,
  }),
};

(window as unknown as { dbBench: typeof dbBench }).dbBench = dbBench;
document.title = 'bench-db ready';
