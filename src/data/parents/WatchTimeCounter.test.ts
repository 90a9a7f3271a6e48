/*
 * Checks that playing time is counted once, in the right day, and survives kills, clock changes
 * and a slow store. Most cases are rows of a table: a list of steps drives a counter over a test
 * database, and the totals stored per day are compared at the end. A kill replaces the counter and
 * the trusted clock but hands on the device and the clock's preferences, so only what was written
 * carries over. The remaining tests use the counter or the store directly, for moments that the
 * stored totals alone would not show.
 */
import type { DatabaseHelper } from '../DatabaseHelper';
import {
  AssetServer,
  fixtureBytes,
  launch,
  testEngine,
  videoRow,
  type TestApp,
} from '../../testing/databaseSupport';
import { systemClock } from '../../platform/clock';
import { localDay } from './localDay';
import { TrustedClock, type TrustedClockStore } from './trustedClock';
import { WatchTimeCounter } from './WatchTimeCounter';

/**
 * Steps of a child's day with the player: the clock moves only when a step says so; `server`
 * is an answer carrying the true time (the device's time before any `setClock`).
 */
type Step =
  | ['play' | 'pause' | 'kill' | 'secondPlayerPlays' | 'secondPlayerStops' | 'server']
  | ['wait', number]
  | ['setClock', Date];

/** The preferences of one device, as the trusted clock keeps them. */
function memoryClockStore(): TrustedClockStore {
  // Lives outside the `TrustedClock` objects, so a clock made after a kill loads what the earlier
  // one saved. The time and the day are saved separately, and each save keeps the other's last
  // value.
  let stored: Awaited<ReturnType<TrustedClockStore['load']>> = {};
  return {
    load: async () => ({ ...stored }),
    saveTime: async (time) => void (stored = { ...stored, time }),
    saveDay: async (day) => void (stored = { ...stored, day }),
  };
}

/**
 * Months count from 0, so 11 is December: every time given by `at` falls on 21 December 2026,
 * local time, the day called `today`.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 11, 21, h, m, s);
const today = localDay(at(12, 0).getTime());
const yesterday = localDay(new Date(2026, 11, 20, 12).getTime());
const tomorrow = localDay(new Date(2026, 11, 22, 12).getTime());

interface Run {
  app: TestApp;
  counter: WatchTimeCounter;
  clock: TrustedClock;
}

/**
 * Starts one run of the app. Passing the device of an earlier run reopens its storage; the clock
 * store must be the same one too if the run is to know a server time seen before.
 */
async function start(
  asset: AssetServer,
  clockStore: TrustedClockStore,
  device?: TestApp['device'],
): Promise<Run> {
  const app = await launch(asset, device);
  const clock = new TrustedClock(clockStore);
  // The third argument subscribes to the app going to the background; here it never reports that,
  // so only the steps start and stop the count.
  const counter = new WatchTimeCounter(app.helper, systemClock, () => () => {}, clock);
  // Today's stored total has to be loaded before a step plays, as the count goes on from it.
  await counter.ready();
  return { app, counter, clock };
}

const stored = (helper: DatabaseHelper, day: string) => helper.getWatchTime(day);

