import { hashPin, isPinHash, verifyPin, type PinHash } from '../../platform/pinHash';
import { jsonPreferences } from '../../platform/preferences';

/** Wrong answers in a row after which the gate closes. */
export const gateTries = 3;
/** How long the gate stays closed. */
export const gateLockMs = 60_000;
/** How long the forgotten-PIN question stays closed after three wrong answers. */
export const pinResetLockMs = 10 * 60_000;
/** A PIN is exactly this many digits. */
export const pinLength = 4;

const PIN_KEY = 'parentPin';

/** Where a barrier stands: wrong answers since the last lock or pass, and its lock-out. */
export interface BarrierState {
  strikes: number;
  /** The time until which it is closed, or 0. */
  lockedUntil: number;
}

/**
 * Three wrong answers in a row close a barrier for `lockMs`. The strikes are kept with the
 * lock, so that leaving the page, opening it again or restarting the app counts on. Times are
 * the trusted clock's.
 */
export class StoredBarrier {
  /** Strikes are counted one after the other, each on the count the one before stored. */
  private counting: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly strikesKey: string,
    private readonly lockKey: string,
    readonly lockMs: number,
  ) {}

  /**
   * Its state at `now`. A lock-out that reaches further than one lock-out from now (the clock
   * was turned back) ends one lock-out from now.
   */
  async state(now: number): Promise<BarrierState> {
    const [strikes, until] = await Promise.all([
      jsonPreferences.get(this.strikesKey),
      jsonPreferences.get(this.lockKey),
    ]);
    const lockedUntil = typeof until === 'number' && until > now ? until : 0;
    return {
      strikes:
        lockedUntil === 0 && typeof strikes === 'number' && strikes > 0
          ? Math.min(Math.floor(strikes), gateTries - 1)
          : 0,
      lockedUntil: lockedUntil === 0 ? 0 : Math.min(lockedUntil, now + this.lockMs),
    };
  }

  /** Counts a wrong answer at `now`; the third in a row closes the barrier. */
  strike(now: number): Promise<BarrierState> {
    const next = this.counting.then(() => this.countStrike(now));
    this.counting = next.catch(() => undefined);
    return next;
  }

  private async countStrike(now: number): Promise<BarrierState> {
    const { strikes, lockedUntil } = await this.state(now);
    if (lockedUntil !== 0) return { strikes, lockedUntil };
    const count = strikes + 1;
    if (count >= gateTries) {
      const until = now + this.lockMs;
      await Promise.all([
        jsonPreferences.set(this.lockKey, until),
        jsonPreferences.remove(this.strikesKey),
      ]);
      return { strikes: 0, lockedUntil: until };
    }
    await jsonPreferences.set(this.strikesKey, count);
    return { strikes: count, lockedUntil: 0 };
  }

  /** The right answer: the strikes start again from none. */
  async clear(): Promise<void> {
    await Promise.all([
      jsonPreferences.remove(this.strikesKey),
      jsonPreferences.remove(this.lockKey),
    ]);
  }
}

/** The gate in front of the parents' corner (question or PIN). */
export const gateBarrier = new StoredBarrier(
  'parentGateStrikes',
  'parentGateLockedUntil',
  gateLockMs,
);

/** The harder question that lets a parent who forgot the PIN set a new one. */
export const pinResetBarrier = new StoredBarrier(
  'parentPinResetStrikes',
  'parentPinResetLockedUntil',
  pinResetLockMs,
);

/** The parent's PIN, as its salted hash, kept on the device. */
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
};
