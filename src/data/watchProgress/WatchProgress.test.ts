/*
 * Pins down the pure rules that turn a player position into a stored progress and a stored
 * progress into a resume point or bar length. Cases sit on both sides of the 10 s and 15 s
 * margins, and nothing here needs a database or a clock.
 */
import {
  isPartlyWatched,
  progressToStore,
  resumePositionOf,
  watchedFraction,
  type WatchProgress,
} from './WatchProgress';

const duration = 21 * 60_000;
const at = (positionMs: number, watched = false): WatchProgress => ({
  positionMs,
  durationMs: duration,
  watched,
  updatedTime: 1,
});

describe('resume rules', () => {
  it.each([
    ['never opened', undefined, 0],
    ['9 s in', at(9_000), 0],
    ['exactly 10 s in', at(10_000), 0],
    ['11 s in', at(11_000), 11_000],
    ['in the middle', at(462_000), 462_000],
    ['16 s before the end', at(duration - 16_000), duration - 16_000],
    ['15 s before the end', at(duration - 15_000), 0],
    ['ended (stored at 0, watched)', at(0, true), 0],
    ['watched before, now partly watched again', at(300_000, true), 300_000],
    ['a duration too short for the margins', { ...at(12_000), durationMs: 20_000 }, 0],
  ])('%s', (_, progress, expected) => {
    expect(resumePositionOf(progress)).toBe(expected);
    // A resume point of 0 means starting over, so partly watched must agree with the expected
    // position in each case.
    expect(isPartlyWatched(progress)).toBe(expected > 0);
  });

  it.each([
    ['paused in the middle', 462_400.6, false, { positionMs: 462_401, watched: false }],
    ['ended', duration, true, { positionMs: 0, watched: true }],
    ['stopped in the last 15 s', duration - 14_000, false, { positionMs: 0, watched: true }],
    ['stopped 16 s before the end', duration - 16_000, false, { positionMs: duration - 16_000 }],
  ])('a position %s', (_, position, ended, expected) => {
    expect(progressToStore(position, duration, ended, 5)).toMatchObject({
      durationMs: duration,
      updatedTime: 5,
      ...expected,
    });
  });

  it('the bar never runs past its ends', () => {
    expect(watchedFraction(at(duration / 4))).toBe(0.25);
    // Without the check for a zero duration, 5000 / 0 would give Infinity and the clamp would show
    // a full bar.
    expect(watchedFraction({ ...at(5000), durationMs: 0 })).toBe(0);
    expect(watchedFraction(at(duration * 2))).toBe(1);
  });
});