beforeAll(async () => {
  // Runs before `beforeEach` installs the fake timers, so the engine is loaded on real time.
  await testEngine();
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WatchTimeCounter on the working copy', () => {
  // Each row gives a name, the device's time at the start, the steps and the milliseconds expected
  // per day. With a write every 5 s, a 12 s play that is killed keeps 10 s, so three of them keep
  // 30 s. Across midnight the time is shared out: starting 600 ms before it and playing for 3 s
  // gives 600 to the old day and 2,400 to the new one. Days listed with 0 assert that nothing was
  // counted there.
  it.each<[string, Date, Step[], Record<string, number>]>([
    [
      'counts only playing time; written when playing stops',
      at(15, 0),
      [
        ['play'],
        ['wait', 40_000],
        ['pause'],
        ['wait', 60_000],
        ['play'],
        ['wait', 5_000],
        ['pause'],
      ],
      { [today]: 45_000 },
    ],
    [
      'writes every 5 s of playing: a kill loses at most what came after the last write',
      at(15, 0),
      [['play'], ['wait', 44_000], ['kill']],
      { [today]: 40_000 },
    ],
    [
      'a kill right after a write loses nothing; the next run counts on from the stored total',
      at(15, 0),
      [['play'], ['wait', 15_000], ['kill'], ['play'], ['wait', 10_000], ['pause']],
      { [today]: 25_000 },
    ],
    [
      'three plays of 12 s, each killed: 30 s of the 36 s are kept',
      at(15, 0),
      [
        ['play'],
        ['wait', 12_000],
        ['kill'],
        ['play'],
        ['wait', 12_000],
        ['kill'],
        ['play'],
        ['wait', 12_000],
        ['kill'],
      ],
      { [today]: 30_000 },
    ],
    [
      'two players at once (a page replacing another) count the time once',
      at(15, 0),
      [
        ['play'],
        ['wait', 5_000],
        ['secondPlayerPlays'],
        ['wait', 5_000],
        ['pause'],
        ['wait', 5_000],
        ['secondPlayerStops'],
      ],
      { [today]: 15_000 },
    ],
    [
      'local midnight: the count goes on in the new day, from zero',
      new Date(2026, 11, 20, 23, 59, 50),
      [['play'], ['wait', 20_000], ['pause']],
      { [yesterday]: 10_000, [today]: 10_000 },
    ],
    [
      'local midnight inside a step: the step is split between the two days',
      new Date(2026, 11, 20, 23, 59, 59, 400),
      [['play'], ['wait', 3_000], ['pause']],
      { [yesterday]: 600, [today]: 2_400 },
    ],
    [
      'the clock turned back within the day: the count keeps growing from where it was',
      at(15, 0),
      [['play'], ['wait', 30_000], ['setClock', at(13, 0)], ['wait', 30_000], ['pause']],
      { [today]: 60_000 },
    ],
    [
      'the clock turned back, then the app killed and started again: still the largest count',
      at(15, 0),
      [
        ['play'],
        ['wait', 30_000],
        ['pause'],
        ['setClock', at(9, 0)],
        ['kill'],
        ['play'],
        ['wait', 3_000],
        ['pause'],
      ],
      { [today]: 33_000 },
    ],
    [
      'no server time ever: the clock set forward counts in the next day, and stays there when turned back',
      at(15, 0),
      [
        ['play'],
        ['wait', 20_000],
        ['setClock', new Date(2026, 11, 22, 15, 0)],
        ['wait', 10_000],
        ['setClock', at(15, 1)],
        ['wait', 5_000],
        ['pause'],
      ],
      { [today]: 20_000, [tomorrow]: 15_000 },
    ],
    [
      'a server time seen: the clock set forward a day, or to yesterday, counts in today',
      at(15, 0),
      [
        ['server'],
        ['play'],
        ['wait', 20_000],
        ['setClock', new Date(2026, 11, 22, 15, 0)],
        ['wait', 10_000],
        ['setClock', new Date(2026, 11, 20, 15, 0)],
        ['wait', 5_000],
        ['pause'],
      ],
      { [yesterday]: 0, [today]: 35_000, [tomorrow]: 0 },
    ],
    [
      'a server time seen, killed, clock set a day forward: the next run counts in today',
      at(15, 0),
      [
        ['server'],
        ['play'],
        ['wait', 10_000],
        ['pause'],
        ['setClock', new Date(2026, 11, 22, 15, 0)],
        ['kill'],
        ['play'],
        ['wait', 10_000],
        ['pause'],
      ],
      { [today]: 20_000, [tomorrow]: 0 },
    ],
  ])('%s', async (_name, clock, steps, expected) => {
    // The clock is set before the launch, because the counter loads the total of the day it finds
    // then.
    vi.setSystemTime(clock);
    const asset = new AssetServer(await fixtureBytes([videoRow(1)]));
    const clockStore = memoryClockStore();
    let run = await start(asset, clockStore);
    // The counter tells players apart by object identity, so empty objects will do. They outlive a
    // kill, but the new counter knows neither as playing until a step says so.
    const second = {};
    const player = {};
    for (const step of steps) {
      switch (step[0]) {
        case 'play':
          run.counter.setPlaying(player, true);
          break;
        case 'pause':
          run.counter.setPlaying(player, false);
          break;
        case 'secondPlayerPlays':
          run.counter.setPlaying(second, true);
          break;
        case 'secondPlayerStops':
          run.counter.setPlaying(second, false);
          break;
        case 'wait':
          // The async form also lets promises settle between timers, so the store's writes finish
          // while time passes.
          await vi.advanceTimersByTimeAsync(step[1]);
          break;
        case 'setClock':
          // Moves the wall clock only: no time passes for the timers and none of them fires.
          vi.setSystemTime(step[1]);
          break;
        case 'server':
          run.clock.observeServerDate(Date.now());
          break;
        case 'kill': {
          // The process ends: its timers stop, nothing more is written; the next run opens
          // the same device. Clearing the fake timers also puts the fake clock back to the
          // real time it was installed at: the wall clock goes on from where it was.
          const wall = Date.now();
          vi.clearAllTimers();
          vi.setSystemTime(wall);
          // There is no flush before this, so the seconds played since the last write are lost, as
          // in a real kill. Later steps go to the new run.
          run = await start(asset, clockStore, run.app.device);
          break;
        }
      }
    }
    // A pause only starts its write; without waiting for it the totals could be read too early.
    // After a final kill this flushes the new run, which has played nothing.
    await run.counter.flush();
    // Only the listed days are compared. The day is passed as the message, so a failure names it.
    for (const [day, ms] of Object.entries(expected)) {
      expect(await stored(run.app.helper, day), day).toBe(ms);
    }
  });

  it('shows the live count between writes and after a restart', async () => {
    vi.setSystemTime(at(10, 0));
    const asset = new AssetServer(await fixtureBytes([videoRow(1)]));
    const clockStore = memoryClockStore();
    const first = await start(asset, clockStore);
    first.counter.setPlaying(first, true);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(first.counter.watchedMs).toBe(4_000);
    // 4 s is short of the first write at 5 s, so the live count is ahead of the stored one, which
    // still reads 0.
    expect(await stored(first.app.helper, today)).toBe(0);
    first.counter.setPlaying(first, false);
    // Waits for the write that the pause started, since the next run reads its total from the
    // device.
    await first.counter.flush();

    const second = await start(asset, clockStore, first.app.device);
    expect(second.counter.watchedMs).toBe(4_000);
    expect(second.counter.today).toBe(today);
  });

  it('time in the background does not count: written on the way out, counted again once playing', async () => {
    vi.setSystemTime(at(10, 0));
    const written: number[] = [];
    let toBackground = () => {};
    const counter = new WatchTimeCounter(
      {
        getWatchTime: async () => 0,
        recordWatchTime: async (_day, ms) => void written.push(ms),
      },
      undefined,
      (listener) => {
        // Keeps the counter's own listener, so that the test can send the app to the background
        // when it likes.
        toBackground = listener;
        return () => {};
      },
    );
    await counter.ready();
    const player = {};
    counter.setPlaying(player, true);
    await vi.advanceTimersByTimeAsync(4_000);
    toBackground();
    // No time passes; this only lets the write started by the listener go through.
    await vi.advanceTimersByTimeAsync(0);
    expect(written).toEqual([4_000]);
    // The page's code was stopped for an hour; the player never said it paused.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(counter.watchedMs).toBe(4_000);
    // The same player reports playing again without having paused. That must restart the count
    // from now, leaving out the hour: 4 s + 3 s.
    counter.setPlaying(player, true);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(counter.watchedMs).toBe(7_000);
  });

  it('a slow store gets one write at a time, then only the latest total', async () => {
    vi.setSystemTime(at(10, 0));
    const written: number[] = [];
    let finish: (() => void) | undefined;
    const store = {
      getWatchTime: async () => 0,
      recordWatchTime: (_day: string, ms: number) => {
        // The write stays open until the test calls `finish`, which each new write replaces with
        // its own.
        written.push(ms);
        return new Promise<void>((resolve) => (finish = resolve));
      },
    };
    const counter = new WatchTimeCounter(store);
    await counter.ready();
    counter.setPlaying(store, true);
    await vi.advanceTimersByTimeAsync(61_000);
    // The first write is still open, so the marks from 10 s to 60 s send nothing to the store.
    expect(written).toEqual([5_000]);
    finish?.();
    await vi.advanceTimersByTimeAsync(0);
    // Of the totals that came due meanwhile only the last is written, the one of the 60 s mark and
    // not the live 61 s.
    expect(written).toEqual([5_000, 60_000]);
    // Pausing makes 61 s due while the write of 60 s is still open, so it too waits for `finish`.
    counter.setPlaying(store, false);
    finish?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(written).toEqual([5_000, 60_000, 61_000]);
  });

  it('a smaller total never lowers a day that is stored', async () => {
    const { helper } = await launch(new AssetServer(await fixtureBytes([videoRow(1)])));
    await helper.recordWatchTime(today, 60_000);
    // The total in the database only grows, so a run that counted less cannot take watched time
    // away from a day.
    await helper.recordWatchTime(today, 20_000);
    expect(await helper.getWatchTime(today)).toBe(60_000);
    await helper.recordWatchTime(yesterday, 5_000);
    // The days come in date order although today was written first, and tomorrow, which has no
    // total, is left out.
    expect(await helper.getWatchTimeBetween(yesterday, tomorrow)).toEqual([
      { day: yesterday, watchedMs: 5_000 },
      { day: today, watchedMs: 60_000 },
    ]);
  });
});
