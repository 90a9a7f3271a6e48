import { hashPin, isPinHash, verifyPin, type PinHash } from '../../platform/pinHash';
import { jsonPreferences } from '../../platform/preferences';

/** Wrong answers in a row after which the gate closes. */
export const gateTries = 3;
/** How long the gate stays closed. */
export const gateLockMs = 60_000;
/** A PIN is exactly this many digits. */
export const pinLength = 4;

const PIN_KEY = 'parentPin';
const LOCK_KEY = 'parentGateLockedUntil';

/** The parent's PIN (as its salted hash) and the gate's lock-out, kept on the device. */
export const parentGateStore = {
  async hasPin(): Promise<boolean> {
    return isPinHash(await jsonPreferences.get(PIN_KEY));
  },

  async setPin(pin: string): Promise<void> {
    if (!new RegExp(`^\\d{${pinLength}}$`).test(pin)) throw new Error('A PIN is four digits.');
    const stored: PinHash = await hashPin(pin);
    await jsonPreferences.set(PIN_KEY, stored);
  },

  async clearPin(): Promise<void> {
    await jsonPreferences.remove(PIN_KEY);
  },

  /** Whether `pin` is the stored PIN; false when none is stored. */
  async checkPin(pin: string): Promise<boolean> {
    const stored = await jsonPreferences.get(PIN_KEY);
    return isPinHash(stored) ? verifyPin(pin, stored) : false;
  },

  /**
   * The wall-clock time until which the gate is closed, or 0. A lock-out that reaches further
   * than one lock-out from now (the clock was turned back) ends one lock-out from now.
   */
  async lockedUntil(now: number): Promise<number> {
    const stored = await jsonPreferences.get(LOCK_KEY);
    if (typeof stored !== 'number' || stored <= now) return 0;
    return Math.min(stored, now + gateLockMs);
  },

  async lockUntil(until: number): Promise<void> {
    await jsonPreferences.set(LOCK_KEY, until);
  },
};
