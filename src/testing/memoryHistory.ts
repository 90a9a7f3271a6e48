import type { HistoryPort } from '../platform/browserHistory';

/**
 * A session history kept in memory that behaves like a browser's: `back()` does not pop at
 * once, the pop event follows (after a microtask, or after `popDelayMs` on the timers), and
 * `userBack()` is the browser's own back button.
 */
export class MemoryHistory implements HistoryPort {
  entries: number[] = [0];
  index = 0;
  private readonly listeners = new Set<(depth: number) => void>();

  constructor(private readonly popDelayMs?: number) {}

  push(depth: number): void {
    this.entries = [...this.entries.slice(0, this.index + 1), depth];
    this.index++;
  }

  replace(depth: number): void {
    this.entries[this.index] = depth;
  }

  back(): void {
    if (this.popDelayMs === undefined) queueMicrotask(() => this.userBack());
    else setTimeout(() => this.userBack(), this.popDelayMs);
  }

  currentDepth(): number {
    return this.entries[this.index];
  }

  onPop(listener: (depth: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The browser's back button. */
  userBack(): void {
    if (this.index === 0) return;
    this.index--;
    for (const listener of [...this.listeners]) listener(this.entries[this.index]);
  }
}
