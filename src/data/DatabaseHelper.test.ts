/*
 * Drives `DatabaseHelper` over real SQLite, from the first copy of the shipped asset to the
 * commits behind its writes. `launch` joins an `AssetServer`, which serves the asset, to a
 * `MemoryDevice`, which holds the working copy, so a test can break one of them beforehand and
 * then look at what the helper answers and what the device kept. Passing an existing device to
 * `launch` plays the app's next run. Queries share one opening, and the order in which calls are
 * issued, awaited or not, decides what a read sees.
 */
import { Episode, type VideoRow } from './Episode';
import { DatabaseHelper } from './DatabaseHelper';
import type { DatabasePort } from './database/protocol';
import {
  AssetServer,
  fixtureBytes,
  inProcessPort,
  launch,
  launchServer,
  MemoryDevice,
  shippedIndexes,
  shippedTable,
  testEngine,
  untypedTable,
  videoRow,
  withDamagedIndex,
  type FixtureRow,
} from '../testing/databaseSupport';
import { ensureSeriesChoices } from './database/seriesChoices';
import { VideoStatements, videoStatements } from './database/statements';
import { WORKING_COPY_NAME } from './database/workingCopy';
import { watchProgressStore } from './watchProgress/watchProgressStore';

async function appWith(rows: FixtureRow[], table?: string) {
  return launch(new AssetServer(await fixtureBytes(rows, table)));
}

const ids = (list: Episode[]) => list.map((r) => r.id);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('first and later runs', () => {
  it('copies the asset on first run, opens it with version 1, and returns its rows', async () => {
    const asset = await fixtureBytes([videoRow(1), videoRow(2), videoRow(3)]);
    const { helper, device } = await launch(new AssetServer(asset));
    expect(ids(await helper.getAll())).toEqual([1, 2, 3]);
    expect(device.has(WORKING_COPY_NAME)).toBe(true);
    expect(device.imported).toEqual([asset]);
    expect(device.inspect((db) => db.selectValue('PRAGMA user_version'))).toBe(1);
  });

  it('copies once and opens once however many callers ask at the same time', async () => {
    const { helper, device, asset } = await appWith([videoRow(1, { saved: 1, saved_time: 5 })]);
    const record = new Episode({ id: 2, saved: true, savedTime: 9 });
    // All seven calls are issued before the first opening can finish, so they must share one
    // download, one import and one open. `getAll` stands ahead of the write, so it answers with
    // episode 1 alone although episode 2 is written in the same batch.
    const results = await Promise.all([
      helper.getAll(),
      helper.getListSaved(),
      helper.getSeries(null).then((series) => series.playlistIds),
      helper.episodesOfSeries('PLseriesA'),
      helper.writeEpisodeRow(record),
      helper.initDb(),
      helper.getListLastSeen(),
    ]);
    expect(asset.requests).toBe(1);
    expect(device.imported).toHaveLength(1);
    expect(device.opens).toBe(1);
    expect(ids(results[0] as Episode[])).toEqual([1]);
    expect(results[2]).toEqual(['PLseriesA']);
  });

  it('keeps the working copy with its bookmarks on the next run and never copies again', async () => {
    const first = await appWith([videoRow(1), videoRow(2)]);
    const [row] = await first.helper.episodesOfSeries('PLseriesA');
    await first.helper.writeEpisodeRow(new Episode({ ...row, saved: true, savedTime: 1000 }));

    // The asset changed with an update of the app, but names no catalogue revision: the
    // working copy is still the user's, as it was.
    const asset = new AssetServer(await fixtureBytes([videoRow(7)]));
    // The second launch gets the first one's device, so the file left there is the one opened. The
    // new asset's lone episode 7 must not show up, and `imported` still counts a single import
    // over both runs.
    const second = await launch(asset, first.device);
    expect(ids(await second.helper.getListSaved())).toEqual([1]);
    expect(ids(await second.helper.getAll())).toEqual([1, 2]);
    expect(first.device.imported).toHaveLength(1);
  });
});

