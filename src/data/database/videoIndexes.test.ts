/*
 * Checks that the same four indexes on `videos` end up in a working copy that lacked them and in a
 * freshly built database image. Both tests read the index names from `sqlite_master` through one
 * helper and compare them with one list.
 */
import { databaseBytes } from '../../../scripts/videoDatabase.mjs';
import {
  AssetServer,
  fixtureBytes,
  launch,
  MemoryDevice,
  testEngine,
  videoRow,
} from '../../testing/databaseSupport';
import { WORKING_COPY_NAME } from './workingCopy';

const indexesOf = (db: { selectValues(sql: string): unknown[] }) =>
  db.selectValues(
    "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'videos' ORDER BY name",
  );
/**
 * Kept in name order, because the query sorts by name and `toEqual` compares position by position.
 */
const expected = ['videos_last_view', 'videos_playlist_id', 'videos_saved', 'videos_video_id'];

describe('episode indexes', () => {
  it('a working copy made before the indexes gets them when opened, its rows unchanged', async () => {
    const old = await fixtureBytes([videoRow(1, { saved: 1, saved_time: 3 }), videoRow(2)]);
    const device = new MemoryDevice(await testEngine());
    device.put(WORKING_COPY_NAME, old);
    // Proves the fixture starts bare; otherwise the later check could pass without anything being
    // created.
    expect(device.inspect(indexesOf)).toEqual([]);
    // The shipped asset is the same catalogue: nothing to merge.
    const { helper } = await launch(new AssetServer(old), device);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect((await helper.getListSaved()).map((r) => r.id)).toEqual([1]);
    expect(device.inspect(indexesOf)).toEqual(expected);
    expect((await helper.getAll()).map((r) => r.id)).toEqual([1, 2]);
  });

  it('the shipped database carries the indexes of the schema', async () => {
    const sqlite3 = await testEngine();
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      const bytes = await databaseBytes([{ id: 1, playlist_id: 'PL', saved: 0, last_view: 0 }]);
      const p = sqlite3.wasm.allocFromTypedArray(bytes);
      // SQLite takes a pointer, so the bytes are first copied into WebAssembly memory; the image
      // then replaces the empty `main`.
      sqlite3.capi.sqlite3_deserialize(db.pointer!, 'main', p, bytes.length, bytes.length, 1);
      expect(indexesOf(db)).toEqual(expected);
    } finally {
      db.close();
    }
  });
});
