/*
 * Plays short sequences of passing time, restarts and moved clocks against TrustedClock, then
 * compares the counting day, the distance from the real time and whether a trusted time is held.
 * The real time, the wall clock, the monotonic clock and the zone are separate variables, and a
 * step changes only the ones it concerns. The clock under test reads the device's values and
 * learns the real time only through a server step. The store outlives the instances, so a
 * restarted clock loads what the one before it saved.
 */
import type { Clock } from '../../platform/clock';
import {
  TrustedClock,
  type Calendar,
  type CountingDayRecord,
  type TrustedClockStore,
  type TrustedTimeRecord,
} from './trustedClock';

const hour = 3_600_000;
const day = 24 * hour;

/** Days in a time zone `zone()` hours east of UTC, which a step may change. */
function zoneCalendar(zone: () => number): Calendar {
  // Shifts the instant by the zone so that UTC getters and toISOString read as local time there:
  // 20:00 UTC at zone 5 reads as 01:00 of the next day. The zone is asked for on each call, so a
  // zone step takes effect in a running clock.
  const shifted = (ms: number) => new Date(ms + zone() * hour);
  const midnight = (ms: number, plusDays: number) => {
    const d = shifted(ms);
    // Date.UTC treats the local date as a UTC one, and subtracting the zone turns that into the
    // real instant: midnight of 22 December in UTC+5 is 19:00 UTC on the 21st. A day past the
    // month's end rolls over into the next month.
    return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + plusDays) - zone() * hour;
  };
  return {
    dayOf: (ms) => shifted(ms).toISOString().slice(0, 10),
    dayStart: (ms) => midnight(ms, 0),
    nextDayStart: (ms) => midnight(ms, 1),
  };
}

/**
 * The real time runs on; the device's clock is the child's. Steps:
 * - pass: time goes by with the app open;
 * - closed: the app is killed, time goes by, it starts again (its monotonic clock anew);
 * - wall: the device's clock is moved by that much (forward or back);
 * - zone: the device's time zone is set to UTC + that many hours;
 * - server: an answer arrives carrying the real time.
 */
type Step = ['pass' | 'closed' | 'wall', number] | ['zone', number] | ['server'];

interface Expected {
  day: string;
  /** trustedNow() minus the real time; omitted when it does not matter. */
  error?: number;
  hasTrustedTime: boolean;
}

// 18:00 in Tashkent (UTC+5) on 21 December.
const start = Date.UTC(2026, 11, 21, 13, 0);

async function run(steps: Step[]): Promise<{ clock: TrustedClock; real: number }> {
  let stored: { time?: TrustedTimeRecord; day?: CountingDayRecord } = {};
  const store: TrustedClockStore = {
    load: async () => ({ ...stored }),
    // Replaces only the time, as saveDay replaces only the day, so that saving one never drops the
    // other.
    saveTime: async (time) => void (stored = { ...stored, time }),
    saveDay: async (record) => void (stored = { ...stored, day: record }),
  };
  let real = start;
  let wall = start;
  let monotonic = 1_000;
  let zone = 5;
  const device: Clock = { wallNow: () => wall, monotonicNow: () => monotonic };
  const calendar = zoneCalendar(() => zone);
  // A start of the app: a new instance over the same store and device. The day is asked for at
  // once, before another step can change the clocks.
  const launch = async () => {
    const next = new TrustedClock(store, device, calendar);
    await next.ready();
    next.countingDay();
    return next;
  };
  let clock = await launch();
  for (const step of steps) {
    switch (step[0]) {
      // The three clocks move together, so a gap made by an earlier wall step stays as it was.
      case 'pass':
        real += step[1];
        wall += step[1];
        monotonic += step[1];
        break;
      case 'closed':
        real += step[1];
        wall += step[1];
        // Starts anew whatever the time spent closed, so the monotonic clock cannot tell the new
        // instance how long that was.
        monotonic = 500;
        // Launched after the times have moved, so the new instance first sees the clocks as they
        // stand at the restart. Later steps and the final checks use it.
        clock = await launch();
        break;
      case 'wall':
        wall += step[1];
        break;
      case 'zone':
        zone = step[1];
        break;
      case 'server':
        // Carries the real time, not the wall clock's, so after a wall step the two disagree and
        // the clock has something to correct.
        clock.observeServerDate(real);
        break;
    }
    // The counter asks for the day at least every second while something plays.
    clock.countingDay();
  }
  return { clock, real };
}

