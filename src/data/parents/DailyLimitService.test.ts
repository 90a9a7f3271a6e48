/*
 * Checks how a watched total becomes an allowance: when it is used up, when its warning is due and
 * when extra minutes lapse. Each test plays minutes of fake time against an in-memory count and
 * the app's settings store, then asks `status()` and `takeWarning()`. `takeWarning()` remembers
 * the allowance it has warned about, so the order of calls within a test matters.
 */
import { DailyLimitService } from './DailyLimitService';
import { dailyLimitSettingsStore } from './dailyLimitSettings';
import { WatchTimeCounter, type WatchTimeStore } from './WatchTimeCounter';

/** A store in memory: the service's rules, not the database, are under test here. */
function memoryStore(days: Record<string, number> = {}): WatchTimeStore {
  // `days` belongs to the caller, so two stores over one object behave like one storage seen by
  // two runs.
  return {
    getWatchTime: async (day) => days[day] ?? 0,
    recordWatchTime: async (day, ms) => {
      days[day] = Math.max(days[day] ?? 0, ms);
    },
  };
}

async function service(store = memoryStore()) {
  const limit = new DailyLimitService(new WatchTimeCounter(store), dailyLimitSettingsStore);
  await limit.ready();
  return limit;
}

const minutes = (n: number) => n * 60_000;
const player = {};

async function play(limit: DailyLimitService, ms: number) {
  // Successive plays add up, because the player is stopped at the end of each: 9 min 59 s and then
  // 1 s make 10 min.
  limit.counter.setPlaying(player, true);
  await vi.advanceTimersByTimeAsync(ms);
  limit.counter.setPlaying(player, false);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The longest play, 200 minutes, ends at 21:20, so no play crosses midnight and splits its
  // count.
  vi.setSystemTime(new Date(2026, 11, 21, 18, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DailyLimitService', () => {
  it('has no limit by default: never reached, never warns', async () => {
    const limit = await service();
    await play(limit, minutes(200));
    expect(limit.status()).toMatchObject({ limitMinutes: null, reached: false, remainingMs: null });
    expect(limit.takeWarning()).toBe(false);
  });

  it('warns once 5 minutes before the limit and is reached at the limit', async () => {
    const limit = await service();
    await limit.setLimit(15);
    await play(limit, minutes(9) + 59_000);
    expect(limit.takeWarning()).toBe(false);
    // Now 10 of 15 minutes are watched and exactly 5 are left: the bound itself warns, 5 min 1 s
    // did not.
    await play(limit, 1_000);
    expect(limit.takeWarning()).toBe(true);
    expect(limit.takeWarning()).toBe(false);
    await play(limit, minutes(5) - 1_000);
    expect(limit.status().reached).toBe(false);
    await play(limit, 1_000);
    expect(limit.status()).toMatchObject({ reached: true, remainingMs: 0 });
    expect(limit.takeWarning()).toBe(false);
  });

  it('15 more minutes lift the limit for today only, and warn again before their end', async () => {
    const limit = await service();
    await limit.setLimit(15);
    await play(limit, minutes(16));
    expect(limit.status().reached).toBe(true);
    expect(limit.takeWarning()).toBe(false);

    await limit.addExtraMinutes();
    expect(limit.status()).toMatchObject({ extraMinutes: 15, reached: false });
    // 15 + 15 allowed less 16 watched leaves 14, too much for a warning; 9 more minutes bring it
    // to 5.
    expect(limit.status().remainingMs).toBe(minutes(14));
    expect(limit.takeWarning()).toBe(false);
    await play(limit, minutes(9));
    expect(limit.takeWarning()).toBe(true);

    // The next day starts with the limit alone and nothing watched.
    vi.setSystemTime(new Date(2026, 11, 22, 8, 0));
    expect(limit.status()).toMatchObject({ extraMinutes: 0, watchedMs: 0, reached: false });
  });

  it('keeps the limit over a restart; a changed limit drops the extra minutes', async () => {
    const days: Record<string, number> = {};
    const first = await service(memoryStore(days));
    await first.setLimit(30);
    await first.addExtraMinutes();
    await play(first, minutes(31));
    // The second service loads its count from `days`, so the total has to be written before it
    // starts.
    await first.counter.flush();

    const second = await service(memoryStore(days));
    expect(second.status()).toMatchObject({ limitMinutes: 30, extraMinutes: 15, reached: false });
    // Even the same limit clears the extra minutes: 45 allowed become 30, and 31 are already
    // watched.
    await second.setLimit(30);
    expect(second.status()).toMatchObject({ extraMinutes: 0, reached: true });
    await second.setLimit(null);
    expect(second.status().reached).toBe(false);
  });

  it.each([
    ['a minute count that is not one of the choices', '17'],
    ['a text', '"30"'],
    ['no JSON at all', '3x'],
  ])('reads %s as no limit', async (_name, stored) => {
    // The constructor starts loading the settings, so the text must be stored before the service
    // is created.
    localStorage.setItem('CapacitorStorage.dailyLimitMinutes', stored);
    const limit = await service();
    expect(limit.status().limitMinutes).toBeNull();
  });
});
