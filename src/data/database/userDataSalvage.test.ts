/*
 * Checks that damage to the working copy does not cost the user their data. The first test damages
 * an index of a used copy, puts that copy on a fresh device and lets an ordinary read through the
 * helper set off the repair. The second calls `salvageUserData` directly on a database with one
 * ruined page and looks at which rows it still finds.
 */
import {
  AssetServer,
  fixtureBytes,
  launch,
  MemoryDevice,
  shippedIndexes,
  shippedTable,
  testEngine,
  videoRow,
  withDamagedIndex,
} from '../../testing/databaseSupport';
import { openBytes } from './memoryDatabase';
import { salvageUserData } from './userDataSalvage';
import { WORKING_COPY_NAME } from './workingCopy';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const ids = (list: { id?: number }[]) => list.map((r) => r.id);

/** A working copy with the user's data in it, as a device holds it after some use. */
async function usedWorkingCopy(asset: AssetServer): Promise<Uint8Array> {
  const { helper, device } = await launch(asset);
  const [one, two, three] = await helper.getAll();
  await helper.setSaved(Object.assign(one, { saved: true, savedTime: 100 }));
  await helper.setLastViewed(Object.assign(two, { lastView: true, lastViewedTime: 200 }));
  await helper.setLastViewed(Object.assign(three, { lastView: true, lastViewedTime: 300 }));
  await helper.saveWatchPosition([two.videoId!, 60_000, 600_000, 0, 5]);
  await helper.recordWatchTime('2026-12-21', 90_000);
  const sqlite3 = await testEngine();
  return device.inspect((db) => sqlite3.capi.sqlite3_js_db_export(db));
}

describe('a working copy that SQLite finds damaged after it opened', () => {
  it('is repaired once: set aside whole, made afresh from the asset, and the user’s data read from its table is kept', async () => {
    const asset = new AssetServer(
      await fixtureBytes(
        [1, 2, 3, 4].map((id) => videoRow(id)),
        shippedTable,
        'r1',
        shippedIndexes,
      ),
    );
    const damaged = await withDamagedIndex(await usedWorkingCopy(asset), 'videos_last_view');
    const device = new MemoryDevice(await testEngine());
    device.put(WORKING_COPY_NAME, damaged);

    const { helper } = await launch(asset, device);
    // The history is read through the damaged index: the read that meets it is answered from
    // the repaired copy.
    expect(ids(await helper.getListLastSeen())).toEqual([3, 2]);
    expect(ids(await helper.getListSaved())).toEqual([1]);
    expect(await helper.getWatchPosition('vid00000002')).toEqual([60_000, 600_000, 0, 5]);
    expect(await helper.getWatchTime('2026-12-21')).toBe(90_000);
    const [, two] = await helper.getAll();
    await helper.setLastViewed(Object.assign(two, { lastViewedTime: 400 }));
    // Episode 2's time went from 200 to 400, past the 300 of episode 3, so the order turns round:
    // the repaired copy takes writes and its history follows them.
    expect(ids(await helper.getListLastSeen())).toEqual([2, 3]);

    // One file, byte for byte what was put on the device: a second repair would add another, and a
    // copy changed before it was set aside would differ.
    expect([...device.setAsideFiles.values()]).toEqual([damaged]);
    expect(device.inspect((db) => db.selectValue('PRAGMA integrity_check'))).toBe('ok');
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(
        /is damaged\. It is kept as .*: 1 bookmarks, 2 episodes of the history, .*1 rows of watch_positions, 1 rows of watch_time/,
      ),
    );
  });

  it('reads past a damaged page of the table: every row on the other pages is kept', async () => {
    // The 200 two-byte dots add 400 bytes to each title, spreading the table over many pages, so
    // that one lost page costs only a small share of the rows.
    const rows = Array.from({ length: 400 }, (_, i) =>
      videoRow(i + 1, {
        saved: 1,
        saved_time: i + 1,
        video_title: `Қисм ${i + 1} ${'·'.repeat(200)}`,
      }),
    );
    const bytes = await fixtureBytes(rows, shippedTable, null);
    // SQLite's header holds the page size as a big-endian number at bytes 16 and 17: 0x10 and 0x00
    // give 4096.
    const pageSize = (bytes[16] << 8) | bytes[17];
    const pages = bytes.length / pageSize;
    const damaged = bytes.slice();
    // Ruins the middle page, index 25 of 50 for example. The first page, with the header and the
    // start of the schema, stays whole, so the database can still be opened.
    damaged.fill(0xff, Math.floor(pages / 2) * pageSize, (Math.floor(pages / 2) + 1) * pageSize);
    const db = openBytes(await testEngine(), damaged);
    try {
      const kept = ids(salvageUserData(db).videos.map(([id]) => ({ id: Number(id) })));
      // Fewer than 400 proves that the damage cost rows; ids 1 and 400 prove that reading went on
      // past the gap.
      expect(kept.length).toBeGreaterThan(300);
      expect(kept.length).toBeLessThan(400);
      expect(kept).toContain(1);
      expect(kept).toContain(400);
    } finally {
      db.close();
    }
  });
});
