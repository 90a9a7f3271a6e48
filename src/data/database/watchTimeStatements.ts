import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { PreparedStatements } from './PreparedStatements';

/**
 * The watched time per local calendar day ("2026-12-21"), in whole milliseconds of playing.
 * Kept beside the episodes in the working copy and created when it is opened.
 */
export const watchTimeTableSql =
  'CREATE TABLE IF NOT EXISTS watch_time (day TEXT PRIMARY KEY NOT NULL, watched_ms INTEGER NOT NULL) WITHOUT ROWID';

export const watchTimeStatements = {
  getWatchTime: 'SELECT watched_ms FROM watch_time WHERE day = ?',
  // A day's count never goes down: a smaller total (a write from before a later one, or a
  // count that started again after the clock was turned back) leaves the larger in place.
  recordWatchTime:
    'INSERT INTO watch_time (day, watched_ms) VALUES (?, ?) ON CONFLICT (day) DO UPDATE SET watched_ms = max(watched_ms, excluded.watched_ms)',
  getWatchTimeBetween:
    'SELECT day, watched_ms FROM watch_time WHERE day >= ? AND day <= ? ORDER BY day',
} as const;

/** One day's count as it crosses to the page. */
export interface WatchTimeDay {
  day: string;
  watchedMs: number;
}

/** Creates the table if this working copy has none yet. */
export function createWatchTimeTable(db: Database): void {
  db.exec(watchTimeTableSql);
}

/** The watch-time statements on the one connection, prepared once. */
export class WatchTimeStatements {
  private readonly prepared: PreparedStatements;

  constructor(db: Database) {
    this.prepared = new PreparedStatements(db);
  }

  private run<T>(sql: string, params: (string | number)[], step: (s: PreparedStatement) => T): T {
    return this.prepared.run(sql, params, step);
  }

  /** The day's count; 0 for a day without one. */
  get(day: string): number {
    return this.run(watchTimeStatements.getWatchTime, [day], (s) =>
      s.step() ? Number(s.get(0)) || 0 : 0,
    );
  }

  record(day: string, watchedMs: number): void {
    const value = Math.max(0, Math.round(watchedMs));
    this.run(watchTimeStatements.recordWatchTime, [day, value], (s) => s.step());
  }

  /** The days from `first` to `last` (both included) that have a count, oldest first. */
  between(first: string, last: string): WatchTimeDay[] {
    return this.run(watchTimeStatements.getWatchTimeBetween, [first, last], (s) => {
      const days: WatchTimeDay[] = [];
      while (s.step()) days.push({ day: String(s.get(0)), watchedMs: Number(s.get(1)) || 0 });
      return days;
    });
  }

  close(): void {
    this.prepared.finalizeAll();
  }
}
