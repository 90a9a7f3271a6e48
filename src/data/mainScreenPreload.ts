import { markMoment, startMarks } from '../platform/performanceMarks';
import { loadMainScreenSeries, type SeriesLists } from './loadSeries';

export interface PreloadedSeries {
  /** Settles with the series; a failed read falls back to reading again. */
  promise: Promise<SeriesLists>;
  /** Set once the read has finished, for a first render that shows the rows at once. */
  value?: SeriesLists;
}

interface Preload extends PreloadedSeries {
  used: boolean;
}

let preload: Preload | undefined;

/**
 * Opens the database (copying it on first run) and reads the main screen's series ahead of
 * the screen, while the splash plays. Only the first main screen uses what it read; it is
 * started once per run; every call returns that read.
 */
export function preloadMainScreenSeries(
  load: () => Promise<SeriesLists> = loadMainScreenSeries,
): Promise<SeriesLists> {
  if (preload) return preload.promise;
  const entry: Preload = {
    promise: load().then(
      (series) => {
        entry.value = series;
        markMoment(startMarks.mainScreenPreloaded);
        return series;
      },
      // Read again the way a screen without a head start does: a busy or late database
      // gets its second chance then. An asset that failed (it did not arrive by its
      // deadline, or failed its checks) is not asked for again: the screen says so at once
      // and its retry asks.
      (error: unknown) => {
        if (error instanceof Error && error.name === 'DatabaseAssetError') throw error;
        return load();
      },
    ),
    used: false,
  };
  // The screen that takes the read reports its failure; until it does (or when no screen
  // takes it) the failure is no uncaught error of the page.
  entry.promise.catch(() => {});
  preload = entry;
  return entry.promise;
}

/**
 * The read started by `preloadMainScreenSeries`, unless a screen has used it already. Peeking
 * does not use it up (a render may be repeated); `markPreloadUsed` does, once the screen
 * has been shown.
 */
export function peekPreloadedSeries(): PreloadedSeries | undefined {
  return preload && !preload.used ? preload : undefined;
}

/** Marks the head start as used: every later screen reads the database itself. */
export function markPreloadUsed(entry: PreloadedSeries): void {
  if (entry === preload) preload.used = true;
}

/** Forgets the head start (tests: every test is a new run). */
export function resetMainScreenPreload(): void {
  preload = undefined;
}
