import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { WorkingCopyStore } from './workingCopy';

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

/** The browser lacks what the pool needs: OPFS files with synchronous access handles. */
function opfsMissing(): boolean {
  return (
    typeof FileSystemFileHandle === 'undefined' ||
    !('createSyncAccessHandle' in FileSystemFileHandle.prototype) ||
    typeof navigator.storage?.getDirectory !== 'function'
  );
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function storeOver(pool: SAHPoolUtil): WorkingCopyStore {
  // The pool's database class also takes the open flags; 'w' opens an existing file only.
  const PoolDb = pool.OpfsSAHPoolDb as unknown as new (filename: string, flags: string) => Database;
  return {
    has: (name) => pool.getFileNames().includes(name),
    importChunks: (name, next) => pool.importDb(name, next),
    open: (name) => new PoolDb(name, 'w'),
  };
}

/**
 * Installs the OPFS access-handle pool. The window that held it before may still be
 * releasing its handles for a moment after it closed, so a busy pool is tried again a few
 * times, for about six seconds in all, before the failure is reported.
 */
export async function openPoolStore(sqlite3: Sqlite3Static): Promise<WorkingCopyStore> {
  if (opfsMissing()) {
    const unsupported = new Error(
      'This browser has no origin-private file system to keep the database in.',
    );
    unsupported.name = 'StorageUnsupportedError';
    throw unsupported;
  }
  let wait = 50;
  for (let attempt = 1; ; attempt++) {
    try {
      return storeOver(await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS));
    } catch (error) {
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
