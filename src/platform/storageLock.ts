/**
 * Exclusive use of the app's on-device storage across the windows (tabs) of one browser.
 * Only one window can hold the database files at a time; a second window waits here, through
 * the Web Locks API, and takes over when the first one closes. A waiting window keeps its
 * place in the queue only while it is visible: reloading the window in front, which lets go
 * of the lock for a moment, then gives the lock back to that window rather than to one in the
 * background. On Android there is one window and the lock is free at once; a browser without
 * Web Locks goes ahead without waiting.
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

/**
 * Asks for the lock while the page is visible and gives up its place while it is hidden.
 * Returns the function that stops following the page's visibility.
 */
function queueWhileVisible(
  locks: LockManager,
  hold: () => Promise<never>,
  reject: (error: unknown) => void,
): () => void {
  let queued: AbortController | undefined;
  const follow = () => {
    const visible = typeof document === 'undefined' || document.visibilityState !== 'hidden';
    if (visible && !queued) {
      const place = new AbortController();
      queued = place;
      locks.request(LOCK_NAME, { signal: place.signal }, hold).catch((error: unknown) => {
        // Giving up the place while hidden is no failure.
        if (!place.signal.aborted) reject(error);
      });
    } else if (!visible && queued) {
      queued.abort();
      queued = undefined;
    }
  };
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', follow);
  follow();
  return () => {
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', follow);
  };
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
    let stopWaiting = () => {};
    // Held for the life of the page: the lock is released when the window closes.
    const hold = () => {
      stopWaiting();
      setState('held');
      resolve();
      return new Promise<never>(() => {});
    };
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        setState('waiting');
        stopWaiting = queueWhileVisible(locks, hold, reject);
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
