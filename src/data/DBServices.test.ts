/*
 * Exercises the user's episode actions from the call on `DBServices` down to the rows SQLite ends
 * up with. `startApp` puts a server behind an in-process port, hands that port to the mocked
 * worker module and then imports the app's modules afresh, so each test has its own
 * `DatabaseHelper.instance`. Results are read back either through the helper, as a screen would,
 * or through `device.inspect`, which shows the raw columns. Several writes are left unawaited, and
 * the read issued right after must already see them.
 */
import { Episode } from './Episode';
import type { DBServices as DBServicesType, withBookmarkToggled } from './DBServices';
import type { DatabasePort } from './database/protocol';
import {
  AssetServer,
  fixtureBytes,
  inProcessPort,
  launchServer,
  shippedTable,
  videoRow,
  type FixtureRow,
} from '../testing/databaseSupport';
import { cyrillic } from '../shared/texts/cyrillic';

// The app's own DatabaseHelper.instance, on real SQLite through an in-process worker channel.
const worker = vi.hoisted(() => ({ connect: undefined as undefined | (() => DatabasePort) }));
// The factory runs ahead of ordinary module code, so `worker` comes from `vi.hoisted`. `connect`
// is looked up when a connection is asked for, which lets every `startApp` put its own server
// behind the same mock.
vi.mock('./database/workerPort', () => ({
  startDatabaseWorkerEarly: () => {},
  connectDatabaseWorker: async () => worker.connect!(),
}));

/** A fresh app (new modules, so a new instance) over a database with these rows. */
async function startApp(rows: FixtureRow[], table?: string) {
  const { server, device } = await launchServer(new AssetServer(await fixtureBytes(rows, table)));
  worker.connect = () => inProcessPort(server);
  // Without the reset, a second test would get the first one's `DatabaseHelper.instance`, still
  // bound to its database. The `Episode` imported at the top is not reloaded, so it is a different
  // class from the one the fresh modules use, and records are compared by their fields.
  vi.resetModules();
  const { DBServices, withBookmarkToggled } = await import('./DBServices');
  const { DatabaseHelper } = await import('./DatabaseHelper');
  return { DBServices, withBookmarkToggled, helper: DatabaseHelper.instance, device };
}

/** The shipped table with a trigger that fails every change of `column` on the row `id`. */
const failingWrites = (column: string, id: number) =>
  `${shippedTable}; CREATE TRIGGER fail_${column} BEFORE UPDATE OF ${column} ON videos
   WHEN new.id = ${id} BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`;

type Services = typeof DBServicesType;
type Toggle = typeof withBookmarkToggled;
const ids = (list: Episode[]) => list.map((r) => r.id);
const HOUR = 3_600_000;

beforeEach(() => {
  // Just `Date` is faked, so timers and promises the database relies on keep running. The clock
  // stands still until `setSystemTime`, which lets a stamp be compared exactly with a later
  // `Date.now()`.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T08:00:00Z') });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('bookmarks', () => {
  it('toggling twice leaves the episode unbookmarked, stamped by the second toggle', async () => {
    const { DBServices, withBookmarkToggled, helper } = await startApp([videoRow(1), videoRow(2)]);
    const [record] = await helper.getAll();
    const before = { ...record };

    const once = withBookmarkToggled(record);
    void DBServices.writeBookmark(once);
    expect(once).toMatchObject({ saved: true, savedTime: Date.now() });
    expect({ ...record }).toEqual(before);
    expect(ids(await helper.getListSaved())).toEqual([1]);

    vi.setSystemTime(Date.now() + HOUR);
    void DBServices.writeBookmark(withBookmarkToggled(once));
    expect(await helper.getListSaved()).toEqual([]);
    const [stored] = await helper.getAll();
    expect(stored.savedTime).toBe(Date.now());
    expect(console.log).toHaveBeenCalledWith(true);
    expect(console.log).toHaveBeenCalledWith(false);
  });

  it('an absent bookmark counts as set, so toggling it clears it', async () => {
    const { DBServices, withBookmarkToggled, helper } = await startApp([videoRow(1, { saved: 1 })]);
    const [record] = await helper.getAll();
    const toggled = withBookmarkToggled(new Episode({ ...record, saved: undefined }));
    expect(toggled.saved).toBe(false);
    await DBServices.writeBookmark(toggled);
    expect(await helper.getListSaved()).toEqual([]);
  });
});

