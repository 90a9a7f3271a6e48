import type { ReactNode } from 'react';
import type { HistoryPort } from '../../platform/browserHistory';

export type EntryKind = 'page' | 'dialog';

export interface NavEntry {
  readonly key: number;
  readonly kind: EntryKind;
  readonly element: ReactNode;
  /** Dialogs only: a tap on the barrier closes the dialog. */
  readonly barrierDismissible: boolean;
  /** Resolves the push's promise when the entry leaves the stack. */
  readonly resolve: (result: unknown) => void;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
}

/**
 * The app's one navigation stack: pages and modal dialogs are entries of the same stack,
 * the topmost entry is the one the user sees and acts on. The stack mirrors itself into the
 * session history (one history entry per stack entry above the root), so the browser's back
 * button and the Android back button pop the top entry. A page can refuse back navigation
 * with a guard; programmatic pops (`pop`) always close the topmost entry.
 */
export class NavigationStack {
  private entries: NavEntry[];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly guards = new Map<number, () => boolean>();
  /** History operations, run one at a time: a `back` waits for its pop event. */
  private readonly historyOps: Array<() => boolean> = [];
  private waitingForOwnPop = false;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly history: HistoryPort;
  private readonly onLeaveRoot: () => void;
  private readonly stopListening: () => void;

  constructor(root: ReactNode, history: HistoryPort, options: { onLeaveRoot?: () => void } = {}) {
    this.history = history;
    this.onLeaveRoot = options.onLeaveRoot ?? (() => {});
    this.entries = [this.makeEntry('page', root, false, () => {})];
    // A reload restores the page at some history depth; start again from the root there.
    this.history.replace(0);
    this.stopListening = history.onPop((depth) => this.onHistoryPop(depth));
  }

  dispose(): void {
    this.stopListening();
    if (this.waitTimer) clearTimeout(this.waitTimer);
  }

  // ---- reading -------------------------------------------------------------------------

  /** The entries, bottom first. The array is replaced on every change. */
  getEntries = (): readonly NavEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get depth(): number {
    return this.entries.length - 1;
  }

  isTop(key: number): boolean {
    return this.entries[this.entries.length - 1]?.key === key;
  }

  contains(key: number): boolean {
    return this.entries.some((e) => e.key === key);
  }

  // ---- changing ------------------------------------------------------------------------

  /** Puts a page on top; resolves with the value it is popped with once it has left. */
  push<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return this.add<T>('page', element, false);
  }

  /** Shows a modal dialog as the new top entry. */
  showDialog<T = unknown>(element: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.add<T>('dialog', element, options.barrierDismissible ?? true);
  }

  /**
   * Replaces the top entry by a new page. The replaced entry is gone for good: back never
   * returns to it. Its push promise resolves with undefined.
   */
  pushReplacement<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.entries[this.entries.length - 1];
      const entry = this.makeEntry('page', element, false, resolve as (r: unknown) => void);
      this.entries = [...this.entries.slice(0, -1), entry];
      this.guards.delete(old.key);
      const depth = this.depth;
      this.queueHistory(() => {
        this.history.replace(depth);
        return false;
      });
      this.notify();
      old.resolve(undefined);
    });
  }

  /** Closes the topmost entry (a dialog first, if one is open). Never pops the root. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    this.removeTop(result);
    this.queueHistory(() => {
      this.history.back();
      return true;
    });
    return true;
  }

  /** Closes the entry with this key if it is on top. */
  popEntry(key: number, result?: unknown): boolean {
    return this.isTop(key) ? this.pop(result) : false;
  }

  /**
   * A back request from the user (Android back button, a back arrow): pops the top entry
   * unless its guard refuses. Returns false when nothing was popped.
   */
  maybePop(): boolean {
    if (this.entries.length <= 1) return false;
    if (!this.topAllowsPop()) return true;
    return this.pop();
  }

  /** The Android back button: back, or leave the app from the root. */
  handleSystemBack(): void {
    if (this.entries.length <= 1) this.onLeaveRoot();
    else this.maybePop();
  }

  /** Lets the page with this key refuse back navigation while `guard` returns false. */
  setGuard(key: number, guard: (() => boolean) | undefined): void {
    if (guard) this.guards.set(key, guard);
    else this.guards.delete(key);
  }

  // ---- internals -----------------------------------------------------------------------

  private makeEntry(
    kind: EntryKind,
    element: ReactNode,
    barrierDismissible: boolean,
    resolve: (r: unknown) => void,
  ): NavEntry {
    return { key: this.nextKey++, kind, element, barrierDismissible, resolve };
  }

  private add<T>(
    kind: EntryKind,
    element: ReactNode,
    dismissible: boolean,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.makeEntry(kind, element, dismissible, resolve as (r: unknown) => void);
      this.entries = [...this.entries, entry];
      const depth = this.depth;
      this.queueHistory(() => {
        this.history.push(depth);
        return false;
      });
      this.notify();
    });
  }

  private topAllowsPop(): boolean {
    const top = this.entries[this.entries.length - 1];
    const guard = this.guards.get(top.key);
    return guard ? guard() : true;
  }

  private removeTop(result: unknown): void {
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.guards.delete(top.key);
    this.notify();
    top.resolve(result);
  }

  /** The user went back (or forward) in the session history. */
  private onHistoryPop(depth: number): void {
    if (this.waitingForOwnPop) {
      this.waitingForOwnPop = false;
      if (this.waitTimer) clearTimeout(this.waitTimer);
      this.runHistoryOps();
      return;
    }
    if (depth >= this.depth) {
      // Forward navigation, or an entry we do not know: keep the history at our depth.
      this.history.replace(this.depth);
      return;
    }
    while (this.depth > depth) {
      if (!this.topAllowsPop()) {
        // Refused: put the history entries that the browser took away back.
        for (let d = depth + 1; d <= this.depth; d++) this.history.push(d);
        return;
      }
      this.removeTop(undefined);
    }
  }

  private queueHistory(op: () => boolean): void {
    this.historyOps.push(op);
    this.runHistoryOps();
  }

  private runHistoryOps(): void {
    while (!this.waitingForOwnPop && this.historyOps.length > 0) {
      const op = this.historyOps.shift()!;
      if (op()) {
        this.waitingForOwnPop = true;
        // A pop event that never comes (no entry to go back to) must not block the queue.
        this.waitTimer = setTimeout(() => {
          if (!this.waitingForOwnPop) return;
          this.waitingForOwnPop = false;
          this.runHistoryOps();
        }, 1000);
      }
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
