import { jsonPreferences } from '../../platform/preferences';
import { TrustedClock } from './trustedClock';

/** A parent's bedtime: from `start` to `end`, minutes after local midnight. */
export interface BedtimeSettings {
  on: boolean;
  start: number;
  end: number;
}

/** Off, and 21:00 to 07:00 once switched on. */
export const defaultBedtime: BedtimeSettings = { on: false, start: 21 * 60, end: 7 * 60 };

const minutesPerDay = 24 * 60;

/** The minutes after local midnight of the instant `ms`. */
export function localMinuteOfDay(ms: number): number {
  const date = new Date(ms);
  return date.getHours() * 60 + date.getMinutes();
}

/**
 * Whether the minute of the day `minute` lies inside the bedtime: from its start up to (not
 * including) its end, across midnight when the end comes before the start. A window that
 * starts where it ends is empty.
 */
export function isInBedtime(settings: BedtimeSettings, minute: number): boolean {
  if (!settings.on || settings.start === settings.end) return false;
  if (settings.start < settings.end) return minute >= settings.start && minute < settings.end;
  return minute >= settings.start || minute < settings.end;
}

const validMinute = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < minutesPerDay;

function validBedtime(value: unknown): BedtimeSettings {
  if (!value || typeof value !== 'object') return defaultBedtime;
  const { on, start, end } = value as Record<string, unknown>;
  if (typeof on !== 'boolean' || !validMinute(start) || !validMinute(end)) return defaultBedtime;
  return { on, start, end };
}

const BEDTIME_KEY = 'bedtime';

export const bedtimeStore = {
  async load(): Promise<BedtimeSettings> {
    return validBedtime(await jsonPreferences.get(BEDTIME_KEY));
  },
  async save(settings: BedtimeSettings): Promise<void> {
    await jsonPreferences.set(BEDTIME_KEY, settings);
  },
};

export type BedtimeStore = typeof bedtimeStore;

/**
 * The bedtime as the app keeps it, read by the trusted clock: moving the device's clock does
 * not move a child out of bedtime once a server's time has been seen. Until the setting is
 * loaded there is no bedtime.
 */
export class BedtimeService {
  private static _instance: BedtimeService | undefined;

  static get instance(): BedtimeService {
    BedtimeService._instance ??= new BedtimeService(bedtimeStore, () =>
      TrustedClock.instance.trustedNow(),
    );
    return BedtimeService._instance;
  }

  private current: BedtimeSettings = defaultBedtime;
  private readonly loading: Promise<void>;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly store: BedtimeStore,
    /** The time now, as the trusted clock tells it. */
    readonly now: () => number,
    private readonly minuteOfDay: (ms: number) => number = localMinuteOfDay,
  ) {
    this.loading = store.load().then(
      (settings) => {
        this.current = settings;
        this.notify();
      },
      (error: unknown) => console.error('The bedtime could not be read:', error),
    );
  }

  ready(): Promise<void> {
    return this.loading;
  }

  get settings(): BedtimeSettings {
    return this.current;
  }

  /** Whether the instant `ms` (by default now) lies inside the bedtime. */
  isBedtime(ms: number = this.now()): boolean {
    return isInBedtime(this.current, this.minuteOfDay(ms));
  }

  async set(settings: BedtimeSettings): Promise<void> {
    await this.loading;
    await this.store.save(settings);
    this.current = settings;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
