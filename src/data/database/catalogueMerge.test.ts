/*
 * Drives the catalogue merge end to end, from the helper's start to the rows in the database. A
 * device is first launched on an old catalogue that already carries user marks, then launched
 * again on the same storage with a server offering another asset. The helper's answers show what
 * the app sees, while rows and revision are read straight from the device to show what was
 * committed. Refusals and failures are expected to leave both as they were, with a console line as
 * their trace. An awaited query after a launch makes sure the start is over before the database is
 * inspected.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { Episode } from '../Episode';
import {
  AssetServer,
  fixtureBytes,
  launch,
  shippedIndexes,
  shippedTable,
  videoRow,
  withDamagedIndex,
  type FixtureRow,
  type MemoryDevice,
} from '../../testing/databaseSupport';

// Replaced as well as silenced: the tests match the text, the level and in places the number of
// these calls, since a refused catalogue shows itself nowhere else.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Sorted by id so that whole arrays taken before and after a start can be compared directly.
 */
const rowsOf = (device: MemoryDevice) =>
  device.inspect((db) => db.selectObjects('SELECT * FROM videos ORDER BY id')) as FixtureRow[];
const revisionOf = (device: MemoryDevice) =>
  device.inspect((db: Database) => db.selectValue('SELECT revision FROM catalogue_revision'));

/** What the user did on the old catalogue: user columns of some rows. */
const userColumns: Record<number, FixtureRow> = {
  1: { saved: 1, saved_time: 500, is_downloaded: 1, downloaded_time: 77 },
  2: { last_view: 1, last_viewed_time: 900 },
  3: { saved: 1, saved_time: 600 },
  4: { last_view: 1, last_viewed_time: 800 },
  5: { saved: 0, saved_time: 700, last_view: 0, last_viewed_time: 100 },
};

/**
 * Against the new catalogue, ids 1 and 2 are still listed, 3, 4 and 5 are gone and 6 is new. Row 5
 * has times but both flags at 0, and the merge's rule looks at the flags, so the times alone do
 * not keep it.
 */
const oldCatalogue = [1, 2, 3, 4, 5].map((id) => videoRow(id, { video_title: `Эски ${id}` }));
/**
 * Row 2 changes its playlist along with other columns because the merge writes `playlist_id` in a
 * statement of its own; row 1 changes its title and stays out of that special case.
 */
const newCatalogue = [
  videoRow(1, { video_title: 'Янги 1' }),
  videoRow(2, {
    video_title: 'Янги 2',
    video_image: 'https://i.ytimg.com/vi/new/hqdefault.jpg',
    playlist_id: 'PLseriesB',
    description: 'Тавсиф',
    is_new: 1,
  }),
  videoRow(6, { video_title: 'Янги 6', playlist_id: 'PLseriesB' }),
];

/** A device whose working copy holds the old catalogue with the user's marks on it. */
async function deviceWithUserData(oldRevision: string | null = null, table = shippedTable) {
  // The marks are laid over the catalogue columns inside the first asset itself, so the first
  // start copies them in and no user action has to be replayed.
  const rows = oldCatalogue.map((row) => ({ ...row, ...userColumns[Number(row.id)] }));
  const first = await launch(new AssetServer(await fixtureBytes(rows, table, oldRevision)));
  // Awaiting a query ensures that the working copy exists before the device is handed to a second
  // launch.
  await first.helper.getAll();
  return first.device;
}

