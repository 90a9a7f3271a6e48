/*
 * Checks the order and timing of the splash timeline on a fake clock, where Date.now() moves only
 * as timers are advanced. Callbacks log the time they ran at, so one array comparison covers both
 * moment and sequence. The cases are a fresh start, a late start and an early stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runSplashTimeline } from './splashTimeline';

describe('splash timeline', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps the counter at 0.1 s, 1.1 s and 1.3 s, is still at 2.3 s and hands over at 3.3 s', () => {
    const events: string[] = [];
    runSplashTimeline(
      (c) => events.push(`${Date.now()}:${c}`),
      () => events.push(`${Date.now()}:done`),
      undefined,
      () => events.push(`${Date.now()}:still`),
    );
    const start = Date.now();
    vi.advanceTimersByTime(99);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(3300);
    expect(events).toEqual([
      `${start + 100}:1`,
      `${start + 1100}:2`,
      `${start + 1300}:3`,
      `${start + 2300}:still`,
      `${start + 3300}:done`,
    ]);
  });

  it('counts from the splash’s first frame: steps already due run at once, in order', () => {
    const events: string[] = [];
    const now = () => Date.now();
    // The splash was drawn 1.2 s before the timeline starts (a slow script).
    const startedAt = now() - 1200;
    runSplashTimeline(
      (c) => events.push(`${now() - startedAt}:${c}`),
      () => events.push(`${now() - startedAt}:done`),
      { now, startedAt },
    );
    // Both overdue steps get a zero delay, but the second timer is set inside the first one's
    // callback and the fake clock runs it 1 ms later.
    vi.advanceTimersByTime(2);
    expect(events).toEqual(['1200:1', '1201:2']);
    vi.advanceTimersByTime(3000);
    // Moments are absolute, so that extra millisecond does not shift the later steps.
    expect(events.slice(2)).toEqual(['1300:3', '3300:done']);
  });

  it('stops when its screen goes away', () => {
    const onDone = vi.fn();
    const stop = runSplashTimeline(() => {}, onDone);
    vi.advanceTimersByTime(1200);
    // Counters 1 and 2 have run by now; the pending timer is the one for 1300.
    stop();
    vi.advanceTimersByTime(5000);
    expect(onDone).not.toHaveBeenCalled();
  });
});
