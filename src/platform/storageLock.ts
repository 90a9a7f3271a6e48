/**
 * Exclusive use of the app's on-device storage across the windows (tabs) of one browser.
 * Only one window can hold the database files at a time; a second window waits here, through
 * the Web Locks API, and takes over when the first one closes. On Android there is one window
 * and the lock is free at once; a browser without Web Locks goes ahead without waiting.
 */
export type StorageLockState = 'idle' | 'waiting' | 'held';

const LOCK_NAME = 'didirevorod-storage';

let state: StorageLockState = 'idle';
let acquiring: Promise<void> | undefined;
const listeners = new Set<() => void>();

function setState(next: StorageLockState): void {
  if (state === next) return;
  state = next;
  for (const listener of listeners) listener();
}

export function storageLockState(): StorageLockState {
  return state;
}

export function onStorageLockChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Resolves once this window holds the storage; it keeps it until the window closes. */
export function acquireStorageLock(): Promise<void> {
  if (acquiring) return acquiring;
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) {
    setState('held');
    acquiring = Promise.resolve();
    return acquiring;
  }
  acquiring = new Promise<void>((resolve, reject) => {
    // Held for the life of the page: the lock is released when the window closes.
    const hold = () => {
      setState('held');
      resolve();
      return new Promise<never>(() => {});
    };
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        setState('waiting');
        locks.request(LOCK_NAME, hold).catch(reject);
        return undefined;
      })
      .catch(reject);
  });
  acquiring.catch(() => {
    acquiring = undefined;
    setState('idle');
  });
  return acquiring;
}
