// What the database code relies on of a working-copy store, written once and run against every
// store: the memory store of the unit tests (workingCopyStoreContract.test.ts) and the OPFS
// pool of the app, in a worker of a real browser (tests/e2e/workingCopyStore.e2e.ts). Only
// type imports here: the browser test reads the case names from this module in Node.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { WorkingCopyStore } from '../data/database/workingCopyStore';

/**
 * The cases build their fixture files with `sqlite3` and hand the bytes to `store`, so both must
 * be usable in the same thread.
 */
export interface StoreUnderTest {
  /** A store with no files yet. */
  store: WorkingCopyStore;
  sqlite3: Sqlite3Static;
}

/**
 * `run` resolves when the store keeps the rule and rejects with a message when it does not, so a
 * runner needs nothing but to await it.
 */
export interface StoreContractCase {
  name: string;
  run(subject: StoreUnderTest): Promise<void>;
}

/**
 * Throws a plain Error instead of using a test framework's expect, so that the cases also run in a
 * browser worker where no such framework is loaded.
 */
function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/**
 * The await inside the try catches a synchronous throw as well as a rejected promise, so one
 * helper serves both `store.open` and `importChunks`. The error itself is dropped: whatever the
 * reason, a failure counts.
 */
async function fails(run: () => unknown): Promise<boolean> {
  try {
    await run();
    return false;
  } catch {
    return true;
  }
}

