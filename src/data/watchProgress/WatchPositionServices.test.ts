/*
 * Checks that playback positions survive a restart, travel with the episode lists and feed the
 * continue row. A test saves through the services, then awaits some read on the helper: saves are
 * not awaited, but they share one ordered queue with reads, so an answered read means the earlier
 * saves are done. A restart is played by starting again with the same device, which keeps the
 * database while the page's copy begins empty. What the second run then finds can only have come
 * from storage. The clock stands still unless a test moves it, so expected save times can be
 * written as the current time.
 */
import type { Episode } from '../Episode';
import type { DatabasePort } from '../database/protocol';
import type { MemoryDevice } from '../../testing/databaseSupport';
import { WATCH_POSITIONS_TABLE_SQL } from '../database/schema.mjs';
import { RESUME_END_MARGIN_MS, RESUME_MIN_MS } from '../database/partlyWatched';
import {
  AssetServer,
  shippedTable,
  fixtureBytes,
  inProcessPort,
  launchServer,
  videoRow,
  type FixtureRow,
} from '../../testing/databaseSupport';

// The app's own services and DatabaseHelper.instance on real SQLite, through an in-process
// worker channel.
const worker = vi.hoisted(() => ({ connect: undefined as undefined | (() => DatabasePort) }));
// The mock factory is moved above the imports, so it can only reach variables made with
// vi.hoisted. It reads worker.connect at the time of the call, which lets each start put its own
// server behind the same mock.
vi.mock('../database/workerPort', () => ({
  startDatabaseWorkerEarly: () => {},
  connectDatabaseWorker: async () => worker.connect!(),
}));

/** A fresh app (new modules: a new helper and an empty page copy) over this device. */
async function startApp(rows: FixtureRow[], device?: MemoryDevice, table?: string) {
  const run = await launchServer(new AssetServer(await fixtureBytes(rows, table)), device);
  worker.connect = () => inProcessPort(run.server);
  // The reset must come before the four imports below. They then share one new set of modules, so
  // the services and the helper work with the same empty store that the test receives, and the
  // flag for a logged failure is false again.
  vi.resetModules();
  const { WatchPositionServices } = await import('./WatchPositionServices');
  const { DBServices } = await import('../DBServices');
  const { DatabaseHelper } = await import('../DatabaseHelper');
  const { watchProgressStore } = await import('./watchProgressStore');
  return {
    WatchPositionServices,
    DBServices,
    helper: DatabaseHelper.instance,
    store: watchProgressStore,
    device: run.device,
  };
}

