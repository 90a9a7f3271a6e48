import { onAppBackground } from '../../platform/appBackground';
import { systemClock } from '../../platform/clock';
import { DatabaseHelper } from '../DatabaseHelper';
import {
  dailyLimitSettingsStore,
  extraMinutesStep,
  type DailyLimitSettings,
  type DailyLimitSettingsStore,
} from './dailyLimitSettings';
import type { LocalDay } from './localDay';
import { TrustedClock } from './trustedClock';
import { WatchTimeCounter } from './WatchTimeCounter';

/** The warning comes when this much playing time is left. */
export const warnBeforeMs = 5 * 60_000;

export interface DailyLimitStatus {
  day: LocalDay;
  watchedMs: number;
  limitMinutes: number | null;
  /** Minutes added for today. */
  extraMinutes: number;
  /** What today allows, limit and extra together; null: no limit. */
  allowedMs: number | null;
  /** Left of today's allowance; null: no limit. */
  remainingMs: number | null;
  /** The allowance is used up: nothing may play today (until a parent gives more). */
  reached: boolean;
}

/**
 * The daily limit: the parent's setting, the extra minutes of today and the watched time
 * counted by the `WatchTimeCounter`. Until the settings are loaded there is no limit.
 */
export class DailyLimitService {
  private static _instance: DailyLimitService | undefined;

  /** The one service of the app, over the working copy, the preferences and the trusted clock. */
  static get instance(): DailyLimitService {
    if (!DailyLimitService._instance) {
      DailyLimitService._instance = new DailyLimitService(
        new WatchTimeCounter(
          DatabaseHelper.instance,
          systemClock,
          onAppBackground,
          TrustedClock.instance,
        ),
        dailyLimitSettingsStore,
      );
    }
    return DailyLimitService._instance;
  }

  readonly counter: WatchTimeCounter;
  private readonly settingsStore: DailyLimitSettingsStore;
  private settings: DailyLimitSettings = { limitMinutes: null, extra: null };
  private readonly loading: Promise<void>;
  private readonly listeners = new Set<() => void>();
  /** The allowance (day and milliseconds) whose warning has been given. */
  private warned: string | undefined;

  constructor(counter: WatchTimeCounter, settingsStore: DailyLimitSettingsStore) {
    this.counter = counter;
    this.settingsStore = settingsStore;
    this.loading = settingsStore.load().then(
      (settings) => {
        this.settings = settings;
        this.notify();
      },
      (error: unknown) => console.error('The daily limit could not be read:', error),
    );
    counter.subscribe(() => this.notify());
  }

  /** Resolves once the settings and today's stored count are loaded. */
  async ready(): Promise<void> {
    await Promise.all([this.loading, this.counter.ready()]);
  }

  status(): DailyLimitStatus {
    const watchedMs = this.counter.watchedMs;
    const day = this.counter.today;
    const { limitMinutes, extra } = this.settings;
    const extraMinutes = extra && extra.day === day ? extra.minutes : 0;
    const allowedMs = limitMinutes === null ? null : (limitMinutes + extraMinutes) * 60_000;
    const remainingMs = allowedMs === null ? null : Math.max(0, allowedMs - watchedMs);
    return {
      day,
      watchedMs,
      limitMinutes,
      extraMinutes,
      allowedMs,
      remainingMs,
      reached: remainingMs !== null && remainingMs <= 0,
    };
  }

  /**
   * True once per allowance, when at most 5 minutes of it are left and it is not used up yet:
   * the moment to tell the child. A new allowance (more minutes, another limit) warns again.
   */
  takeWarning(): boolean {
    const status = this.status();
    if (status.remainingMs === null || status.reached || status.remainingMs > warnBeforeMs) {
      return false;
    }
    const key = `${status.day}/${status.allowedMs}`;
    if (this.warned === key) return false;
    this.warned = key;
    return true;
  }

  /** Sets the limit (null: none); the extra minutes given today go with the old limit. */
  async setLimit(limitMinutes: number | null): Promise<void> {
    await this.loading;
    await this.change({ limitMinutes, extra: null });
  }

  /** Adds 15 minutes to today's allowance. */
  async addExtraMinutes(): Promise<void> {
    await this.loading;
    const day = this.counter.today;
    const { extra } = this.settings;
    const minutes = (extra && extra.day === day ? extra.minutes : 0) + extraMinutesStep;
    await this.change({ ...this.settings, extra: { day, minutes } });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async change(settings: DailyLimitSettings): Promise<void> {
    await this.settingsStore.save(settings);
    this.settings = settings;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
