import { requestPersistentStorage } from '../../platform/persistentStorage';
import { acquireStorageLock } from '../../platform/storageLock';
import type { DatabasePort } from './protocol';

function spawnWorker(): DatabasePort {
  const worker = new Worker(new URL('./worker.ts', import.meta.url), {
    type: 'module',
    name: 'database',
  });
  // A worker started early may fail before anyone listens: keep the failure for the listener.
  let failure: Error | undefined;
  let onFailure: ((error: Error) => void) | undefined;
  const fail = (error: Error) => {
    failure ??= error;
    onFailure?.(failure);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    fail(new Error(`The database worker failed: ${event.message || 'it did not start'}`));
  };
  worker.onmessageerror = () => fail(new Error('The database worker sent a broken message.'));
  return {
    post: (envelope) => worker.postMessage(envelope),
    listen(onResponse, onBroken) {
      worker.onmessage = (event) => onResponse(event.data);
      onFailure = onBroken;
      if (failure) onBroken(failure);
    },
    close: () => worker.terminate(),
  };
}

let early: DatabasePort | undefined;

/**
 * Starts the worker ahead of the first database use, so that the SQLite engine downloads and
 * compiles while the splash screen runs. It touches no file until the database is opened.
 */
export function startDatabaseWorkerEarly(): void {
  if (early || typeof Worker === 'undefined') return;
  try {
    early = spawnWorker();
  } catch {
    // Opening the database starts a worker and reports what fails.
  }
}

/**
 * The database worker, once this window may use the database files. The worker starts first
 * (or was started early), so that it loads the engine while the window waits for the files.
 */
export async function connectDatabaseWorker(): Promise<DatabasePort> {
  void requestPersistentStorage();
  const port = early ?? spawnWorker();
  early = undefined;
  try {
    await acquireStorageLock();
  } catch (error) {
    port.close();
    throw error;
  }
  return port;
}
