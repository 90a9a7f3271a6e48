/**
 * The page's session history, as the navigation stack uses it: one history entry per
 * stack entry above the root, so that the browser's back button pops the top entry.
 */
export interface HistoryPort {
  push(depth: number): void;
  replace(depth: number): void;
  /** Goes one entry back; `onPop` listeners see the resulting pop like any other. */
  back(): void;
  /** The depth recorded in the current entry (0 for the root or an entry not ours). */
  currentDepth(): number;
  onPop(listener: (depth: number) => void): () => void;
}

const KEY = 'navDepth';

function depthOf(state: unknown): number {
  if (state && typeof state === 'object' && KEY in state) {
    const value = (state as Record<string, unknown>)[KEY];
    if (typeof value === 'number') return value;
  }
  return 0;
}

export const browserHistory: HistoryPort = {
  push(depth) {
    window.history.pushState({ [KEY]: depth }, '');
  },
  replace(depth) {
    window.history.replaceState({ [KEY]: depth }, '');
  },
  back() {
    window.history.back();
  },
  currentDepth() {
    return depthOf(window.history.state);
  },
  onPop(listener) {
    const handle = (event: PopStateEvent) => listener(depthOf(event.state));
    window.addEventListener('popstate', handle);
    return () => window.removeEventListener('popstate', handle);
  },
};
