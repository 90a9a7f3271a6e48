/*
 * Keeps an ordered list of elements to draw and tells subscribers when it changes. Each change
 * builds a new array, so a reader can detect it by identity.
 */
import type { ReactNode } from 'react';

export interface OverlayEntry {
  readonly key: number;
  readonly element: ReactNode;
}

export interface OverlayHandle {
  remove(): void;
}

/** The layer drawn above every screen and dialog (snack bars). Later entries draw on top. */
export class OverlayLayer {
  private entries: OverlayEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  getEntries = (): readonly OverlayEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  insert(element: ReactNode): OverlayHandle {
    const entry = { key: this.nextKey++, element };
    this.entries = [...this.entries, entry];
    this.notify();
    return {
      remove: () => {
        // Makes a repeated remove harmless: the second call neither changes the array nor
        // notifies.
        if (!this.entries.includes(entry)) return;
        this.entries = this.entries.filter((e) => e !== entry);
        this.notify();
      },
    };
  }

  private notify(): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }
}