describe('a newer shipped catalogue is merged at the next start', () => {
  it('applies every row rule, records the revision, and the first query sees the result', async () => {
    // The old working copy comes from a build without a revision, like an app before updates.
    const device = await deviceWithUserData();
    // Same device, new server: the rows carry over, and version 2 is above what the working copy
    // holds, which `refusalOf` demands before anything is merged.
    const app = await launch(
      new AssetServer(await fixtureBytes(newCatalogue, shippedTable, 'r2', [], 2)),
      device,
    );
    const first = await app.helper.getAll();
    expect(first.map((r) => r.id)).toEqual([1, 2, 3, 4, 6]);

    const rows = rowsOf(device);
    const byId = new Map(rows.map((row) => [row.id, row]));
    // Still listed: catalogue columns from the asset, the user's columns as they were.
    expect(byId.get(1)).toEqual({ ...newCatalogue[0], ...userColumns[1] });
    // Passes only if both update statements ran: the general one for title, image, description and
    // the new flag, and the separate one for the playlist.
    expect(byId.get(2)).toEqual({ ...newCatalogue[1], ...userColumns[2] });
    // No longer listed: kept while bookmarked or in the history, as they were.
    expect(byId.get(3)).toEqual({ ...oldCatalogue[2], ...userColumns[3] });
    expect(byId.get(4)).toEqual({ ...oldCatalogue[3], ...userColumns[4] });
    // No longer listed and neither bookmarked nor in the history: removed.
    expect(byId.has(5)).toBe(false);
    // New: added as shipped.
    expect(byId.get(6)).toEqual(newCatalogue[2]);
    expect(revisionOf(device)).toBe('r2');
    // Traced by id: 6 is added, 1 and 2 differ from the asset, 5 is removed, 3 and 4 are kept.
    // Rows 3 and 4 do not count as changed, because the count joins on ids present in both
    // catalogues.
    expect(console.info).toHaveBeenCalledWith(
      expect.stringMatching(/1 episodes added, 2 changed, 1 removed, 2 kept/),
    );
  });

  it('with the same revision loads only the revision file and changes nothing, except that rows the user let go are removed', async () => {
    const device = await deviceWithUserData('r1');
    const asset = new AssetServer(await fixtureBytes(newCatalogue, shippedTable, 'r2', [], 2));
    await (await launch(asset, device)).helper.getAll();
    // One request each for the revision file and the asset: this is the start that merges. The
    // device's first launch used a server of its own and is not counted here.
    expect([asset.revisionRequests, asset.requests]).toEqual([1, 1]);

    // The user removes the bookmark of a row that only the bookmark kept.
    const second = await launch(asset, device);
    // Row 3 has no history flag, so clearing its bookmark takes away the last thing that holds it.
    const [kept] = (await second.helper.getListSaved()).filter((r) => r.id === 3);
    await second.helper.writeEpisodeRow(new Episode({ ...kept, saved: false }));
    // Taken after the bookmark is cleared and still containing row 3: a released row goes at a
    // later start, not at the moment of the write.
    const before = rowsOf(device);

    // The revision is unchanged, so row 3 can only be found through `catalogue_kept`, where the
    // merge recorded ids 3 and 4.
    await (await launch(asset, device)).helper.getAll();
    expect(rowsOf(device)).toEqual(before.filter((row) => row.id !== 3));
    // Row 4 stays: the history still holds it.
    expect(rowsOf(device).map((row) => row.id)).toEqual([1, 2, 4, 6]);
    // Three launches asked for the revision file, but the asset was fetched by the first alone.
    expect([asset.revisionRequests, asset.requests]).toEqual([3, 1]);
    const merges = vi
      .mocked(console.info)
      .mock.calls.filter(([line]) => String(line).startsWith('Catalogue updated'));
    // Guards against a merge that repeats with the same result, which the row comparison could not
    // detect.
    expect(merges).toHaveLength(1);
  });

  it('a merge that fails half-way is undone whole and runs again at the next start', async () => {
    // A working copy whose table refuses untitled rows: the removal and the updates go
    // through, then the new untitled episode fails the insert.
    const strict = shippedTable.replace('video_title TEXT', 'video_title TEXT NOT NULL');
    // The stricter table comes from the first asset and stays with the working copy; the newer
    // asset keeps the ordinary table, so a null title is valid there and fails only on insertion.
    const device = await deviceWithUserData('r1', strict);
    const before = rowsOf(device);
    const untitled = [...newCatalogue, videoRow(7, { video_title: null })];
    const broken = new AssetServer(await fixtureBytes(untitled, shippedTable, 'r2', [], 2));
    const app = await launch(broken, device);
    expect(await app.helper.getAll()).toHaveLength(5);
    expect(rowsOf(device)).toEqual(before);
    // The old revision must survive together with the old rows: were r2 recorded here, the next
    // start would take the working copy for up to date.
    expect(revisionOf(device)).toBe('r1');
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/undone/));

    // Deliberately the same revision and version as the broken asset, so this merge can run only
    // if the failed one left no record.
    const fixed = new AssetServer(await fixtureBytes(newCatalogue, shippedTable, 'r2', [], 2));
    await (await launch(fixed, device)).helper.getAll();
    expect(rowsOf(device).map((row) => row.id)).toEqual([1, 2, 3, 4, 6]);
    expect(revisionOf(device)).toBe('r2');
  });

  // Each case builds its asset on demand and names the words expected in the error, so that an
  // asset turned down for some other reason does not pass.
  it.each<[string, () => Promise<Uint8Array | string>, RegExp]>([
    ['not SQLite', async () => '<!doctype html><html></html>', /not an SQLite database/],
    [
      'cut short',
      async () => {
        // Enough rows that the file still has its header and much of its content once the last
        // 4096 bytes are dropped.
        const rows = Array.from({ length: 300 }, (_, i) => videoRow(i + 1));
        const bytes = await fixtureBytes(rows, shippedTable, 'r2', [], 2);
        return bytes.slice(0, bytes.length - 4096);
      },
      /cut short/,
    ],
    [
      'without a videos table',
      () => fixtureBytes([], '', 'r2', [], 2),
      /newer catalogue that fails its checks: it has no videos table/,
    ],
    [
      'damaged in an index',
      async () =>
        withDamagedIndex(
          await fixtureBytes(newCatalogue, shippedTable, 'r2', shippedIndexes, 2),
          'videos_last_view',
        ),
      /newer catalogue that fails its checks: it fails SQLite's integrity check/,
    ],
  ])(
    'a newer asset that is %s leaves the working copy untouched and says so',
    async (_, asset, message) => {
      const device = await deviceWithUserData('r1');
      const before = rowsOf(device);
      // The announcement is written out and valid in each case, so it passes the version
      // comparison and the bytes themselves are what fails.
      const app = await launch(
        new AssetServer(await asset(), '{"revision":"r2","version":2}'),
        device,
      );
      expect(await app.helper.getAll()).toHaveLength(5);
      expect(rowsOf(device)).toEqual(before);
      expect(revisionOf(device)).toBe('r1');
      expect(console.error).toHaveBeenCalledWith(expect.stringMatching(message));
    },
  );

  // The last value is the number of asset downloads expected: 0 where the revision file gives
  // nothing to compare, 1 where it is well formed and only the downloaded asset can contradict it.
  it.each<[string, string | number, RegExp, number]>([
    ['missing', 404, /not checked for updates: .*could not be loaded: HTTP 404/, 0],
    ['an HTML page', '<!doctype html><html></html>', /names no revision/, 0],
    ['without a revision', '{"revision":""}', /names no revision/, 0],
    [
      'naming a revision the asset does not carry',
      '{"revision":"r3","version":2}',
      /fails its checks: it carries catalogue revision r2, not r3 as announced/,
      1,
    ],
  ])(
    'a revision file that is %s leaves the working copy untouched and says so once',
    async (_, revisionFile, message, assetRequests) => {
      const device = await deviceWithUserData('r1');
      const before = rowsOf(device);
      const shipped = new AssetServer(
        await fixtureBytes(newCatalogue, shippedTable, 'r2', [], 2),
        revisionFile,
      );
      const app = await launch(shipped, device);
      expect(await app.helper.getAll()).toHaveLength(5);
      expect(rowsOf(device)).toEqual(before);
      expect(revisionOf(device)).toBe('r1');
      expect(shipped.requests).toBe(assetRequests);
      expect(console.error).toHaveBeenCalledTimes(1);
      expect(console.error).toHaveBeenCalledWith(expect.stringMatching(message));
    },
  );

  // The working copy is at version 1. Version 0 is an ordinary case and logged as info; version 1
  // with revision r2 means two catalogues share a version, which is logged as a warning.
  it.each<[string, number, RegExp, 'info' | 'warn']>([
    ['an older version', 0, /not taken: its version 0 is older than the working copy's 1/, 'info'],
    [
      'the same version under another revision',
      1,
      /not taken: .*one version, two catalogues/,
      'warn',
    ],
  ])(
    'a shipped catalogue of %s changes nothing and says so',
    async (_, version, message, level) => {
      const device = await deviceWithUserData('r1');
      const before = rowsOf(device);
      const shipped = new AssetServer(
        await fixtureBytes(newCatalogue, shippedTable, 'r2', [], version),
      );
      const app = await launch(shipped, device);
      expect(await app.helper.getAll()).toHaveLength(5);
      expect(rowsOf(device)).toEqual(before);
      expect(revisionOf(device)).toBe('r1');
      // The revision file alone decides the refusal, so the asset is not downloaded.
      expect(shipped.requests).toBe(0);
      expect(level === 'info' ? console.info : console.warn).toHaveBeenCalledWith(
        expect.stringMatching(message),
      );
    },
  );

  it('records the version with the revision, in a working copy made before versions too', async () => {
    const device = await deviceWithUserData('r1');
    // A working copy from before catalogues had versions: its table has no version column.
    device.edit((db) => {
      db.exec('DROP TABLE catalogue_revision');
      db.exec(
        "CREATE TABLE catalogue_revision (revision TEXT NOT NULL); INSERT INTO catalogue_revision VALUES ('r1')",
      );
    });
    await (
      await launch(
        new AssetServer(await fixtureBytes(newCatalogue, shippedTable, 'r2', [], 5)),
        device,
      )
    ).helper.getAll();
    // A single row is expected because the merge empties the table before inserting. The missing
    // column counts as version 0, so 5 is newer, and the merge adds the column before writing to
    // it.
    expect(
      device.inspect((db: Database) =>
        db.selectObjects('SELECT revision, version FROM catalogue_revision'),
      ),
    ).toEqual([{ revision: 'r2', version: 5 }]);
  });
});