describe('a broken asset or store', () => {
  it.each([
    ['missing', 404, /could not be loaded: HTTP 404/],
    ['an HTML page', '<!doctype html><html></html>', /is not an SQLite database/],
    ['empty', '', /is empty/],
  ])(
    'an asset that is %s fails every query clearly and leaves no working copy',
    async (_, body, message) => {
      // A number as body is served as an HTTP status, a string as the content. Two reads and a
      // write are tried in turn, since each needs the open database and must reject with the cause
      // rather than hang or return nothing.
      const app = await launch(new AssetServer(body));
      await expect(app.helper.getAll()).rejects.toThrow(message);
      await expect(app.helper.getSeries(null)).rejects.toThrow(message);
      await expect(app.helper.writeEpisodeRow(new Episode({ id: 1 }))).rejects.toThrow(message);
      expect(app.device.has(WORKING_COPY_NAME)).toBe(false);
    },
  );

  it('a cut-off download is not taken for a database, and the next query copies again', async () => {
    const bytes = await fixtureBytes(Array.from({ length: 200 }, (_, i) => videoRow(i + 1)));
    const asset = new AssetServer(bytes.slice(0, bytes.length - 4096));
    const app = await launch(asset);
    await expect(app.helper.getAll()).rejects.toThrow(/cut short/);
    expect(app.device.has(WORKING_COPY_NAME)).toBe(false);

    // The same app is asked again: a failed opening must not be remembered, or this query would
    // reject too. `imported` then holds the complete bytes alone, so the short download was never
    // stored on the device.
    asset.body = bytes;
    expect(await app.helper.getAll()).toHaveLength(200);
    expect(app.device.imported).toEqual([bytes]);
  });

  it('reports a full disk during the copy instead of swallowing it', async () => {
    const device = new MemoryDevice(await testEngine());
    // The limit is below the size of the fixture, so storing the copy fails. The error has to keep
    // its own name up to the caller, and no partial working copy may remain, or the next run would
    // find it.
    device.quotaBytes = 1000;
    const app = await launch(new AssetServer(await fixtureBytes([videoRow(1)])), device);
    await expect(app.helper.getAll()).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(device.has(WORKING_COPY_NAME)).toBe(false);
  });

  it.each<[string, () => Promise<Uint8Array>, RegExp]>([
    ['no SQLite file', async () => new Uint8Array(8192).fill(7), /cannot be read/],
    ['no videos table', () => fixtureBytes([], ''), /no videos table/],
    [
      'an unreadable row',
      () => fixtureBytes([videoRow(1), videoRow(2, { video_title: 42 })], untypedTable),
      /row 2 cannot be read: its video_title/,
    ],
  ])(
    'a working copy with %s is set aside, kept whole, and a fresh copy is made',
    async (_, damaged, reason) => {
      const device = new MemoryDevice(await testEngine());
      const bytes = await damaged();
      // The damaged file is on the device before the launch, as if left by an earlier run. Since
      // it may hold the user's bookmarks, it is moved away byte for byte rather than deleted, and
      // the rows returned come from the new import.
      device.put(WORKING_COPY_NAME, bytes);
      const asset = new AssetServer(await fixtureBytes([videoRow(1), videoRow(2)]));
      const app = await launch(asset, device);
      expect(ids(await app.helper.getAll())).toEqual([1, 2]);
      expect([...device.setAsideFiles.values()]).toEqual([bytes]);
      expect(device.imported).toHaveLength(1);
      expect(console.error).toHaveBeenCalledWith(expect.stringMatching(reason));
    },
  );

  it.each<[string, () => Promise<Uint8Array>, RegExp]>([
    ['no videos table', () => fixtureBytes([], ''), /no videos table/],
    [
      'a videos table without a column',
      () =>
        fixtureBytes(
          [{ id: 1, video_id: 'x' }],
          'CREATE TABLE videos (id INTEGER PRIMARY KEY, video_id TEXT)',
        ),
      /no column .*video_title/,
    ],
    ['no rows', () => fixtureBytes([]), /holds no episodes/],
    [
      'a damaged index (its rows all read well)',
      async () =>
        withDamagedIndex(
          await fixtureBytes([videoRow(1), videoRow(2)], shippedTable, 'fixture', shippedIndexes),
          'videos_last_view',
        ),
      /fails SQLite's integrity check/,
    ],
    ...(
      [
        ['a text in a time column', { saved_time: '5' }, 'saved_time'],
        ['a number in a text column', { video_title: 42 }, 'video_title'],
        ['a real in an integer column', { last_viewed_time: 1.5 }, 'last_viewed_time'],
        ['a blob in a text column', { video_title: new Uint8Array([1]) }, 'video_title'],
      ] as const
    ).map(([name, changes, column]): [string, () => Promise<Uint8Array>, RegExp] => [
      name,
      () => fixtureBytes([videoRow(1), videoRow(2, changes), videoRow(3)], untypedTable),
      new RegExp(`row 2 cannot be read: its ${column}`),
    ]),
  ])(
    'an asset with %s never becomes the working copy; the next try takes a sound one',
    async (_, bad, reason) => {
      // The fault is in the asset here, not in the working copy, so there is nothing to fall back
      // on: the query rejects with a `DatabaseAssetError` naming the reason. Bad values sit in row
      // 2 between good rows, so a check of the first row alone would miss them. Once the served
      // body is replaced, the same app recovers without a new launch.
      const asset = new AssetServer(await bad());
      const app = await launch(asset);
      await expect(app.helper.getAll()).rejects.toMatchObject({
        name: 'DatabaseAssetError',
        message: expect.stringMatching(reason),
      });
      expect(app.device.has(WORKING_COPY_NAME)).toBe(false);

      asset.body = await fixtureBytes([videoRow(1)]);
      expect(ids(await app.helper.getAll())).toEqual([1]);
    },
  );
});