/** The bytes of a database file holding table `t` with the numbers of `values`. */
function databaseBytes(sqlite3: Sqlite3Static, values: readonly number[]): Uint8Array {
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    db.exec('CREATE TABLE t(x INTEGER)');
    for (const value of values) db.exec({ sql: 'INSERT INTO t VALUES (?)', bind: [value] });
    // The export is evaluated before the finally block closes the database; an in-memory database
    // has no content left after its close.
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/**
 * `table` goes into the SQL as it stands, which lets a caller name a table of an attached schema,
 * such as `shipped.t`. Rowid order is the order of insertion in these fixtures, so the result can
 * be compared with a fixed list.
 */
function numbersIn(db: Database, table = 't'): number[] {
  return db.selectValues(`SELECT x FROM ${table} ORDER BY rowid`).map(Number);
}

/** Imports `bytes` in chunks of 512 bytes (a page of SQLite's smallest size). */
function chunksOf(bytes: Uint8Array, onChunk: () => void = () => {}) {
  // The position lives in the closure, so each reader goes through the bytes once and a second
  // import needs a new reader. With 8192 bytes it hands out 16 chunks and then undefined, which
  // ends the import; empty bytes give undefined at once.
  let at = 0;
  return async (): Promise<Uint8Array | undefined> => {
    if (at >= bytes.length) return undefined;
    // Runs before the chunk is handed over, the last one included, but not on the call that
    // reports the end.
    onChunk();
    // slice copies, so a store that keeps or changes a chunk does not touch `bytes`; it also cuts
    // the last chunk short where fewer than 512 bytes remain.
    const chunk = bytes.slice(at, at + 512);
    at += chunk.length;
    return chunk;
  };
}

async function withOpen<T>(
  store: WorkingCopyStore,
  name: string,
  work: (db: Database) => T | Promise<T>,
): Promise<T> {
  const db = store.open(name);
  try {
    // The await keeps the database open until asynchronous work has settled; returning the bare
    // promise would let the finally block close it too early.
    return await work(db);
  } finally {
    db.close();
  }
}

/** The store is made ready as the working copy's open does it, before each case. */
async function ready({ store }: StoreUnderTest): Promise<WorkingCopyStore> {
  // `makeRoom` is optional: for a store without it this step does nothing.
  await store.makeRoom?.();
  return store;
}

/**
 * Each case uses a file name of its own, so none depends on what another has imported, written or
 * set aside.
 */
export const workingCopyStoreContract: readonly StoreContractCase[] = [
  {
    name: 'a file imported in chunks exists only once every chunk is in, whole',
    async run(subject) {
      const store = await ready(subject);
      const bytes = databaseBytes(subject.sqlite3, [1, 2, 3]);
      // With a single chunk there would be no moment at which the file is partly imported, and the
      // check of the name would prove little.
      check(bytes.length > 512, 'the fixture spans several chunks');
      const name = '/contract-import.db';
      // The reader below asks for the name before it hands over each chunk. Once true the flag
      // stays true, so a name that showed up briefly still fails the case.
      let seenDuringImport = false;
      const written = await store.importChunks(
        name,
        chunksOf(bytes, () => (seenDuringImport ||= store.has(name))),
      );
      check(!seenDuringImport, 'the name existed before the last chunk was written');
      check(written === bytes.length, `the import counted ${written} of ${bytes.length} bytes`);
      check(store.has(name), 'the imported file does not exist');
      const rows = await withOpen(store, name, (db) => numbersIn(db));
      check(rows.join() === '1,2,3', `the imported file holds ${rows.join()}`);
    },
  },
  {
    name: 'an import that fails half-way leaves no file, and the name can be imported again',
    async run(subject) {
      const store = await ready(subject);
      const name = '/contract-failed.db';
      const bytes = databaseBytes(subject.sqlite3, [4, 5]);
      const next = chunksOf(bytes);
      let chunks = 0;
      const failing = async () => {
        // The first call passes a real chunk on, so the store already holds 512 bytes of the file
        // when the second call throws.
        if (++chunks === 2) throw new Error('the download broke off');
        return next();
      };
      check(await fails(() => store.importChunks(name, failing)), 'the failed import resolved');
      check(!store.has(name), 'a failed import left a file behind');
      // A new reader is needed here: `next` has already moved past the first 512 bytes and would
      // start in the middle of the file.
      await store.importChunks(name, chunksOf(bytes));
      const rows = await withOpen(store, name, (db) => numbersIn(db));
      check(rows.join() === '4,5', `the second import holds ${rows.join()}`);
    },
  },
  {
    name: 'opening a file that does not exist fails and makes none',
    async run(subject) {
      const store = await ready(subject);
      const name = '/contract-missing.db';
      check(!store.has(name), 'a new store has the file');
      // Should the open succeed against the rule, the database is closed at once and `fails`
      // answers false, which reports the case.
      check(await fails(() => store.open(name).close()), 'opening a missing file made a new one');
      check(!store.has(name), 'the failed open left a file behind');
    },
  },
  {
    name: 'what is written to an opened file is there when it is opened again',
    async run(subject) {
      const store = await ready(subject);
      const name = '/contract-written.db';
      await store.importChunks(name, chunksOf(databaseBytes(subject.sqlite3, [1])));
      await withOpen(store, name, (db) => {
        // Commits 2 and 3 and takes back 4. The rows are then read through a second connection, so
        // they must come from the store and not from the state of the first one.
        db.exec('BEGIN; INSERT INTO t VALUES (2); INSERT INTO t VALUES (3); COMMIT');
        db.exec('BEGIN; INSERT INTO t VALUES (4); ROLLBACK');
      });
      const rows = await withOpen(store, name, (db) => numbersIn(db));
      check(rows.join() === '1,2,3', `the file holds ${rows.join()} after the writes`);
    },
  },
  {
    name: 'a file set aside frees its name, which a new file then takes',
    async run(subject) {
      const store = await ready(subject);
      const name = '/contract-aside.db';
      await store.importChunks(name, chunksOf(databaseBytes(subject.sqlite3, [7])));
      const aside = await store.setAside(name);
      // The store chooses the new name; the contract asks just that it is not empty and differs
      // from the old one.
      check(aside !== name && aside.length > 0, `set aside as ${JSON.stringify(aside)}`);
      check(!store.has(name), 'the name is still taken after the file was set aside');
      // The store is made ready again before the second import, so the case does not count on a
      // place being left after the first file was set aside.
      await ready(subject);
      await store.importChunks(name, chunksOf(databaseBytes(subject.sqlite3, [8, 9])));
      const rows = await withOpen(store, name, (db) => numbersIn(db));
      check(rows.join() === '8,9', `the new file holds ${rows.join()}`);
    },
  },
  {
    name: 'bytes opened or attached in memory read as the file would, and take no writes',
    async run(subject) {
      const store = await ready(subject);
      const bytes = databaseBytes(subject.sqlite3, [5, 6]);
      const inMemory = store.openBytes(bytes);
      try {
        check(numbersIn(inMemory).join() === '5,6', 'the bytes opened in memory read wrong');
        // The table exists and the value is valid, so the refusal has to come from how the bytes
        // were opened.
        check(
          await fails(() => inMemory.exec('INSERT INTO t VALUES (0)')),
          'the bytes opened in memory took a write',
        );
      } finally {
        inMemory.close();
      }
      const name = '/contract-attach.db';
      await store.importChunks(name, chunksOf(databaseBytes(subject.sqlite3, [1])));
      await withOpen(store, name, async (db) => {
        // `attachBytes` is given the name of a schema, so an empty in-memory one is attached under
        // that name first.
        db.exec("ATTACH ':memory:' AS shipped");
        store.attachBytes(db, 'shipped', bytes);
        // The same array was opened and closed above, so this also shows that `openBytes` left it
        // intact.
        check(numbersIn(db, 'shipped.t').join() === '5,6', 'the attached bytes read wrong');
        check(
          await fails(() => db.exec('INSERT INTO shipped.t VALUES (0)')),
          'the attached bytes took a write',
        );
        db.exec('DETACH shipped');
      });
      // The file's own `t` holds 1 while the attached one holds 5 and 6, so a mix-up of the two
      // schemas would show here.
      const rows = await withOpen(store, name, (db) => numbersIn(db));
      check(rows.join() === '1', `the file holds ${rows.join()} after the attachment`);
    },
  },
];
