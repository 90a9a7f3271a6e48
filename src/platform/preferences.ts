import { Preferences } from '@capacitor/preferences';

/**
 * The persistent key–value store. Capacitor Preferences: SharedPreferences on Android,
 * localStorage (keys prefixed "CapacitorStorage.") in a browser. Values are stored as JSON.
 */
export const preferences = {
  /** The boolean stored under `key`; undefined when nothing, or anything but a boolean, is stored. */
  async getBool(key: string): Promise<boolean | undefined> {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    try {
      const parsed: unknown = JSON.parse(value);
      return typeof parsed === 'boolean' ? parsed : undefined;
    } catch {
      return undefined;
    }
  },

  /** Stores `value` under `key`; resolves once the write has completed. */
  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  },
};

/** Stored values other than the theme flag: any JSON value under its own key. */
export const jsonPreferences = {
  /** The value stored under `key`; undefined when nothing, or no JSON, is stored. */
  async get(key: string): Promise<unknown> {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  },

  async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  },

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
};
