// The database worker: the one SQLite connection of the app, over the OPFS access-handle pool.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { forgetCachedFile } from '../../platform/offlineCache';
import { DatabaseServer } from './DatabaseServer';
import { openPoolStore } from './poolStore';
import type { RequestEnvelope } from './protocol';
import { warmUp } from './warmUp';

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

let requested = false;

// Compile the engine, and its code for the app's statements, while the page is still deciding
// when to open the database; a request that comes first goes first. A failure here is met
// again, and reported, when the database opens.
void loadEngine()
  .then((sqlite3) => {
    setTimeout(() => {
      try {
        if (!requested) warmUp(sqlite3);
      } catch {
        // Only a head start: the real statements report their own errors.
      }
    }, 0);
  })
  .catch(() => {});

const server = new DatabaseServer({
  openStore: async () => openPoolStore(await loadEngine()),
  fetchAsset: (url, signal) => fetch(url, { signal }),
  forgetCachedAsset: forgetCachedFile,
  // A task of its own runs after the messages already waiting in the worker's event loop.
  collectPosted: () => new Promise((resolve) => setTimeout(resolve, 0)),
});

self.addEventListener('message', (event: MessageEvent<RequestEnvelope>) => {
  requested = true;
  void server.handle(event.data).then((response) => self.postMessage(response));
});
