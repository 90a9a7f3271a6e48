import { systemClock, type Clock } from '../../platform/clock';
import { jsonPreferences } from '../../platform/preferences';
import { localDay, type LocalDay } from './localDay';

/** The last time a server told, and the device's own time at that moment. */
export interface TrustedTimeRecord {
  serverMs: number;
  deviceWallMs: number;
}

/** The day the limit last counted in, and the instant until which it lasts at least. */
export interface CountingDayRecord {
  day: LocalDay;
  endsAt: number;
  /** The day came from a server's time, not from the device's clock alone. */
  trusted: boolean;
}

export interface TrustedClockStore {
  load(): Promise<{ time?: TrustedTimeRecord; day?: CountingDayRecord }>;
  saveTime(record: TrustedTimeRecord): Promise<void>;
  saveDay(record: CountingDayRecord): Promise<void>;
}

/** How instants fall into calendar days: the device's time zone in the app. */
export interface Calendar {
  dayOf(ms: number): LocalDay;
  /** The instant at which the day after the one of `ms` begins. */
  nextDayStart(ms: number): number;
  /** The instant at which the day of `ms` began. */
  dayStart(ms: number): number;
}

export const localCalendar: Calendar = {
  dayOf: localDay,
  nextDayStart(ms) {
    const date = new Date(ms);
    return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
  },
  dayStart(ms) {
    const date = new Date(ms);
    return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  },
};

/** The day the watching time counts in, and the instant it began (or the app first saw it). */
export interface CountingDay {
  day: LocalDay;
  startedAt: number;
  /** The time it was asked at, on the same timeline as `startedAt`. */
  now: number;
}

/** What the counter of watched time needs of a clock: which day it is for the limit. */
export interface CountingDays {
  ready(): Promise<void>;
  countingDay(): CountingDay;
}

const TIME_KEY = 'trustedTime';
const DAY_KEY = 'limitDay';

function validTime(value: unknown): TrustedTimeRecord | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { serverMs, deviceWallMs } = value as Record<string, unknown>;
  if (typeof serverMs !== 'number' || !Number.isFinite(serverMs)) return undefined;
  if (typeof deviceWallMs !== 'number' || !Number.isFinite(deviceWallMs)) return undefined;
  return { serverMs, deviceWallMs };
}

function validDay(value: unknown): CountingDayRecord | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { day, endsAt } = value as Record<string, unknown>;
  if (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined;
  if (typeof endsAt !== 'number' || !Number.isFinite(endsAt)) return undefined;
  return { day, endsAt, trusted: (value as { trusted?: unknown }).trusted === true };
}

/** The trusted time and the counting day, kept in the app's preferences on the device. */
export const trustedClockStore: TrustedClockStore = {
  async load() {
    const [time, day] = await Promise.all([
      jsonPreferences.get(TIME_KEY),
      jsonPreferences.get(DAY_KEY),
    ]);
    return { time: validTime(time), day: validDay(day) };
  },
  saveTime: (record) => jsonPreferences.set(TIME_KEY, record),
  saveDay: (record) => jsonPreferences.set(DAY_KEY, record),
};

/**
 * The time the parents' controls go by. The device's clock is the child's to change, so the
 * time comes from servers' clocks (the `Date` of answers the app gets anyway) whenever one is
 * seen, and runs on from there on the monotonic clock, which no change of date or time zone
 * moves. The last server time and the device's offset to it are kept across restarts: a later
 * run starts from the device's time corrected by that offset, never earlier than the last
 * server time. Only when no server time was ever seen is the device's clock taken as it is.
 *
 * The day for the daily limit (`countingDay`) goes only forward, and never sooner than the day
 * it counts in has ended in the time zone it began in: a clock or time zone moved forward
 * gives no new allowance, one moved back returns to no earlier day. Without a server time in
 * this run the day follows the last server time plus what the monotonic clock has measured
 * since the start, so a day that cannot be trusted counts against the last trusted one.
 */
export class TrustedClock implements CountingDays {
  private static _instance: TrustedClock | undefined;

  /** The one clock of the app, over its preferences. */
  static get instance(): TrustedClock {
    TrustedClock._instance ??= new TrustedClock(trustedClockStore);
    return TrustedClock._instance;
  }

  private readonly store: TrustedClockStore;
  private readonly clock: Clock;
  private readonly calendar: Calendar;
  private readonly loading: Promise<void>;
  private loaded = false;
  /** A server time seen in this run, on the monotonic clock. */
  private anchor: { serverMs: number; monotonic: number } | undefined;
  /** The stored record and when this run read it. */
  private stored: { record: TrustedTimeRecord; wall: number; monotonic: number } | undefined;
  private day: CountingDayRecord | undefined;
  private dayStartedAt = 0;
  private readonly listeners = new Set<() => void>();