describe('history', () => {
  it('opening an episode seen an hour ago puts it first', async () => {
    const start = Date.now();
    const { DBServices, helper } = await startApp([
      videoRow(1, { last_view: 1, last_viewed_time: start - HOUR }),
      videoRow(2, { last_view: 1, last_viewed_time: start - 60_000 }),
      videoRow(3),
    ]);
    // Episode 1 is the older of the two, so the history starts as [2, 1]. The new stamp equals
    // `start`, a minute later than episode 2's, and the order turns; episode 3 was never opened
    // and stays out.
    const [first] = await helper.getAll();
    void DBServices.addToHistory(first);
    const history = await helper.getListLastSeen();
    expect(ids(history)).toEqual([1, 2]);
    expect(history[0].lastViewedTime).toBe(start);
  });

  it('clearing the 20 shown of a history of 25 clears all 25, with their times kept', async () => {
    const { DBServices, helper } = await startApp(
      Array.from({ length: 25 }, (_, i) =>
        videoRow(i + 1, { last_view: 1, last_viewed_time: 1000 + i }),
      ),
    );
    // The list stops at 20, here episodes 25 down to 6, so 1 to 5 are in the history without being
    // in `shown`. They are cleared as well because the database call takes no list.
    const shown = await helper.getListLastSeen();
    let reloaded: Promise<Episode[]> | undefined;
    // The page reloads its list in onIssued, without waiting for the writes.
    await DBServices.clearHistory(shown, () => {
      reloaded = helper.getListLastSeen();
    });
    expect(ids(await reloaded!)).toEqual([]);
    const all = await helper.getAll();
    expect(all.every((r) => !r.lastView)).toBe(true);
    expect(all.map((r) => r.lastViewedTime)).toEqual(all.map((_, i) => 1000 + i));
  });
});

describe('each action writes only its own columns', () => {
  // Two screens hold copies of one row, both read before either action: each copy is stale
  // for the other action's columns.
  it.each([
    ['bookmark, then history from a stale copy', ['save', 'view']],
    ['history, then bookmark from a stale copy', ['view', 'save']],
  ] as const)('%s: both stay', async (_, order) => {
    const { DBServices, withBookmarkToggled, helper, device } = await startApp([
      videoRow(1),
      videoRow(2),
    ]);
    // Both copies are of episode 1 with neither flag set. If the second action wrote its whole
    // copy, it would put the first action's flag back to 0. Each step moves the clock an hour, so
    // for the order save, view the stored times are one and two hours after the start and cannot
    // be mixed up.
    const [fromSearch] = await helper.getAll();
    const [fromRow] = await helper.episodesOfSeries('PLseriesA');
    const times: Record<string, number> = {};
    for (const step of order) {
      vi.setSystemTime(Date.now() + HOUR);
      times[step] = Date.now();
      if (step === 'save') await DBServices.writeBookmark(withBookmarkToggled(fromSearch));
      else await DBServices.addToHistory(fromRow);
    }
    const row = device.inspect((db) =>
      db.selectObject(
        'select saved, saved_time, last_view, last_viewed_time from videos where id = 1',
      ),
    );
    expect(row).toEqual({
      saved: 1,
      saved_time: times.save,
      last_view: 1,
      last_viewed_time: times.view,
    });
  });

  it('leaves the columns it is not about as the row holds them, not as the copy does', async () => {
    const { DBServices, withBookmarkToggled, helper, device } = await startApp([
      videoRow(1, { video_title: 'Эски' }),
    ]);
    const [stored] = await helper.getAll();
    const stale = new Episode({ ...stored, videoTitle: 'Бошқа', description: 'ўзгарган' });
    await DBServices.writeBookmark(withBookmarkToggled(stale));
    await DBServices.addToHistory(stale);
    expect(
      device.inspect((db) => db.selectObject('select video_title, description from videos')),
    ).toEqual({ video_title: 'Эски', description: null });
  });

  it('writes a row that does not exist yet whole', async () => {
    const { DBServices, withBookmarkToggled, helper } = await startApp([videoRow(1)]);
    // No row 7 exists for an update of two columns to land on, so the title and playlist have to
    // come from the record itself. The toggle turns `saved` from false to true, which is what
    // brings it into the list.
    const record = new Episode({
      id: 7,
      videoTitle: 'Янги',
      playlistId: 'PLnew',
      saved: false,
    });
    await DBServices.writeBookmark(withBookmarkToggled(record));
    expect(await helper.getListSaved()).toMatchObject([
      { id: 7, videoTitle: 'Янги', playlistId: 'PLnew', saved: true },
    ]);
  });

  it.each([
    [
      'a bookmark',
      'saved',
      (s: Services, toggle: Toggle, r: Episode) => s.writeBookmark(toggle(r)),
    ],
    ['a history entry', 'last_view', (s: Services, _: Toggle, r: Episode) => s.addToHistory(r)],
  ])('%s that fails to be written rejects and leaves the row', async (_, column, act) => {
    const { DBServices, withBookmarkToggled, helper } = await startApp(
      [videoRow(1)],
      failingWrites(column, 1),
    );
    // The trigger fires for an update that sets the named column on row 1, so each action must
    // fail on its own column. `getAll` afterwards equals the record read before, times included,
    // so no part of the change stayed.
    const [record] = await helper.getAll();
    await expect(act(DBServices, withBookmarkToggled, record)).rejects.toThrow(/disk I\/O error/);
    expect(await helper.getAll()).toEqual([record]);
  });
});

