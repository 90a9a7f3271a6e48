import type { DatabaseEntity } from './DatabaseEntity';
import type { DatabasePort } from './database/protocol';
import {
  AssetServer,
  fixtureBytes,
  inProcessPort,
  launchServer,
  videoRow,
  type FixtureRow,
} from '../testing/databaseSupport';

// The app's own DatabaseHelper.instance, on real SQLite through an in-process worker channel.
const worker = vi.hoisted(() => ({ connect: undefined as undefined | (() => DatabasePort) }));
vi.mock('./database/workerPort', () => ({
  startDatabaseWorkerEarly: () => {},
  connectDatabaseWorker: async () => worker.connect!(),
}));

/** A fresh app (new modules, so a new instance) over a database with these rows. */
async function startApp(rows: FixtureRow[]) {
  const { server } = await launchServer(new AssetServer(await fixtureBytes(rows)));
  worker.connect = () => inProcessPort(server);
  vi.resetModules();
  const { DBServices } = await import('./DBServices');
  const { DatabaseHelper } = await import('./DatabaseHelper');
  return { DBServices, helper: DatabaseHelper.instance };
}

const ids = (list: DatabaseEntity[]) => list.map((r) => r.id);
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

  it('clearing the 20 shown of a history of 25 leaves 5, with their times kept', async () => {
    const { DBServices, helper } = await startApp(
      Array.from({ length: 25 }, (_, i) =>
        videoRow(i + 1, { last_view: 1, last_viewed_time: 1000 + i }),
      ),
    );
    const shown = await helper.getListLastSeen();
    let reloaded: Promise<DatabaseEntity[]> | undefined;
    // The page reloads its list in onDone, without waiting for the writes.
    await DBServices.clearAllLastSeen(shown, () => {
      reloaded = helper.getListLastSeen();
    });
    expect(shown.every((r) => !r.lastView)).toBe(true);
    expect(ids(await reloaded!)).toEqual([5, 4, 3, 2, 1]);
    const cleared = (await helper.getAll()).find((r) => r.id === 25);
    expect(cleared).toMatchObject({ lastView: false, lastViewedTime: 1024 });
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
      '',
      "  зарвилонини «Didirevorod» дастурида: https://play.google.com/store/apps/details?id=uz.didirevorod.app&hl=uz&gl=US\n\nёки YouTube'да:  https://www.youtube.com/watch?v=abcdefghijk",
    ],
  ])('builds the message for the title "%s" and shares it whole', async (title, message) => {
    const { DBServices } = await startApp([]);
    await expect(
      DBServices.share('https://www.youtube.com/watch?v=abcdefghijk', title),
    ).resolves.toBe('shared');
    expect(shared).toEqual([{ text: message }]);
  });
});