describe('TrustedClock', () => {
  // The cases start at 18:00 in UTC+5, six hours before midnight, so passing 6 h lands exactly on
  // the new day. At UTC+14 the start already reads 03:00 on the 22nd, yet 5 h 59 min later it is
  // 23:59 on the 21st in UTC+5. At UTC-12 the start reads 01:00 on the 21st, and 7 h later it is
  // 08:00 there.
  it.each<[string, Step[], Expected]>([
    [
      'no server time ever: the device clock, forward gives its day',
      [['wall', day]],
      { day: '2026-12-22', error: day, hasTrustedTime: false },
    ],
    [
      'no server time ever: the device clock turned back returns to no earlier day',
      [['wall', -day]],
      { day: '2026-12-21', error: -day, hasTrustedTime: false },
    ],
    [
      'a server time seen: the clock moved a day forward changes nothing',
      [['server'], ['wall', day], ['pass', 60_000]],
      { day: '2026-12-21', error: 0, hasTrustedTime: true },
    ],
    [
      'a server time seen: the clock moved a day back changes nothing',
      [['server'], ['wall', -day], ['pass', 60_000]],
      { day: '2026-12-21', error: 0, hasTrustedTime: true },
    ],
    [
      'a server time seen: the day ends at midnight',
      [['server'], ['pass', 6 * hour]],
      { day: '2026-12-22', error: 0, hasTrustedTime: true },
    ],
    [
      'a device clock 3 h slow is corrected after a restart by the stored offset',
      [['wall', -3 * hour], ['server'], ['closed', hour]],
      { day: '2026-12-21', error: 0, hasTrustedTime: true },
    ],
    [
      'killed, clock set a day forward, started without a server: still the trusted day',
      [['server'], ['closed', 60_000], ['wall', day], ['closed', 0], ['pass', 60_000]],
      { day: '2026-12-21', error: day, hasTrustedTime: true },
    ],
    [
      'killed, clock set a day back, started without a server: no earlier than the last server time',
      [['server'], ['pass', hour], ['closed', 60_000], ['wall', -day], ['closed', 0]],
      { day: '2026-12-21', hasTrustedTime: true },
    ],
    [
      'the next real day without a server counts against the last trusted day',
      [['server'], ['closed', 20 * hour]],
      { day: '2026-12-21', hasTrustedTime: true },
    ],
    [
      '... until a server says the new day has come',
      [['server'], ['closed', 20 * hour], ['server']],
      { day: '2026-12-22', error: 0, hasTrustedTime: true },
    ],
    [
      'time zone moved to UTC+14: the day lasts to its midnight in UTC+5',
      [['server'], ['zone', 14], ['pass', 5 * hour + 59 * 60_000]],
      { day: '2026-12-21', error: 0, hasTrustedTime: true },
    ],
    [
      'time zone moved to UTC+14, then killed and started again: the same',
      [['server'], ['zone', 14], ['closed', hour], ['server']],
      { day: '2026-12-21', error: 0, hasTrustedTime: true },
    ],
    [
      'time zone moved west to UTC-12: no earlier day; the day goes on to its end there',
      [['server'], ['zone', -12], ['pass', 7 * hour]],
      { day: '2026-12-21', error: 0, hasTrustedTime: true },
    ],
    [
      'a day reached by a clock set forward before any server time gives way to the server day',
      [['wall', 2 * day], ['server']],
      { day: '2026-12-21', error: 0, hasTrustedTime: true },
    ],
  ])('%s', async (_name, steps, expected) => {
    const { clock, real } = await run(steps);
    expect(clock.countingDay().day).toBe(expected.day);
    expect(clock.hasTrustedTime()).toBe(expected.hasTrustedTime);
    // Compared with undefined because an expected error of 0 must be checked too.
    if (expected.error !== undefined) expect(clock.trustedNow() - real).toBe(expected.error);
  });

  it('a new day begins at the moment the old one ended', async () => {
    // Eleven hours pass in one step, to 05:00 on the 22nd, with no call near midnight. The start
    // of the day must therefore be midnight itself, not the moment the change was noticed.
    const { clock } = await run([['server'], ['pass', 11 * hour]]);
    const { day: today, startedAt } = clock.countingDay();
    expect(today).toBe('2026-12-22');
    expect(startedAt).toBe(Date.UTC(2026, 11, 21, 19, 0));
  });
});