describe('an asset kept in a cache', () => {
  it.each([
    ['a cached copy that fails its checks is removed and the network is asked once', true, 2],
    ['without a cached copy, the failure is said after one download', false, 1],
  ])('%s', async (_, cached, requests) => {
    const asset = new AssetServer(await fixtureBytes([], ''));
    const sound = await fixtureBytes([videoRow(1)]);
    const forgotten: string[] = [];
    const app = await launch(asset, undefined, {
      // Returning true says a cached copy was dropped and makes a second download worthwhile: two
      // requests, and rows from the sound body. False means there was no cached copy to blame, so
      // the failure is passed on after one request. Either way the asset's address is handed over
      // once.
      forgetCachedAsset: async (url) => {
        forgotten.push(url);
        // What the cache held was the wrong body; the network has the right one.
        if (cached) asset.body = sound;
        return cached;
      },
    });
    if (cached) expect(ids(await app.helper.getAll())).toEqual([1]);
    else await expect(app.helper.getAll()).rejects.toThrow(/no videos table/);
    expect(asset.requests).toBe(requests);
    expect(forgotten).toEqual([expect.stringMatching(/my_db_new\.db$/)]);
  });
});

it('a worker that dies fails what it was asked, and the next query starts a new one', async () => {
  const { server } = await launchServer(new AssetServer(await fixtureBytes([videoRow(1)])));
  let fail: ((error: Error) => void) | undefined;
  const dying: DatabasePort = {
    post: () => fail?.(new Error('The database worker failed: out of memory')),
    listen: (_, onFailure) => (fail = onFailure),
    close: () => {},
  };
  // Each connection takes the next port from the list. The first query is lost with the dying port
  // and is not repeated by the helper; the second one has to ask for a new connection, or it would
  // fail on the dead port again.
  const ports = [dying, inProcessPort(server)];
  const helper = new DatabaseHelper(async () => ports.shift()!);
  await expect(helper.getAll()).rejects.toThrow('out of memory');
  expect(ids(await helper.getAll())).toEqual([1]);
});