  constructor(store: TrustedClockStore, clock: Clock = systemClock, calendar = localCalendar) {
    this.store = store;
    this.clock = clock;
    this.calendar = calendar;
    this.loading = store.load().then(
      ({ time, day }) => {
        if (time && !this.stored) {
          this.stored = { record: time, wall: clock.wallNow(), monotonic: clock.monotonicNow() };
        }
        this.day = day;
        this.loaded = true;
        this.notify();
      },
      (error: unknown) => {
        console.error('The trusted time could not be read:', error);
        this.loaded = true;
      },
    );
  }

  /** Resolves once the stored time and day are known. */
  ready(): Promise<void> {
    return this.loading;
  }

  /** Whether a server's time has ever been seen on this device. */
  hasTrustedTime(): boolean {
    return this.anchor !== undefined || this.stored !== undefined;
  }

  /** Whether a server's time was seen in this run, so that the time now is known. */
  isTrustedNow(): boolean {
    return this.anchor !== undefined;
  }

  /**
   * The best known time now: a server's time of this run run on by the monotonic clock;
   * else the device's time (as at the start of the run) corrected by the stored offset, never
   * before the stored server time; else the device's clock.
   */
  trustedNow(): number {
    const monotonic = this.clock.monotonicNow();
    if (this.anchor) return this.anchor.serverMs + (monotonic - this.anchor.monotonic);
    if (this.stored) {
      const { record, wall } = this.stored;
      const since = monotonic - this.stored.monotonic;
      const corrected = wall + (record.serverMs - record.deviceWallMs);
      return Math.max(corrected, record.serverMs) + since;
    }
    return this.clock.wallNow();
  }

  /** The time no earlier than which it surely is: what the daily limit's day follows. */
  private limitNow(): number {
    if (this.anchor || !this.stored) return this.trustedNow();
    return this.stored.record.serverMs + (this.clock.monotonicNow() - this.stored.monotonic);
  }

  /** A server's answer just arrived with this `Date`. */
  observeServerDate(serverMs: number): void {
    if (!Number.isFinite(serverMs)) return;
    this.anchor = { serverMs, monotonic: this.clock.monotonicNow() };
    const record = { serverMs, deviceWallMs: this.clock.wallNow() };
    this.store.saveTime(record).catch((error: unknown) => {
      console.error('The trusted time could not be stored:', error);
    });
    this.notify();
  }

  /** The day the watching time counts in now (see the class). */
  countingDay(): CountingDay {
    const now = this.limitNow();
    if (!this.loaded) {
      return { day: this.calendar.dayOf(now), startedAt: this.calendar.dayStart(now), now };
    }
    const trusted = this.hasTrustedTime();
    let current = this.day;
    // A day reached by the device's clock alone, before any server time, gives way to the
    // day a server's time says.
    if (current && !current.trusted && trusted && this.calendar.dayOf(now) < current.day) {
      current = undefined;
    }
    if (current && now < current.endsAt) {
      return {
        day: current.day,
        startedAt: this.dayStartedAt || this.calendar.dayStart(now),
        now,
      };
    }
    const day = this.calendar.dayOf(now);
    const next: CountingDayRecord =
      current && day <= current.day
        ? // The time zone moved west: the same day goes on to its end there.
          { day: current.day, endsAt: this.calendar.nextDayStart(now), trusted }
        : { day, endsAt: this.calendar.nextDayStart(now), trusted };
    if (next.day !== current?.day) {
      this.dayStartedAt = current ? Math.max(current.endsAt, this.calendar.dayStart(now)) : 0;
    }
    this.day = next;
    this.store.saveDay(next).catch((error: unknown) => {
      console.error('The limit day could not be stored:', error);
    });
    return { day: next.day, startedAt: this.dayStartedAt || this.calendar.dayStart(now), now };
  }

  /** Called when a server time arrives or the stored state has been read. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The device's calendar as it is, for counters outside the app (tests, tools). */
export function deviceDays(clock: Clock = systemClock, calendar = localCalendar): CountingDays {
  return {
    ready: () => Promise.resolve(),
    countingDay: () => {
      const now = clock.wallNow();
      return { day: calendar.dayOf(now), startedAt: calendar.dayStart(now), now };
    },
  };
}

/** The app's best known time now (see `TrustedClock.trustedNow`). */
export function trustedNow(): number {
  return TrustedClock.instance.trustedNow();
}

/** Whether a server's time has ever been seen on this device. */
export function hasTrustedTime(): boolean {
  return TrustedClock.instance.hasTrustedTime();
}
