import { Episode } from './Episode';
import type { DBServices as DBServicesType } from './DBServices';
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
vi.mock('./database/workerPort', () => ({
  startDatabaseWorkerEarly: () => {},
  connectDatabaseWorker: async () => worker.connect!(),
}));

/** A fresh app (new modules, so a new instance) over a database with these rows. */
async function startApp(rows: FixtureRow[], table?: string) {
  const { server, device } = await launchServer(new AssetServer(await fixtureBytes(rows, table)));
  worker.connect = () => inProcessPort(server);
  vi.resetModules();
  const { DBServices } = await import('./DBServices');
  const { DatabaseHelper } = await import('./DatabaseHelper');
  return { DBServices, helper: DatabaseHelper.instance, device };
}

/** The shipped table with a trigger that fails every change of `column` on the row `id`. */
const failingWrites = (column: string, id: number) =>
  `${shippedTable}; CREATE TRIGGER fail_${column} BEFORE UPDATE OF ${column} ON videos
   WHEN new.id = ${id} BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`;

type Services = typeof DBServicesType;
const ids = (list: Episode[]) => list.map((r) => r.id);
const HOUR = 3_600_000;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T08:00:00Z') });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('bookmarks', () => {
  it('toggling twice leaves the episode unbookmarked, stamped by the second toggle', async () => {
    const { DBServices, helper } = await startApp([videoRow(1), videoRow(2)]);
    const [record] = await helper.getAll();
    const onSuccess = vi.fn();

    DBServices.saveVideo(record, { onSuccess });
    // Called at once, while the write is still on its way.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(record).toMatchObject({ saved: true, savedTime: Date.now() });
    expect(ids(await helper.getListSaved())).toEqual([1]);

    vi.setSystemTime(Date.now() + HOUR);
    DBServices.saveVideo(record);
    expect(record).toMatchObject({ saved: false, savedTime: Date.now() });
    expect(await helper.getListSaved()).toEqual([]);
    const [stored] = await helper.getAll();
    expect(stored.savedTime).toBe(Date.now());
    expect(console.log).toHaveBeenCalledWith(true);
    expect(console.log).toHaveBeenCalledWith(false);
  });

  it('an absent bookmark counts as set, so toggling it clears it', async () => {
    const { DBServices, helper } = await startApp([videoRow(1, { saved: 1 })]);
    const [record] = await helper.getAll();
    record.saved = undefined;
    DBServices.saveVideo(record);
    expect(record.saved).toBe(false);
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
    const [first] = await helper.getAll();
    const onDone = vi.fn();
    DBServices.addToHistory(first, onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(first).toMatchObject({ lastView: true, lastViewedTime: start });
    expect(ids(await helper.getListLastSeen())).toEqual([1, 2]);
  });

  it('clearing the 20 shown of a history of 25 clears all 25, with their times kept', async () => {
    const { DBServices, helper } = await startApp(
      Array.from({ length: 25 }, (_, i) =>
        videoRow(i + 1, { last_view: 1, last_viewed_time: 1000 + i }),
      ),
    );
    const shown = await helper.getListLastSeen();
    let reloaded: Promise<Episode[]> | undefined;
    // The page reloads its list in onDone, without waiting for the writes.
    await DBServices.clearAllLastSeen(shown, () => {
      reloaded = helper.getListLastSeen();
    });
    expect(shown.every((r) => !r.lastView)).toBe(true);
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
    const { DBServices, helper, device } = await startApp([videoRow(1), videoRow(2)]);
    const [fromSearch] = await helper.getAll();
    const [fromRow] = await helper.episodesOfSeries('PLseriesA');
    for (const step of order) {
      vi.setSystemTime(Date.now() + HOUR);
      if (step === 'save') await DBServices.saveVideo(fromSearch);
      else await DBServices.addToHistory(fromRow, () => {});
    }
    const row = device.inspect((db) =>
      db.selectObject(
        'select saved, saved_time, last_view, last_viewed_time from videos where id = 1',
      ),
    );
    expect(row).toEqual({
      saved: 1,
      saved_time: fromSearch.savedTime,
      last_view: 1,
      last_viewed_time: fromRow.lastViewedTime,
    });
  });

  it('leaves the columns it is not about as the row holds them, not as the copy does', async () => {
    const { DBServices, helper, device } = await startApp([videoRow(1, { video_title: 'Эски' })]);
    const [stale] = await helper.getAll();
    stale.videoTitle = 'Бошқа';
    stale.description = 'ўзгарган';
    await DBServices.saveVideo(stale);
    await DBServices.addToHistory(stale, () => {});
    expect(
      device.inspect((db) => db.selectObject('select video_title, description from videos')),
    ).toEqual({ video_title: 'Эски', description: null });
  });

  it('writes a row that does not exist yet whole', async () => {
    const { DBServices, helper } = await startApp([videoRow(1)]);
    const record = new Episode({
      id: 7,
      videoTitle: 'Янги',
      playlistId: 'PLnew',
      saved: false,
    });
    await DBServices.saveVideo(record);
    expect(await helper.getListSaved()).toMatchObject([
      { id: 7, videoTitle: 'Янги', playlistId: 'PLnew', saved: true },
    ]);
  });

  it.each([
    ['a bookmark', 'saved', (s: Services, r: Episode) => s.saveVideo(r)],
    ['a history entry', 'last_view', (s: Services, r: Episode) => s.addToHistory(r, () => {})],
  ])('%s that fails to be written rejects and puts the record back', async (_, column, act) => {
    const { DBServices, helper } = await startApp([videoRow(1)], failingWrites(column, 1));
    const [record] = await helper.getAll();
    const before = { ...record };
    await expect(act(DBServices, record)).rejects.toThrow(/disk I\/O error/);
    expect({ ...record }).toEqual(before);
  });
});

describe('clearing the history', () => {
  it('is one transaction: a statement that fails leaves the whole history, records included', async () => {
    const history = Array.from({ length: 5 }, (_, i) =>
      videoRow(i + 1, { last_view: 1, last_viewed_time: 1000 + i }),
    );
    const { DBServices, helper, device } = await startApp(history, failingWrites('last_view', 3));
    const shown = await helper.getListLastSeen();
    const onDone = vi.fn();
    await expect(DBServices.clearAllLastSeen(shown, onDone)).rejects.toThrow(/disk I\/O error/);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(shown.every((r) => r.lastView)).toBe(true);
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