describe('queries', () => {
  it('lists bookmarks newest first, ties in table order', async () => {
    // Episode 2 has the latest time but its flag is 0, so it stays out, as does 5 with a NULL
    // flag. Of the rest 3 leads with 500, and 1 and 4, both at 300, keep their table order.
    const { helper } = await appWith([
      videoRow(1, { saved: 1, saved_time: 300 }),
      videoRow(2, { saved: 0, saved_time: 900 }),
      videoRow(3, { saved: 1, saved_time: 500 }),
      videoRow(4, { saved: 1, saved_time: 300 }),
      videoRow(5, { saved: null }),
    ]);
    expect(ids(await helper.getListSaved())).toEqual([3, 1, 4]);
    // A read logs nothing: the console of a released app stays quiet.
    expect(console.log).not.toHaveBeenCalled();
  });

  it('lists the 20 most recently opened of a longer history, undated ones last', async () => {
    // Times run from 1000 to 1024, so the 20 latest are episodes 25 down to 6. Episode 27 has the
    // highest time but is not in the history. The undated 26 falls beyond the limit here, which is
    // why a second, short list is needed to show that a NULL time sorts last.
    const rows = Array.from({ length: 25 }, (_, i) =>
      videoRow(i + 1, { last_view: 1, last_viewed_time: 1000 + i }),
    );
    rows.push(videoRow(26, { last_view: 1, last_viewed_time: null }));
    rows.push(videoRow(27, { last_view: 0, last_viewed_time: 9999 }));
    const { helper } = await appWith(rows);
    const list = await helper.getListLastSeen();
    expect(ids(list)).toEqual(Array.from({ length: 20 }, (_, i) => 25 - i));

    const short = await appWith([
      videoRow(1, { last_view: 1, last_viewed_time: null }),
      videoRow(2, { last_view: 1, last_viewed_time: 10 }),
    ]);
    expect(ids(await short.helper.getListLastSeen())).toEqual([2, 1]);
  });

  it('gives the distinct playlist ids as texts, leaving out NULL', async () => {
    const { helper } = await appWith(
      [
        videoRow(1, { playlist_id: 'PLb' }),
        videoRow(2, { playlist_id: null }),
        videoRow(3, { playlist_id: 'PLa' }),
        videoRow(4, { playlist_id: 'PLb' }),
      ],
      untypedTable,
    );
    expect((await helper.getSeries(null)).playlistIds).toEqual(['PLb', 'PLa']);

    const none = await appWith([
      videoRow(1, { playlist_id: null }),
      videoRow(2, { playlist_id: null }),
    ]);
    expect((await none.helper.getSeries(null)).playlistIds).toEqual([]);
  });

  it('binds the playlist id as a parameter: a quote is just a character', async () => {
    const { helper } = await appWith([
      videoRow(1, { playlist_id: "PL'x" }),
      videoRow(2, { playlist_id: 'PLy' }),
      videoRow(3, { playlist_id: "PL'x" }),
    ]);
    expect(ids(await helper.episodesOfSeries("PL'x"))).toEqual([1, 3]);
    // Pasted between quotes into the statement's text, this value would make the condition true
    // for every row; as a bound value it is compared whole and equals no id.
    expect(await helper.episodesOfSeries("PLy' OR '1'='1")).toEqual([]);
    expect(await helper.episodesOfSeries('PLz')).toEqual([]);
  });
});