const vid = (id: number) => videoRow(id).video_id as string;
const MIN = 60_000;
const ids = (list: Episode[]) => list.map((r) => r.id);
const rows = (n: number, changes: FixtureRow = {}) =>
  Array.from({ length: n }, (_, i) => videoRow(i + 1, changes));

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so waiting for the in-process worker or in
  // vi.waitFor does not hang.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T08:00:00Z') });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the position store on the working copy', () => {
  it('creates its table on open, keeps positions across runs, and leaves videos as shipped', async () => {
    const first = await startApp(rows(3));
    first.WatchPositionServices.save(vid(2), 7 * MIN, 21 * MIN);
    await first.helper.getAll();
    const columns = first.device.inspect((db) =>
      db.selectValues("SELECT name FROM pragma_table_info('videos')"),
    );
    expect(columns).toHaveLength(13);

    // The next run opens the same working copy: the table is there with its row.
    const second = await startApp(rows(3), first.device);
    // The new page copy knows nothing yet, so progressOf below has to ask the database. For video
    // 3 that answer is no array, and it becomes undefined.
    expect(second.store.get(vid(2))).toBeUndefined();
    await expect(second.WatchPositionServices.progressOf(vid(2))).resolves.toEqual({
      positionMs: 7 * MIN,
      durationMs: 21 * MIN,
      watched: false,
      updatedTime: Date.now(),
    });
    await expect(second.WatchPositionServices.progressOf(vid(3))).resolves.toBeUndefined();
  });

  it('stores an ended video as watched at 0, and keeps the mark when it is watched again', async () => {
    const app = await startApp(rows(2));
    app.WatchPositionServices.save(vid(1), 20 * MIN, 21 * MIN, true);
    vi.setSystemTime(Date.now() + 1000);
    // This save sends 0 as the watched flag, since 3 of 21 minutes is not the end. The row read
    // back still holds 1, so the mark is kept on the database's side too, not just in the page's
    // copy.
    app.WatchPositionServices.save(vid(1), 3 * MIN, 21 * MIN);
    // Stopped in the credits (the last 15 s) counts as the end.
    app.WatchPositionServices.save(vid(2), 21 * MIN - 10_000, 21 * MIN);
    await app.helper.getWatchPosition(vid(2));
    const reread = await startApp(rows(2), app.device);
    expect(await reread.helper.getWatchPosition(vid(1))).toEqual([
      3 * MIN,
      21 * MIN,
      1,
      Date.now(),
    ]);
    expect(await reread.helper.getWatchPosition(vid(2))).toEqual([0, 21 * MIN, 1, Date.now()]);
  });

  it('saves nothing before the player knows the duration', async () => {
    const app = await startApp(rows(1));
    // A duration of 0 makes save return before it touches either the page's copy or the database,
    // so both are checked.
    app.WatchPositionServices.save(vid(1), 0, 0);
    expect(await app.helper.getWatchPosition(vid(1))).toBeNull();
    expect(app.store.get(vid(1))).toBeUndefined();
  });

  it('logs a failing save once and keeps going', async () => {
    const app = await startApp(rows(1));
    const log = vi.mocked(console.log);
    vi.spyOn(app.helper, 'saveWatchPosition').mockRejectedValue(new Error('disk I/O error'));
    // All three saves are rejected, but the first rejection sets the flag that silences the other
    // two. They also share one frozen time: put refuses only older entries, so the last position,
    // 3 minutes, is the one held.
    for (let i = 0; i < 3; i++) app.WatchPositionServices.save(vid(1), (i + 1) * MIN, 21 * MIN);
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    await Promise.resolve();
    const lines = log.mock.calls.filter(([line]) => String(line).includes('disk I/O error'));
    expect(lines).toHaveLength(1);
    // The page's copy still follows the player.
    expect(app.store.get(vid(1))?.positionMs).toBe(3 * MIN);
  });
});

