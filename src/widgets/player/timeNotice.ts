import { useSyncExternalStore } from 'react';

/** How long a notice about the time left stays up. */
export const timeNoticeShownMs = 10_000;

let shown: string | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/**
 * Puts up a notice about the watching time left ("5 дақиқа қолди") for 10 s, on the player
 * page and in full screen alike (both show the one notice).
 */
export function showTimeNotice(text: string): void {
  clearTimeout(timer);
  shown = text;
  notify();
  timer = setTimeout(() => {
    shown = null;
    timer = undefined;
    notify();
  }, timeNoticeShownMs);
}

/** The notice shown now, if any; the view is drawn again when it comes and goes. */
export function useTimeNotice(): string | null {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => shown,
  );
}