describe('clearing the history', () => {
  it('is one transaction: a statement that fails leaves the whole history', async () => {
    const history = Array.from({ length: 5 }, (_, i) =>
      videoRow(i + 1, { last_view: 1, last_viewed_time: 1000 + i }),
    );
    // Row 3 of 5 raises the error, so rows changed before it, if any, must be rolled back for the
    // count of 5 to hold.
    const { DBServices, helper, device } = await startApp(history, failingWrites('last_view', 3));
    const shown = await helper.getListLastSeen();
    const onIssued = vi.fn();
    await expect(DBServices.clearHistory(shown, onIssued)).rejects.toThrow(/disk I\/O error/);
    // The callback runs right after the clearing is issued, before its outcome is known, so it is
    // called once even though the promise then rejects.
    expect(onIssued).toHaveBeenCalledTimes(1);
    expect(
      device.inspect((db) => db.selectValue('select count(*) from videos where last_view = 1')),
    ).toBe(5);
    expect(ids(await helper.getListLastSeen())).toEqual([5, 4, 3, 2, 1]);
  });
});

describe('sharing an episode', () => {
  let shared: ShareData[];
  beforeEach(() => {
    shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => void shared.push(data),
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
  });

  // In the second title the direction override and the control characters go, but `[2J`, the
  // printable rest of the escape sequence, stays. The two spaces after a title are one from the
  // template and one that opens `afterTitle`.
  it.each([
    [
      'Ота насиҳати',
      "Ота насиҳати  зарвилонини «Didirevorod» дастурида: https://play.google.com/store/apps/details?id=uz.didirevorod.app&hl=uz&gl=US\n\nёки YouTube'да:  https://www.youtube.com/watch?v=abcdefghijk",
    ],
    [
      '\u202EОта\u0000 \u001b[2Jнасиҳати\u0007\n',
      "Ота [2Jнасиҳати  зарвилонини «Didirevorod» дастурида: https://play.google.com/store/apps/details?id=uz.didirevorod.app&hl=uz&gl=US\n\nёки YouTube'да:  https://www.youtube.com/watch?v=abcdefghijk",
    ],
    [
      '',
      "  зарвилонини «Didirevorod» дастурида: https://play.google.com/store/apps/details?id=uz.didirevorod.app&hl=uz&gl=US\n\nёки YouTube'да:  https://www.youtube.com/watch?v=abcdefghijk",
    ],
  ])('builds the message for the title %j and shares it whole', async (title, message) => {
    const { DBServices } = await startApp([videoRow(1)]);
    await expect(
      DBServices.share('https://www.youtube.com/watch?v=abcdefghijk', title, cyrillic.shareEpisode),
    ).resolves.toBe('shared');
    expect(shared).toEqual([{ text: message }]);
  });
});