describe('progress loaded with the lists', () => {
  it('comes with every episode list in the same answer, and the records stay as they were', async () => {
    // Video 1 is both saved and seen, so those two lists have a row to compare. The quote in the
    // playlist id shows that reading a series copes with such an id.
    const fixture = [
      videoRow(1, { saved: 1, saved_time: 5, last_view: 1, last_viewed_time: 9 }),
      videoRow(2, { playlist_id: "PL'quote" }),
      videoRow(3),
    ];
    const before = await startApp(fixture);
    // Answers taken before any position exists. The later run must give equal records, which shows
    // that progress goes to the store and is not added to the episodes.
    const plain = {
      series: await before.helper.getSeries(null),
      all: await before.helper.getAll(),
      playlist: await before.helper.episodesOfSeries("PL'quote"),
      saved: await before.helper.getListSaved(),
      seen: await before.helper.getListLastSeen(),
    };

    const app = await startApp(fixture, before.device);
    app.WatchPositionServices.save(vid(1), 5 * MIN, 20 * MIN);
    app.WatchPositionServices.save(vid(2), 2 * MIN, 10 * MIN, true);
    app.WatchPositionServices.save('not-in-the-catalogue', MIN, 20 * MIN);
    await app.helper.getWatchPosition(vid(1));
    const reread = await startApp(fixture, app.device);
    // The spy lets calls through and only counts them, so it has to be set before the lists are
    // read.
    const send = vi.spyOn(reread.helper, 'getWatchPosition');
    expect(await reread.helper.getAll()).toEqual(plain.all);
    expect(reread.store.get(vid(1))).toMatchObject({ positionMs: 5 * MIN, watched: false });
    expect(reread.store.get(vid(2))).toMatchObject({ positionMs: 0, watched: true });
    expect(reread.store.get('not-in-the-catalogue')).toBeUndefined();
    expect(await reread.helper.episodesOfSeries("PL'quote")).toEqual(plain.playlist);
    expect(await reread.helper.getListSaved()).toEqual(plain.saved);
    expect(await reread.helper.getListLastSeen()).toEqual(plain.seen);
    // No query per card: the cards read the page's copy.
    expect(send).not.toHaveBeenCalled();
  });

  it('the main screen read brings the series’ progress and the continue row in the same answer', async () => {
    const fixture = [videoRow(1), videoRow(2, { playlist_id: 'PLseriesB' }), videoRow(3)];
    const before = await startApp(fixture);
    const plain = await before.helper.getSeries(null);
    expect(plain.continueWatching).toEqual([]);
    before.WatchPositionServices.save(vid(2), 5 * MIN, 20 * MIN);
    before.WatchPositionServices.save(vid(3), 20 * MIN, 20 * MIN, true);
    await before.helper.getWatchPosition(vid(2));

    const app = await startApp(fixture, before.device);
    const series = await app.helper.getSeries(null);
    expect(series.playlistIds).toEqual(plain.playlistIds);
    expect(series.episodesBySeries).toEqual(plain.episodesBySeries);
    // Video 3 ended, so it is stored at 0 and stays out of the row, yet the same answer still
    // brings its progress to the store.
    expect(ids(series.continueWatching)).toEqual([2]);
    expect(app.store.get(vid(2))).toMatchObject({ positionMs: 5 * MIN });
    expect(app.store.get(vid(3))).toMatchObject({ positionMs: 0, watched: true });
  });

  it('a list loaded after a save does not take the page back to the older stored value', async () => {
    const app = await startApp(rows(1));
    app.WatchPositionServices.save(vid(1), 5 * MIN, 20 * MIN);
    await app.helper.getAll();
    // The player saves again while a list is on its way: the newer position stays.
    vi.setSystemTime(Date.now() + 5000);
    const loading = app.helper.getAll();
    // Goes straight to the store, so the database still holds 5 minutes and the list on its way
    // can only bring that. Its time is 5 seconds older than the held one, so put drops it.
    app.store.put(vid(1), {
      ...app.store.get(vid(1))!,
      positionMs: 6 * MIN,
      updatedTime: Date.now(),
    });
    await loading;
    expect(app.store.get(vid(1))?.positionMs).toBe(6 * MIN);
  });
});

