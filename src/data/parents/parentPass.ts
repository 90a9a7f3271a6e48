import { systemClock, type Clock } from '../../platform/clock';

/** How long a passed gate lets a parent take the ways out of the app without asking again. */
export const parentPassMs = 60_000;

export interface ParentPass {
  /** The gate has just been passed. */
  grant(): void;
  /** Whether a pass is still running. */
  isValid(): boolean;
  /** Ends the pass at once. */
  end(): void;
}

/**
 * The pass a parent gets from the gate in front of the ways out of the app (links, sharing).
 * It lives in memory only, so a restart asks again, and runs on the monotonic clock: a date
 * moved forward or back neither lengthens nor ends it.
 */
export function createParentPass(clock: Clock = systemClock): ParentPass {
  let until: number | undefined;
  return {
    grant() {
      until = clock.monotonicNow() + parentPassMs;
    },
    isValid() {
      return until !== undefined && clock.monotonicNow() < until;
    },
    end() {
      until = undefined;
    },
  };
}

export const parentPass = createParentPass();
