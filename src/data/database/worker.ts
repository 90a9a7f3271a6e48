// The database worker: the one SQLite connection of the app, over the OPFS access-handle pool.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseServer } from './DatabaseServer';
import { openPoolStore } from './poolStore';
import type { RequestEnvelope } from './protocol';

let engine: Promise<Sqlite3Static> | undefined;

/** Loads the SQLite engine once; a failed load is tried again on the next request. */
function loadEngine(): Promise<Sqlite3Static> {
  if (!engine) {
    const loading = sqlite3InitModule();
    engine = loading;
    loading.catch(() => {
      if (engine === loading) engine = undefined;
    });
  }
  return engine;
}

// Compile the engine while the page is still deciding when to open the database.
void loadEngine().catch(() => {});

const server = new DatabaseServer({
  openStore: async () => openPoolStore(await loadEngine()),
  fetchAsset: (url) => fetch(url),
});

self.addEventListener('message', (event: MessageEvent<RequestEnvelope>) => {
  void server.handle(event.data).then((response) => self.postMessage(response));
});