describe('the continue row', () => {
  it('lists the partly watched episodes, most recently watched first, at most 20', async () => {
    const fixture = [
      ...rows(25),
      // One video in two series: listed once, with its first row.
      videoRow(26, { video_id: vid(1), playlist_id: 'PLseriesB' }),
    ];
    const app = await startApp(fixture);
    // One second between saves gives each position its own time, which makes the expected order
    // definite. Positions run from 1 to 25 of 30 minutes, all within the margins.
    for (let i = 1; i <= 25; i++) {
      vi.setSystemTime(Date.now() + 1000);
      app.WatchPositionServices.save(vid(i), i * MIN, 30 * MIN);
    }
    vi.setSystemTime(Date.now() + 1000);
    app.WatchPositionServices.save(vid(1), 2 * MIN, 30 * MIN);
    // Not partly watched: 9 s in, 15 s before the end, ended.
    app.WatchPositionServices.save(vid(24), 9000, 30 * MIN);
    app.WatchPositionServices.save(vid(23), 30 * MIN - 15_000, 30 * MIN);
    app.WatchPositionServices.save(vid(22), 12 * MIN, 30 * MIN, true);
    const list = (await app.helper.getSeries(null)).continueWatching;
    // Of 25 videos, 22, 23 and 24 drop out, which leaves 22. Video 1 leads because it was saved
    // again, and the limit of 20 cuts off the two oldest, 3 and 2.
    expect(ids(list)).toEqual([
      1, 25, 21, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4,
    ]);
    expect(list[0].videoId).toBe(vid(1));
  });

  it('goes by the stored positions themselves: the margins hold for a position stored as it is', async () => {
    // Positions as an older version (or another writer) left them, not passed through the
    // page's own rules: the query alone decides which are partly watched.
    const app = await startApp(rows(4));
    // Each margin is tried at its exact value and one millisecond inside it. The exact values,
    // rows 1 and 3, are not partly watched.
    const stored: [number, number][] = [
      [1, 30 * MIN - RESUME_END_MARGIN_MS],
      [2, 30 * MIN - RESUME_END_MARGIN_MS - 1],
      [3, RESUME_MIN_MS],
      [4, RESUME_MIN_MS + 1],
    ];
    for (const [id, position] of stored) {
      // Calls the helper directly, because save would turn row 1 into a watched video at 0. The id
      // doubles as the save time, so 4 comes before 2 in the result.
      await app.helper.saveWatchPosition([vid(id), position, 30 * MIN, 0, id]);
    }
    expect(ids((await app.helper.getSeries(null)).continueWatching)).toEqual([4, 2]);
  });

  it('is empty with nothing stored, and after the history that held them was cleared', async () => {
    // Episode 3 was watched but is no longer in the history.
    const app = await startApp(
      rows(3, { last_view: 1, last_viewed_time: 1 }).map((row) =>
        row.id === 3 ? { ...row, last_view: 0 } : row,
      ),
    );
    expect((await app.helper.getSeries(null)).continueWatching).toEqual([]);
    for (const i of [1, 2, 3]) app.WatchPositionServices.save(vid(i), 3 * MIN, 20 * MIN);
    // Holds episodes 1 and 2 only. Clearing therefore drops their positions from the database and
    // the page, while episode 3 keeps its own in both.
    const history = await app.helper.getListLastSeen();
    await app.DBServices.clearHistory(history, () => {});
    expect(ids((await app.helper.getSeries(null)).continueWatching)).toEqual([3]);
    expect(app.store.get(vid(1))).toBeUndefined();
    expect(await app.helper.getWatchPosition(vid(2))).toBeNull();
    expect(app.store.get(vid(3))?.positionMs).toBe(3 * MIN);
  });

  it('is cleared in the history’s own transaction: when it fails, history and positions stay', async () => {
    // A working copy whose positions cannot be deleted (the table exists before the open).
    const table = `${shippedTable}; ${WATCH_POSITIONS_TABLE_SQL};
      CREATE TRIGGER keep BEFORE DELETE ON watch_positions BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`;
    const app = await startApp(rows(2, { last_view: 1, last_viewed_time: 1 }), undefined, table);
    // The trigger fires per deleted row, so a position must be stored for the clearing to fail.
    // Without this save there would be nothing to delete and no error.
    app.WatchPositionServices.save(vid(1), 3 * MIN, 20 * MIN);
    const history = await app.helper.getListLastSeen();
    await expect(app.DBServices.clearHistory(history, () => {})).rejects.toThrow(/disk I\/O/);
    // Both history rows are still listed although only video 1 had a position: the failed delete
    // undid the whole clearing, and the page's copy holds its 3 minutes as well.
    expect(ids(await app.helper.getListLastSeen())).toHaveLength(2);
    expect(await app.helper.getWatchPosition(vid(1))).not.toBeNull();
    expect(app.store.get(vid(1))?.positionMs).toBe(3 * MIN);
  });
});
