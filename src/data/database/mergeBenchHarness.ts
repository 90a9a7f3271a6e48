// The page side of the catalogue merge figure of `npm run bench:db`
// (scripts/bench-db-merge.mjs): the app's own open, merge included, in a real browser.
import { DatabaseHelper } from '../DatabaseHelper';
import { Episode } from '../Episode';
import {
  catalogueKeptTable,
  catalogueMergeStatements,
  catalogueRevisionTable,
} from './catalogueMerge';

let helper: DatabaseHelper | undefined;

function opened(): DatabaseHelper {
  if (!helper) throw new Error('open() first');
  return helper;
}

const mergeBench = {
  /** A new helper (new worker) up to an open database, whatever the open has to do. */
  open: async () => {
    const start = performance.now();
    helper = new DatabaseHelper();
    await helper.initDb();
    return performance.now() - start;
  },

  /** Bookmarks and history as the app writes them: on the given ids, with times. */
  mark: async (bookmarks: number[], history: number[]) => {
    const rows = new Map((await opened().getAll()).map((record) => [record.id, record]));
    const writes = [];
    for (const [i, id] of bookmarks.entries()) {
      const record = new Episode({
        ...rows.get(id)!,
        saved: true,
        savedTime: 1_700_000_000_000 + i,
      });
      rows.set(id, record);
      writes.push(opened().writeEpisodeRow(record));
    }
    for (const [i, id] of history.entries()) {
      const record = new Episode({
        ...rows.get(id)!,
        lastView: true,
        lastViewedTime: 1_700_000_000_000 + i,
      });
      rows.set(id, record);
      writes.push(opened().writeEpisodeRow(record));
    }
    await Promise.all(writes);
  },

  /** The ids on the saved and last-seen tabs, and the number of rows. */
  user: async () => ({
    saved: (await opened().getListSaved()).map((record) => record.id),
    lastSeen: (await opened().getListLastSeen()).map((record) => record.id),
    rows: (await opened().getAll()).length,
  }),

  /** The merge's statements, so that the native baseline runs exactly the same SQL. */
  statements: () => ({
    ...catalogueMergeStatements,
    revisionTable: catalogueRevisionTable,
    keptTable: catalogueKeptTable,
  }),
};

(window as unknown as { mergeBench: typeof mergeBench }).mergeBench = mergeBench;
