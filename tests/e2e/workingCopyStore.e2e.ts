// The working-copy store contract (src/testing/workingCopyStoreContract.ts) on the OPFS pool
// the app keeps its database in, in a worker of Chromium: the same cases the memory store of
// the unit tests runs. Each case gets a fresh browser context, so a pool of its own.
import { expect, test } from './fixtures';
import { workingCopyStoreContract } from '../../src/testing/workingCopyStoreContract';
import type { ContractOutcome } from './support/storeContract/outcome';

for (const { name } of workingCopyStoreContract) {
  test(`the OPFS pool store: ${name}`, async ({ page }) => {
    await page.goto(
      `/store-contract/tests/e2e/support/storeContract/index.html?case=${encodeURIComponent(name)}`,
    );
    const outcome = await page.evaluate(
      () =>
        (window as unknown as { storeContractOutcome: Promise<ContractOutcome> })
          .storeContractOutcome,
    );
    expect(outcome).toEqual({});
  });
}
