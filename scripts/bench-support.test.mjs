/*
 * Checks the statistics against hand-worked values, and the exit code that Figures leaves on the
 * process.
 */
import { describe, expect, it, vi } from 'vitest';
import { Figures, median, percentile } from './bench-support.mjs';

describe('bench support', () => {
  // The rank is p % of the count, rounded up: 95 % of ten values is 9.5, so the tenth, 10.
  it.each([
    [[5], 95, 5],
    [[1, 2, 3, 4], 50, 2],
    [[10, 1, 9, 2, 8, 3, 7, 4, 6, 5], 95, 10],
    [[10, 1, 9, 2, 8, 3, 7, 4, 6, 5], 90, 9],
  ])('percentile of %j at %i is %i (nearest rank)', (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it('median of an even count is the mean of the middle two', () => {
    expect(median([4, 1, 3, 2])).toBe(2.5);
  });

  it('a missed target fails the run only with --strict', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // finish() sets the real process.exitCode; unless restored, the strict case's 1 would outlive
    // this test.
    const before = process.exitCode;
    try {
      for (const [argv, code] of [
        [[], 0],
        [['--strict'], 1],
      ]) {
        const figures = new Figures('bench:test', argv);
        figures.figure('met', '1 ms', '≤ 2 ms', true);
        figures.figure('missed', '3 ms', '≤ 2 ms', false);
        // No verdict is passed, so this figure is printed but not judged.
        figures.figure('shown only', '9 ms');
        figures.finish();
        expect(process.exitCode).toBe(code);
      }
    } finally {
      process.exitCode = before;
    }
  });
});