describe('a series read a page at a time', () => {
  // Interleaved with another series and one hidden later; each episode has a stored position.
  const rows = [1, 2, 3, 4, 5, 6, 7].map((id) =>
    videoRow(id, { playlist_id: id % 3 === 0 ? 'PLb' : 'PLa' }),
  );
  // Stores a position for each of the seven episodes, then empties the in-memory store. Whatever
  // the store holds afterwards must have come with a page, which is what lets the tests tell which
  // rows brought their positions.
  async function app() {
    const opened = await appWith(rows);
    for (const row of rows) {
      await opened.helper.saveWatchPosition([String(row.video_id), 1_000, 60_000, 0, 1]);
    }
    watchProgressStore.reset();
    return opened;
  }
  const held = (...list: Episode[][]) =>
    list.flat().every((e) => watchProgressStore.get(e.videoId));

  it('pages keep the list’s order and count, and bring the positions of their rows only', async () => {
    const { helper } = await app();
    // PLa is episodes 1, 2, 4, 5 and 7, so offset 1 with a limit of 2 gives 2 and 4 while the
    // total stays 5. An offset equal to the total gives an empty page, and a hidden series counts
    // as having no episodes.
    const page = await helper.seriesPage('PLa', 1, 2);
    expect({ ...page, episodes: ids(page.episodes) }).toEqual({
      total: 5,
      offset: 1,
      episodes: [2, 4],
    });
    expect(held(page.episodes)).toBe(true);
    expect(watchProgressStore.get('vid00000001')).toBeUndefined();
    const rest = await helper.seriesPage('PLa', 3, 10);
    expect(ids(rest.episodes)).toEqual([5, 7]);
    expect(ids((await helper.seriesPage('PLa', 5, 10)).episodes)).toEqual([]);
    await helper.setSeriesShown('PLa', false);
    expect(await helper.seriesPage('PLa', 0, 10)).toEqual({ total: 0, offset: 0, episodes: [] });
  });

  it('the series read with first rows: each series’ start and count, positions of those only', async () => {
    const { helper } = await app();
    // PLa is listed and PLb is last, so both send rows, at most two each. PLa's count is still its
    // full 5, not the number sent, and episode 4, its third, brings no position.
    const series = await helper.getSeries(['PLa'], 2);
    expect(series.playlistIds).toEqual(['PLa', 'PLb']);
    expect(series.episodesBySeries.map(ids)).toEqual([
      [1, 2],
      [3, 6],
    ]);
    expect(series.counts).toEqual([5, 2]);
    expect(held(...series.episodesBySeries)).toBe(true);
    expect(watchProgressStore.get('vid00000004')).toBeUndefined();
    // A series the screen does not show (not listed, not last) is sent empty, with no count.
    const listedNone = await helper.getSeries(['PLb'], 2);
    expect(listedNone.episodesBySeries.map(ids)).toEqual([[], [3, 6]]);
    expect(listedNone.counts).toEqual([0, 2]);
  });
});

