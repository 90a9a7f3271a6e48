// Runs one case of the working-copy store contract on the app's own OPFS pool store.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { openPoolStore } from '../../../../src/data/database/poolStore';
import { workingCopyStoreContract } from '../../../../src/testing/workingCopyStoreContract';
import type { ContractOutcome } from './outcome';

/**
 * Failures come back as a value, because the message listener has no catch: a rejection there
 * would post nothing, and the page would wait for its outcome.
 */
async function outcomeOf(name: unknown): Promise<ContractOutcome> {
  const contractCase = workingCopyStoreContract.find((c) => c.name === name);
  // A page address without a case parameter posts null, which ends here as "no case named null".
  if (!contractCase) return { failure: `no case named ${JSON.stringify(name)}` };
  try {
    const sqlite3 = await sqlite3InitModule();
    // Opening the pool is inside the try too, so a store that cannot open is told as the case's
    // failure.
    await contractCase.run({ store: await openPoolStore(sqlite3), sqlite3 });
    return {};
  } catch (error) {
    return { failure: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

self.addEventListener('message', (event: MessageEvent<unknown>) => {
  void outcomeOf(event.data).then((outcome) => self.postMessage(outcome));
});
