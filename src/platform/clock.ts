/**
 * The two clocks of the app. The wall clock is the device's date and time, which the user can
 * change; the monotonic clock only ever moves forward at the real pace, whatever is done to
 * the date, and is what measures how long something lasted.
 */
export interface Clock {
  /** Milliseconds since the Unix epoch, by the device's date and time. */
  wallNow(): number;
  /** Milliseconds from an arbitrary start; never goes back. */
  monotonicNow(): number;
}

export const systemClock: Clock = {
  wallNow: () => Date.now(),
  monotonicNow: () => performance.now(),
};
