import { onAppBackground } from '../../platform/appBackground';
import { systemClock, type Clock } from '../../platform/clock';
import type { LocalDay } from './localDay';
import { deviceDays, type CountingDays } from './trustedClock';

/** Where the counts are kept: the working copy, one total per local day. */
export interface WatchTimeStore {
  getWatchTime(day: LocalDay): Promise<number>;
  /** Stores a day's total; a smaller total than the stored one changes nothing. */
  recordWatchTime(day: LocalDay, watchedMs: number): Promise<void>;
}

interface DayCount {
  day: LocalDay;
  /** The day's total as stored before this run counted anything; undefined until loaded. */
  stored: number | undefined;
  /** Counted in this run for the day. */
  added: number;
  loading: Promise<void>;
}

/** While something plays the count moves on in steps of this length. */
export const countStepMs = 1000;
/** The count is written after this much playing since the last write, and when playing stops. */
export const writeEveryMs = 5_000;

/**
 * Counts the time in which a video is actually playing, per day. The length of playing is
 * measured on the monotonic clock, so turning the device's clock back or forward changes
 * nothing of what was counted; `days` (the trusted clock in the app) says which day the time
 * belongs to. When a new day begins the count goes on in it. A day's total is loaded once from
 * the store and written back as a total, so a killed app loses at most the last 5 s.
 */
export class WatchTimeCounter {
  private readonly store: WatchTimeStore;
  private readonly clock: Clock;
  private readonly days: CountingDays;
  private readonly players = new Set<object>();
  private readonly listeners = new Set<() => void>();
  private current: DayCount;
  private unsaved = 0;
  /** Monotonic time up to which playing has been counted; undefined while nothing plays. */
  private countedUntil: number | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Totals still to be written, per day, and the writing under way. */
  private readonly toWrite = new Map<DayCount, number>();
  private writing: Promise<void> | undefined;

  /** In the background: nothing counts until a player next reports that it plays. */
  private suspended = false;
  private running = false;

  constructor(
    store: WatchTimeStore,
    clock: Clock = systemClock,
    onBackground: (listener: () => void) => () => void = onAppBackground,
    days: CountingDays = deviceDays(clock),
  ) {
    this.store = store;
    this.clock = clock;
    this.days = days;
    this.current = this.startDay(days.countingDay().day);
    // A phone that sleeps or shows another app may stop the page's code with the player still
    // marked as playing: that time is not watched, and what was counted is written now.
    onBackground(() => this.suspend());
  }

  private startDay(day: LocalDay): DayCount {
    const count: DayCount = { day, stored: undefined, added: 0, loading: Promise.resolve() };
    count.loading = this.store.getWatchTime(day).then(
      (watched) => {
        count.stored = watched;
        if (this.current === count) this.notify();
      },
      (error: unknown) => {
        console.error('The watched time could not be read:', error);
        count.stored = 0;
      },
    );
    return count;
  }

  /** Resolves once the day and its stored total are known. */
  async ready(): Promise<void> {
    await this.days.ready();
    this.catchUp();
    await this.current.loading;
  }

  /** The current day (local date) the count belongs to. */
  get today(): LocalDay {
    this.catchUp();
    return this.current.day;
  }

  /** Today's watched milliseconds, up to this moment. */
  get watchedMs(): number {
    this.catchUp();
    return (this.current.stored ?? 0) + this.current.added;
  }

  /** Called after each step while something plays, after a day change and once loaded. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Reports whether the player `source` is playing now. Time counts while at least one
   * player plays; when the last one stops the count is written.
   */
  setPlaying(source: object, playing: boolean): void {
    if (playing) {
      this.players.add(source);
      this.suspended = false;
    } else {
      this.players.delete(source);
    }
    this.run(this.players.size > 0 && !this.suspended);
  }

  /** The app went to the background: counting stops until a player reports playing again. */
  suspend(): void {
    this.suspended = true;
    this.run(false);
  }

  private run(counting: boolean): void {
    if (counting === this.running) return;
    this.running = counting;
    if (counting) {
      this.countedUntil = this.clock.monotonicNow();
      this.timer = setInterval(() => this.step(), countStepMs);
    } else {
      this.catchUp();
      this.countedUntil = undefined;
      clearInterval(this.timer);
      this.timer = undefined;
      this.write();
      this.notify();
    }
  }

  /** Writes what has not been written yet; resolves once the store has it. */
  flush(): Promise<void> {
    this.catchUp();
    this.write();
    return this.writing ?? Promise.resolve();
  }

  private step(): void {
    this.catchUp();
    if (this.unsaved >= writeEveryMs) this.write();
    this.notify();
  }

  /** Adds the playing time since the last count, and moves to a new day when one began. */
  private catchUp(): void {
    const { day, startedAt, now: dayNow } = this.days.countingDay();
    let elapsed = 0;
    if (this.countedUntil !== undefined) {
      const now = this.clock.monotonicNow();
      elapsed = Math.max(0, now - this.countedUntil);
      this.countedUntil = now;
    }
    if (day !== this.current.day) {
      // The part of the last step that lies after midnight belongs to the new day.
      const intoNewDay = Math.min(elapsed, Math.max(0, dayNow - startedAt));
      this.add(elapsed - intoNewDay);
      this.write();
      this.current = this.startDay(day);
      this.add(intoNewDay);
      this.notify();
    } else {
      this.add(elapsed);
    }
  }

  private add(ms: number): void {
    this.current.added += ms;
    this.unsaved += ms;
  }

  /**
   * Writes the current day's total once its stored part is known. One write at a time: totals
   * asked for while one is on its way are written after it, only the latest of each day.
   */
  private write(): void {
    if (this.unsaved <= 0) return;
    this.unsaved = 0;
    this.toWrite.set(this.current, this.current.added);
    if (this.writing) return;
    this.writing = this.writeAll();
  }

  private async writeAll(): Promise<void> {
    for (;;) {
      const next = this.toWrite.entries().next();
      if (next.done) break;
      const [count, added] = next.value;
      this.toWrite.delete(count);
      await count.loading;
      try {
        await this.store.recordWatchTime(count.day, (count.stored ?? 0) + added);
      } catch (error) {
        console.error('The watched time could not be stored:', error);
      }
    }
    this.writing = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
