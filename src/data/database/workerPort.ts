import { requestPersistentStorage } from '../../platform/persistentStorage';
import { acquireStorageLock } from '../../platform/storageLock';
import type { DatabasePort } from './protocol';

function spawnWorker(): DatabasePort {
  const worker = new Worker(new URL('./worker.ts', import.meta.url), {
    type: 'module',
    name: 'database',
  });
  return {
    post: (envelope) => worker.postMessage(envelope),
    listen(onResponse, onFailure) {
      worker.onmessage = (event) => onResponse(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        onFailure(new Error(`The database worker failed: ${event.message || 'it did not start'}`));
      };
      worker.onmessageerror = () =>
        onFailure(new Error('The database worker sent a broken message.'));
    },
    close: () => worker.terminate(),
  };
}

/**
 * Starts the database worker and resolves once this window may use the database files. The
 * worker starts first, so that it loads the SQLite engine while the window waits for them.
 */
export async function connectDatabaseWorker(): Promise<DatabasePort> {
  void requestPersistentStorage();
  const port = spawnWorker();
  try {
    await acquireStorageLock();
  } catch (error) {
    port.close();
    throw error;
  }
  return port;
}