describe('reading rows into records', () => {
  it.each<[string, FixtureRow, Partial<Episode>]>([
    ['bookmarked, not in history', { saved: 1, last_view: 0 }, { saved: true, lastView: false }],
    ['a NULL flag is false', { saved: null, is_new: null }, { saved: false, isNew: false }],
    [
      'a text "1" is not a true flag',
      { saved: '1', last_view: '1' },
      { saved: false, lastView: false },
    ],
    [
      'only the number 1 is true',
      { saved: 2, is_new: -1, is_downloaded: 1 },
      { saved: false, isNew: false, isDownloaded: true },
    ],
    ['a blob flag is false', { saved: new Uint8Array([1]) }, { saved: false }],
    [
      'time 0 stays 0, NULL is absent',
      { saved_time: 0, last_viewed_time: null },
      { savedTime: 0, lastViewedTime: undefined },
    ],
    [
      'texts and times as stored',
      { video_title: 'Ота насиҳати', downloaded_time: 1700000000123, description: null },
      { videoTitle: 'Ота насиҳати', downloadedTime: 1700000000123, description: undefined },
    ],
  ])('%s', async (_, changes, expected) => {
    // The untyped table keeps each value as it was given. In a column declared INTEGER, SQLite
    // would store the text "1" as the number 1, and the case about it would test nothing.
    const { helper } = await appWith([videoRow(1, changes)], untypedTable);
    const [record] = await helper.getAll();
    expect(record).toBeInstanceOf(Episode);
    expect(record).toMatchObject(expected);
  });

  it.each<[string, FixtureRow]>([
    ['a text in a time column', { saved_time: '5' }],
    ['a number in a text column', { video_title: 42 }],
    ['a real in an integer column', { last_viewed_time: 1.5 }],
    ['a blob in a text column', { video_title: new Uint8Array([1]) }],
    [
      'a blob that reads as JSON in an integer column',
      { saved_time: new Uint8Array([0x13, 0x35]) },
    ],
  ])('%s fails the whole query that reads it', async (_, changes) => {
    // The open-time check keeps such a file from becoming the working copy; the rule itself
    // is the statements' and the record's, tried here on the file directly.
    const sqlite3 = await testEngine();
    const db = new sqlite3.oo1.DB(':memory:');
    // Made before the table exists, so this relies on the statements being prepared when first
    // used and not in the constructor.
    const statements = new VideoStatements(db);
    try {
      db.exec(untypedTable);
      ensureSeriesChoices(db);
      for (const row of [videoRow(1), videoRow(2, changes), videoRow(3)]) {
        const columns = Object.keys(row);
        db.exec({
          sql: `INSERT INTO videos (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          bind: columns.map((c) => row[c]),
        });
      }
      // Running the statement and building the records are both inside `read`, so a wrong value
      // may be caught by either. The bad row sits between two good ones: the query must fail as a
      // whole, not return the others.
      const read = () =>
        (JSON.parse(statements.rowsAsJson(videoStatements.getAll)) as VideoRow[]).map((row) =>
          Episode.fromJson(row),
        );
      expect(read).toThrow(TypeError);
      expect(statements.rowsAsJson(videoStatements.getListSaved)).toBe('[]');
    } finally {
      statements.close();
      db.close();
    }
  });

  it('a record written back unchanged leaves its row as it was, an absent saved_time as 0', async () => {
    const row = videoRow(1, {
      saved: 1,
      last_view: 1,
      is_new: 1,
      is_downloaded: 0,
      saved_time: null,
      last_viewed_time: 1234,
      downloaded_time: 99,
      description: 'Тавсиф',
    });
    const { helper, device } = await appWith([row]);
    const [record] = await helper.getAll();
    // Reading turns the NULL `saved_time` into an absent value, and writing stores absence there
    // as 0; an absent `last_viewed_time` or `downloaded_time` goes back as NULL, as the test of
    // replaced rows shows. Flags make the round trip as 0 and 1.
    await helper.writeEpisodeRow(record);
    const stored = device.inspect((db) => db.selectObjects('select * from videos'));
    expect(stored).toEqual([{ ...row, saved_time: 0 }]);
  });
});

describe('writes', () => {
  it('replaces the row with the same id and adds none; absent texts become NULL', async () => {
    const { helper, device } = await appWith([videoRow(1), videoRow(2)]);
    await helper.writeEpisodeRow(new Episode({ id: 2, saved: true, lastView: true }));
    const rows = device.inspect((db) => db.selectObjects('select * from videos order by id'));
    expect(rows).toHaveLength(2);
    expect(rows[1]).toEqual({
      id: 2,
      video_id: null,
      video_title: null,
      video_image: null,
      playlist_id: null,
      saved: 1,
      last_view: 1,
      description: null,
      is_new: 0,
      saved_time: 0,
      is_downloaded: 0,
      last_viewed_time: null,
      downloaded_time: null,
    });
  });

  it('a read issued after an unawaited write sees it, before and after the database is open', async () => {
    const { helper } = await appWith([videoRow(1), videoRow(2), videoRow(3)]);
    // Still opening: both wait for the initialisation and are sent in call order.
    void helper.writeEpisodeRow(new Episode({ ...videoRecord(1), saved: true, savedTime: 10 }));
    expect(ids(await helper.getListSaved())).toEqual([1]);

    // Open: the write and the reads go out at once, in order.
    const record = new Episode({ ...(await helper.getAll())[2], saved: true, savedTime: 20 });
    void helper.writeEpisodeRow(record);
    // Changing the record after the call does not change what is written.
    Object.assign(record, { savedTime: 5 });
    // Episode 3 is first with time 20 against 10. Had the write picked up the later change to 5,
    // the order would be 1, 3.
    expect(ids(await helper.getListSaved())).toEqual([3, 1]);
    void helper.writeEpisodeRow(new Episode({ ...videoRecord(1), saved: false }));
    expect(ids(await helper.getListSaved())).toEqual([3]);
  });
});

describe('title search', () => {
  it('pages the matches of the series shown, and follows a change of them', async () => {
    const { helper } = await appWith([
      videoRow(1, { playlist_id: 'PLa', video_title: 'Алп 1' }),
      videoRow(2, { playlist_id: 'PLb', video_title: 'Алп 2' }),
      videoRow(3, { playlist_id: 'PLa', video_title: 'Alp 3' }),
    ]);
    const found = async (offset: number, limit: number) => {
      const { total, episodes } = await helper.searchEpisodes('алп', null, offset, limit);
      return { total, ids: ids(episodes) };
    };
    // The lower-case Cyrillic query finds "Алп" and the Latin "Alp" alike, so a match depends on
    // neither letter case nor script here. The total counts the matches whatever the page: offset
    // 1 with limit 1 returns episode 2 and still says 3.
    expect(await found(0, 10)).toEqual({ total: 3, ids: [1, 2, 3] });
    expect(await found(1, 1)).toEqual({ total: 3, ids: [2] });
    await helper.setSeriesShown('PLb', false);
    expect(ids(await helper.getAll())).toEqual([1, 3]);
    expect(await found(0, 10)).toEqual({ total: 2, ids: [1, 3] });
  });
});

describe('writes queued together', () => {
  /** An app whose working copy counts its commits. */
  async function countingCommits(rows: FixtureRow[]) {
    const sqlite3 = await testEngine();
    const device = new MemoryDevice(sqlite3);
    const commits = { count: 0 };
    const open = device.open.bind(device);
    device.open = (name) => {
      const db = open(name);
      // The hook is called at each commit of this connection. Returning 0 lets the commit go
      // through; any other value would turn it into a rollback.
      sqlite3.capi.sqlite3_commit_hook(
        db,
        () => {
          commits.count++;
          return 0;
        },
        0,
      );
      return db;
    };
    const app = await launch(new AssetServer(await fixtureBytes(rows)), device);
    // Opens the database first, so that the commits made while copying and setting it up are over
    // before a test notes its starting count.
    await app.helper.getAll();
    return { ...app, commits };
  }

  it('share one commit; each is answered once it is stored, a failing one alone fails', async () => {
    const { helper, device, commits } = await countingCommits([videoRow(1), videoRow(2)]);
    const before = commits.count;
    const stored: number[][] = [];
    const seen = () =>
      device.inspect((db) =>
        db.selectValues('select id from videos where saved = 1 order by id').map(Number),
      );
    const writes = [
      helper.setSaved(new Episode({ ...videoRecord(1), saved: true, savedTime: 5 })),
      // A text where the table keeps an integer id: SQLite refuses this one row.
      helper.writeEpisodeRow(new Episode({ ...videoRecord(3), id: 'x' as unknown as number })),
      helper.setSaved(new Episode({ ...videoRecord(2), saved: true, savedTime: 6 })),
      // Two positions of one video: the last is stored, with the first one's watched mark.
      helper.saveWatchPosition(['vid00000001', 0, 60_000, 1, 6]),
      helper.saveWatchPosition(['vid00000001', 20_000, 60_000, 0, 7]),
    ].map((write) => write.then(() => stored.push(seen())));
    // `allSettled` is needed because the second write rejects; that one also adds nothing to
    // `stored`, hence four entries for five writes. Each of the others looks through a separate
    // connection the moment it is answered.
    const settled = await Promise.allSettled(writes);
    expect(settled.map((s) => s.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
      'fulfilled',
    ]);
    expect(commits.count - before).toBe(1);
    // Every answer came after the commit: a second connection already saw both bookmarks.
    expect(stored).toEqual([
      [1, 2],
      [1, 2],
      [1, 2],
      [1, 2],
    ]);
    expect(device.inspect((db) => db.selectValue('select count(*) from videos'))).toBe(2);
    // The position, 20,000, and the time, 7, are from the last write. The mark of 1 comes from the
    // first: the second sent 0, and that did not clear it.
    expect(await helper.getWatchPosition('vid00000001')).toEqual([20_000, 60_000, 1, 7]);
  });

  it('a read between them still sees the writes before it and none after', async () => {
    const { helper } = await countingCommits([videoRow(1), videoRow(2)]);
    void helper.setSaved(new Episode({ ...videoRecord(1), saved: true, savedTime: 5 }));
    // The read splits the run of writes that could share a commit: the first must be carried out
    // before it and the second after it, so it sees episode 1 alone. The later list starts with 2,
    // whose time is 6 against 5.
    const read = helper.getListSaved();
    void helper.setSaved(new Episode({ ...videoRecord(2), saved: true, savedTime: 6 }));
    expect(ids(await read)).toEqual([1]);
    expect(ids(await helper.getListSaved())).toEqual([2, 1]);
  });
});

/**
 * An episode made straight from a fixture row, without asking the helper, so a test can issue a
 * write while the database is still opening.
 */
function videoRecord(id: number): Partial<Episode> {
  return Episode.fromJson(videoRow(id));
}