describe('a newer catalogue that downloads slowly', () => {
  it('never holds the start: the app opens on the catalogue it has, and the update is merged once it has arrived', async () => {
    const device = await deviceWithUserData('r1');
    const before = rowsOf(device);
    const shipped = new AssetServer(await fixtureBytes(newCatalogue, shippedTable, 'r2', [], 2));
    // The asset trickles: its first kilobyte, then nothing until the test lets the rest go.
    let release!: () => void;
    // The promise runs its executor at once, so `release` is assigned before anything can call it.
    const released = new Promise<void>((resolve) => (release = resolve));
    const answer = shipped.fetch;
    shipped.fetch = async (url, signal) => {
      const response = await answer(url, signal);
      // The revision file passes undelayed: the start learns of the newer catalogue at once and is
      // held up only by the asset.
      if (url.endsWith('.revision.json')) return response;
      const bytes = new Uint8Array(await response.arrayBuffer());
      return new Response(
        new ReadableStream<Uint8Array>({
          async start(controller) {
            controller.enqueue(bytes.slice(0, 1024));
            await released;
            controller.enqueue(bytes.slice(1024));
            controller.close();
          },
        }),
      );
    };
    // The start's wait is over before the test lets the download go on, whatever the
    // machine's speed.
    const app = await launch(shipped, device, { updateStartWaitMs: 0 });
    // Asked at once, answered once merged: the requests after it go on meanwhile.
    const merged = app.helper.lateCatalogueUpdate();
    // Answered while the download is still blocked, which shows that the pending
    // `lateCatalogueUpdate` request does not queue the ones after it.
    expect((await app.helper.getAll()).map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(rowsOf(device)).toEqual(before);
    expect(console.info).toHaveBeenCalledWith(expect.stringMatching(/still downloading/));

    // Let go only after the checks on the old catalogue, otherwise the merge could overtake them.
    release();
    expect(await merged).toBe(true);
    expect((await app.helper.getAll()).map((r) => r.id)).toEqual([1, 2, 3, 4, 6]);
    expect(revisionOf(device)).toBe('r2');
    expect(console.error).not.toHaveBeenCalled();
  });
});
