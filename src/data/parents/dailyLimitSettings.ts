import { jsonPreferences } from '../../platform/preferences';
import type { LocalDay } from './localDay';

/** The limits a parent can choose, in minutes; null is "Йўқ" (no limit), the default. */
export const dailyLimitChoices: readonly (number | null)[] = [null, 15, 30, 45, 60, 90, 120];

/** The minutes one "Яна 15 дақиқа" adds to today. */
export const extraMinutesStep = 15;

export interface DailyLimitSettings {
  /** Minutes per day; null: no limit. */
  limitMinutes: number | null;
  /** Minutes a parent added for one day on top of the limit. */
  extra: { day: LocalDay; minutes: number } | null;
}

const LIMIT_KEY = 'dailyLimitMinutes';
const EXTRA_KEY = 'dailyLimitExtra';

function validLimit(value: unknown): number | null {
  return typeof value === 'number' && dailyLimitChoices.includes(value) ? value : null;
}

function validExtra(value: unknown): DailyLimitSettings['extra'] {
  if (!value || typeof value !== 'object') return null;
  const { day, minutes } = value as Record<string, unknown>;
  if (typeof day !== 'string' || typeof minutes !== 'number' || !(minutes > 0)) return null;
  return { day, minutes };
}

/** The limit and the extra minutes, kept in the app's preferences on the device. */
export const dailyLimitSettingsStore = {
  async load(): Promise<DailyLimitSettings> {
    const [limit, extra] = await Promise.all([
      jsonPreferences.get(LIMIT_KEY),
      jsonPreferences.get(EXTRA_KEY),
    ]);
    return { limitMinutes: validLimit(limit), extra: validExtra(extra) };
  },

  async save(settings: DailyLimitSettings): Promise<void> {
    await Promise.all([
      settings.limitMinutes === null
        ? jsonPreferences.remove(LIMIT_KEY)
        : jsonPreferences.set(LIMIT_KEY, settings.limitMinutes),
      settings.extra === null
        ? jsonPreferences.remove(EXTRA_KEY)
        : jsonPreferences.set(EXTRA_KEY, settings.extra),
    ]);
  },
};

export type DailyLimitSettingsStore = typeof dailyLimitSettingsStore;
