// The page of the working-copy store's contract in the browser (workingCopyStore.e2e.ts): runs
// the case named in `?case=` on the OPFS pool, in a worker as the app's database runs, and
// offers its outcome as `window.storeContractOutcome`.
import type { ContractOutcome } from './outcome';

const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
(window as unknown as { storeContractOutcome: Promise<ContractOutcome> }).storeContractOutcome =
  new Promise((resolve) => {
    worker.addEventListener('message', (event: MessageEvent<ContractOutcome>) =>
      resolve(event.data),
    );
    worker.addEventListener('error', (event) =>
      resolve({ failure: `the worker failed: ${event.message}` }),
    );
  });
worker.postMessage(new URLSearchParams(location.search).get('case'));
