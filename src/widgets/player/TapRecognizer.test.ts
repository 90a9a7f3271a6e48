/*
 * Tests the recogniser alone, without a page: touches are fed in as `down`, `move`, `up` and
 * `cancel` calls with an id, and fake timers decide when a waiting tap is confirmed. The two mocks
 * show which gesture was reported and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { TapRecognizer, type TapPoint } from './TapRecognizer';

describe('TapRecognizer', () => {
  let onTap: Mock<() => void>;
  let onDoubleTap: Mock<(point: TapPoint) => void>;
  let doubleTaps: boolean;
  let r: TapRecognizer;

  beforeEach(() => {
    vi.useFakeTimers();
    onTap = vi.fn();
    onDoubleTap = vi.fn();
    doubleTaps = true;
    // Double taps are passed as a function over the variable, so a test can switch them off after
    // the recogniser is built.
    r = new TapRecognizer({ onTap, onDoubleTap, doubleTapEnabled: () => doubleTaps });
  });
  afterEach(() => {
    r.dispose();
    vi.useRealTimers();
  });

  const tap = (id: number, x: number, y = 10) => {
    r.down(id, { x, y });
    r.up(id);
  };

  it('confirms a single tap 300 ms after its release, once', () => {
    r.down(1, { x: 10, y: 10 });
    vi.advanceTimersByTime(1000); // a long press is still a tap; the wait starts at release
    r.up(1);
    vi.advanceTimersByTime(299);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('acts on a double tap at the second touch-down, and the pair is no tap', () => {
    tap(1, 10);
    vi.advanceTimersByTime(200);
    // The second point is 30 right and 20 down from the first, about 36 away, which is within the
    // limit of 100.
    r.down(2, { x: 40, y: 30 });
    expect(onDoubleTap).toHaveBeenCalledWith({ x: 40, y: 30 });
    r.up(2);
    vi.advanceTimersByTime(1000);
    expect(onTap).not.toHaveBeenCalled();
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
  });

  it('counts a tap at its release while double taps are off', () => {
    doubleTaps = false;
    tap(1, 10);
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(100);
    tap(2, 10);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onDoubleTap).not.toHaveBeenCalled();
  });

  it.each([
    ['a second touch after the wait', () => vi.advanceTimersByTime(300), 10],
    ['a second touch far from the first', () => vi.advanceTimersByTime(100), 200],
  ])('takes %s as two taps', (_, wait, secondX) => {
    tap(1, 10);
    wait();
    // After 300 ms the first tap has already been confirmed by its timer. In the far case the
    // points are 190 apart, so this touch-down confirms it early and starts a tap of its own.
    tap(2, secondX);
    vi.advanceTimersByTime(300);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onDoubleTap).not.toHaveBeenCalled();
  });

  it('ignores drags, cancelled touches and a second finger', () => {
    r.down(1, { x: 10, y: 10 });
    // A movement of 30 passes the limit of 18, so this touch no longer counts as a tap.
    r.move(1, { x: 40, y: 10 });
    r.up(1);
    r.down(2, { x: 10, y: 10 });
    r.cancel(2);
    r.up(2);
    r.down(3, { x: 10, y: 10 });
    // Finger 3 is still down, so finger 4 is ignored entirely. Only the release of finger 3 below
    // gives the one expected tap.
    r.down(4, { x: 12, y: 10 });
    r.up(4);
    vi.advanceTimersByTime(1000);
    expect(onTap).not.toHaveBeenCalled();
    r.up(3);
    vi.advanceTimersByTime(300);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('drops a pending tap when disposed', () => {
    tap(1, 10);
    r.dispose();
    vi.advanceTimersByTime(1000);
    expect(onTap).not.toHaveBeenCalled();
  });
});
