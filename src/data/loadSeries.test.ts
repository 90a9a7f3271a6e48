import { DatabaseHelper } from './DatabaseHelper';
import { seriesCatalogue } from './seriesCatalogue';
import { DatabaseServer } from './database/DatabaseServer';
import type { DatabasePort, DatabaseRequest } from './database/protocol';
import {
  AssetServer,
  fixtureBytes,
  inProcessPort,
  MemoryDevice,
  testEngine,
  videoRow,
} from '../testing/databaseSupport';
import { loadMainScreenSeries, loadSeries } from './loadSeries';

const [temur, sino, bobur] = seriesCatalogue.series;
const unknownA = 'PLunknownA';
const unknownZ = 'PLunknownZ';

/** A helper over these rows whose channel notes every request the page sends. */
async function helperWith(playlists: (string | null)[]) {
  const asset = new AssetServer(
    await fixtureBytes(playlists.map((id, i) => videoRow(i + 1, { playlist_id: id }))),
  );
  const device = new MemoryDevice(await testEngine());
  const server = new DatabaseServer({ openStore: async () => device, fetchAsset: asset.fetch });
  const sent: DatabaseRequest['op'][] = [];
  const helper = new DatabaseHelper(async (): Promise<DatabasePort> => {
    const port = inProcessPort(server);
    return { ...port, post: (envelope) => (sent.push(envelope.request.op), port.post(envelope)) };
  });
  await helper.initDb();
  sent.length = 0;
  return { helper, sent };
}

const idsOf = (lists: { id?: number }[][]) => lists.map((list) => list.map((r) => r.id));

beforeAll(() => testEngine());

describe('loadSeries', () => {
  // Rows interleaved so that the ids' first appearance (Z, Sino, A, Temur) is neither their
  // sorted order nor the catalogue's: the playlist index must not reorder them.
  const table = [unknownZ, sino.playlistId, unknownZ, unknownA, temur.playlistId, sino.playlistId];

  it('keeps the first-appearance order of the ids and the table order of each series', async () => {
    const { helper, sent } = await helperWith([...table, null]);
    const series = await loadSeries(helper);
    expect(series.playlistIds).toEqual([unknownZ, sino.playlistId, unknownA, temur.playlistId]);
    expect(series.playlistTitles).toEqual([unknownZ, sino.title, unknownA, temur.title]);
    expect(idsOf(series.episodesBySeries)).toEqual([[1, 3], [2, 6], [4], [5]]);
    expect(sent).toEqual(['getSeries']);
  });

  it('main screen: episodes of the catalogue’s series and of the last one only, in one request', async () => {
    const { helper, sent } = await helperWith([...table, unknownA]);
    const series = await loadMainScreenSeries(helper);
    // Temur came last: featured; the unknown ids before it get no rows.
    expect(series.playlistIds).toEqual([unknownZ, sino.playlistId, unknownA, temur.playlistId]);
    expect(idsOf(series.episodesBySeries)).toEqual([[], [2, 6], [], [5]]);
    expect(sent).toEqual(['getSeries']);

    // An unknown id that came last is featured, so its episodes come too.
    const last = await helperWith([bobur.playlistId, unknownZ, bobur.playlistId]);
    expect(idsOf((await loadMainScreenSeries(last.helper)).episodesBySeries)).toEqual([
      [1, 3],
      [2],
    ]);
  });

  it('an empty table has no series; a failing read rejects', async () => {
    const { helper } = await helperWith([null]);
    expect(await loadMainScreenSeries(helper)).toEqual({
      playlistIds: [],
      playlistTitles: [],
      episodesBySeries: [],
      counts: [],
      continueWatching: [],
      allHidden: false,
    });
    const failing = { getSeries: () => Promise.reject(new Error('disk')) };
    await expect(loadMainScreenSeries(failing)).rejects.toThrow('disk');
  });
});
