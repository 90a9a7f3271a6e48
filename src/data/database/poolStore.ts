import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadBytesInto, openBytes } from './memoryDatabase';
import type { WorkingCopyStore } from './workingCopyStore';

const POOL_OPTIONS = {
  // Files the pool makes on first run: the working copy and its journal, and spares.
  initialCapacity: 4,
  // A failed install must never delete the pool (the library's default does): the failure
  // may only mean that another window still holds the files.
  preserveOnInitFailure: true,
  // Let a later attempt install again instead of repeating the cached failure.
  forceReinitIfPreviouslyFailed: true,
};

/** Another page or worker holds the pool's access handles. */
function heldElsewhere(error: unknown): boolean {
  if (!(error instanceof Error) && !(error instanceof DOMException)) return false;
  return (
    error.name === 'NoModificationAllowedError' ||
    error.message.includes('Access Handles cannot be created')
  );
}

/**
 * Free slots the pool keeps beyond its files: a new file (the working copy on first run) and
 * the working copy's journal.
 */
const SPARE_SLOTS = 2;

/**
 * Tops the pool up to its spare slots. The library adds slots only to a pool that has none,
 * so a first run that met a full disk half-way through making them leaves a pool that can
 * hold the working copy but not its journal, for good; this adds what is missing before each
 * open. Fails with the browser's QuotaExceededError while the disk is still full.
 */
async function makeRoom(pool: SAHPoolUtil): Promise<void> {
  await pool.reserveMinimumCapacity(
    Math.max(POOL_OPTIONS.initialCapacity, pool.getFileCount() + SPARE_SLOTS),
  );
}

/** A full disk, as the browser names it. */
function storageFull(detail: string): Error {
  return new DOMException(`The device's storage is full: ${detail}`, 'QuotaExceededError');
}

/**
 * Imports a file, telling a full disk from other failures: the pool reports a write that the
 * disk cut short only as a short count.
 */
async function importInto(
  pool: SAHPoolUtil,
  name: string,
  next: () => Promise<Uint8Array | undefined>,
): Promise<number> {
  await makeRoom(pool);
  try {
    return await pool.importDb(name, next);
  } catch (error) {
    if (error instanceof Error && /Expected to write/.test(error.message)) {
      throw storageFull(error.message);
    }
    throw error;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The folder of the origin's private file system, outside the pool, for files set aside. */
const SET_ASIDE_FOLDER = 'set-aside';

/**
 * Writes a pool file's bytes to a plain file of the origin's private file system (the pool
 * cannot rename a file, and its import refuses bytes without an SQLite header), then frees
 * the name in the pool. Interrupted before the end, the file is still in the pool under its
 * name, whole.
 */
async function setAsideFromPool(pool: SAHPoolUtil, name: string): Promise<string> {
  const stamp = new Date().toISOString().replaceAll(':', '-');
  const folder = await (
    await navigator.storage.getDirectory()
  ).getDirectoryHandle(SET_ASIDE_FOLDER, { create: true });
  const base = `${name.replace(/^\//, '').replace(/\.db$/, '')}-${stamp}.db`;
  const files = [name, `${name}-journal`].filter((file) => pool.getFileNames().includes(file));
  for (const file of files) {
    const bytes = pool.exportFile(file);
    const target = file === name ? base : `${base}-journal`;
    const handle = await folder.getFileHandle(target, { create: true });
    // The worker's own API (not in the page's typings): a synchronous handle on the file.
    const access = await (
      handle as unknown as {
        createSyncAccessHandle(): Promise<{
          truncate(size: number): void;
          write(data: Uint8Array, options: { at: number }): number;
          flush(): void;
          close(): void;
        }>;
      }
    ).createSyncAccessHandle();
    try {
      access.truncate(0);
      if (access.write(bytes, { at: 0 }) !== bytes.length) {
        throw new Error(`The file ${file} could not be set aside: the write was cut short.`);
      }
      access.flush();
    } finally {
      access.close();
    }
  }
  for (const file of files) pool.unlink(file);
  return `${SET_ASIDE_FOLDER}/${base}`;
}

function storeOver(sqlite3: Sqlite3Static, pool: SAHPoolUtil): WorkingCopyStore {
  // The pool's database class also takes the open flags; 'w' opens an existing file only.
  const PoolDb = pool.OpfsSAHPoolDb as unknown as new (filename: string, flags: string) => Database;
  return {
    makeRoom: () => makeRoom(pool),
    has: (name) => pool.getFileNames().includes(name),
    importChunks: (name, next) => importInto(pool, name, next),
    open: (name) => new PoolDb(name, 'w'),
    openBytes: (bytes) => openBytes(sqlite3, bytes),
    attachBytes: (db, schema, bytes) => loadBytesInto(sqlite3, db, schema, bytes),
    setAside: (name) => setAsideFromPool(pool, name),
  };
}

function unsupported(detail: string): Error {
  const error = new Error(
    `This browser cannot keep the episode database: it has no usable origin-private file system (${detail}).`,
  );
  error.name = 'StorageUnsupportedError';
  return error;
}

/** Fails with a StorageUnsupportedError when the pool's file system is missing or refused. */
async function requireFileSystem(): Promise<void> {
  const scope = globalThis as { FileSystemFileHandle?: { prototype: object } };
  if (
    typeof navigator === 'undefined' ||
    typeof navigator.storage?.getDirectory !== 'function' ||
    !scope.FileSystemFileHandle ||
    !('createSyncAccessHandle' in scope.FileSystemFileHandle.prototype)
  ) {
    throw unsupported('no file access handles');
  }
  try {
    await navigator.storage.getDirectory();
  } catch (error) {
    // Private windows of some browsers refuse the file system outright.
    throw unsupported(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  }
}

/**
 * Installs the OPFS access-handle pool. The window that held it before may still be
 * releasing its handles for a moment after it closed, so a busy pool is tried again a few
 * times, for about six seconds in all, before the failure is reported.
 */
export async function openPoolStore(sqlite3: Sqlite3Static): Promise<WorkingCopyStore> {
  await requireFileSystem();
  let wait = 50;
  for (let attempt = 1; ; attempt++) {
    try {
      return storeOver(sqlite3, await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS));
    } catch (error) {
      if (error instanceof Error && error.message.includes('Missing required OPFS APIs')) {
        throw unsupported(error.message);
      }
      if (!heldElsewhere(error)) throw error;
      if (attempt === 8) {
        const busy = new Error(
          'The episode database is in use by another window of the app: close it and reload.',
        );
        busy.name = 'DatabaseBusyError';
        throw busy;
      }
      await sleep(wait);
      wait *= 2;
    }
  }
}
