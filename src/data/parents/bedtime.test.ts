/*
 * Checks the bedtime window as a pure function of the minute, then the service running on a real
 * TrustedClock over a device clock that the test moves. The second part gives the service a fixed
 * window from 21:00 to 07:00 and asks isBedtime before and after the wall clock jumps. The order
 * counts there: loading ends first, then a server time may be observed, and only then does the
 * clock move.
 */
import type { Clock } from '../../platform/clock';
import { BedtimeService, isInBedtime, type BedtimeSettings } from './bedtime';
import { TrustedClock, type TrustedClockStore } from './trustedClock';

/**
 * Minutes after midnight, the unit of the settings: '19:30' gives 19 * 60 + 30 = 1170.
 */
const at = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
};
const bedtimeWindow = (start: string, end: string, on = true): BedtimeSettings => ({
  on,
  start: at(start),
  end: at(end),
});

describe('isInBedtime', () => {
  it.each<[string, BedtimeSettings, [string, boolean][]]>([
    [
      'an evening window',
      bedtimeWindow('19:30', '22:00'),
      [
        ['19:29', false],
        ['19:30', true],
        ['21:59', true],
        ['22:00', false],
        ['03:00', false],
      ],
    ],
    [
      'a window across midnight',
      bedtimeWindow('21:00', '07:00'),
      [
        ['20:59', false],
        ['21:00', true],
        ['23:59', true],
        ['00:00', true],
        ['06:59', true],
        ['07:00', false],
        ['12:00', false],
      ],
    ],
    [
      'an afternoon nap',
      bedtimeWindow('13:00', '15:00'),
      [
        ['12:59', false],
        ['14:00', true],
        ['15:00', false],
      ],
    ],
    ['switched off', bedtimeWindow('21:00', '07:00', false), [['23:00', false]]],
    [
      'a window that starts where it ends is empty',
      bedtimeWindow('21:00', '21:00'),
      [
        ['21:00', false],
        ['09:00', false],
      ],
    ],
  ])('%s', (_name, settings, times) => {
    // The whole list is compared at once, with its times, so a failure shows which of them differ
    // and not just the first.
    expect(times.map(([time]) => [time, isInBedtime(settings, at(time))])).toEqual(times);
  });
});

describe('BedtimeService on the trusted clock', () => {
  // Minutes of the day in UTC, so the test does not depend on the machine's time zone.
  const utcMinute = (ms: number) => Math.floor(ms / 60_000) % (24 * 60);

  async function service(device: Clock) {
    const store: TrustedClockStore = {
      load: async () => ({}),
      saveTime: async () => {},
      saveDay: async () => {},
    };
    const clock = new TrustedClock(store, device);
    const bedtime = new BedtimeService(
      { load: async () => bedtimeWindow('21:00', '07:00'), save: async () => {} },
      () => clock.trustedNow(),
      utcMinute,
    );
    // Until its setting is loaded the service holds the default, which is off, so without this
    // wait isBedtime could be false for the wrong reason.
    await Promise.all([clock.ready(), bedtime.ready()]);
    return { clock, bedtime };
  }

  it.each<[string, boolean, number, boolean]>([
    ['clock turned back 2 h, a server time seen: still bedtime', true, -2 * 3_600_000, true],
    ['clock turned forward 10 h, a server time seen: still bedtime', true, 10 * 3_600_000, true],
    [
      'clock turned back 2 h, never a server time: the device clock decides',
      false,
      -2 * 3_600_000,
      false,
    ],
  ])('%s', async (_name, serverSeen, move, inside) => {
    // Half an hour into the window. Two hours back is 19:30 and ten hours forward is 07:30, both
    // outside it, so a true after the move shows that the wall clock was not followed.
    const real = Date.UTC(2026, 11, 21, 21, 30);
    let wall = real;
    // The monotonic clock stands still: no time passes between the two checks, only the wall clock
    // jumps.
    const device: Clock = { wallNow: () => wall, monotonicNow: () => 5_000 };
    const { clock, bedtime } = await service(device);
    if (serverSeen) clock.observeServerDate(real);
    expect(bedtime.isBedtime()).toBe(true);
    wall += move;
    expect(bedtime.isBedtime()).toBe(inside);
  });
});
