/*
 * Turns each contract case into one test of its own, run against a MemoryDevice newly built on the
 * engine from testEngine.
 */
import { MemoryDevice, testEngine } from './databaseSupport';
import { workingCopyStoreContract } from './workingCopyStoreContract';

describe('the memory store of the unit tests keeps the working-copy store contract', () => {
  it.each(workingCopyStoreContract.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    const sqlite3 = await testEngine();
    await c.run({ store: new MemoryDevice(sqlite3), sqlite3 });
  });
});
