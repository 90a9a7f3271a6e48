/*
 * Runs loadSeries against hand-made databases to pin down its query order, its cancellation and
 * its failure path. Promises resolved by hand hold a query open, so the test can see what has been
 * asked meanwhile.
 */
import { DatabaseEntity } from '../../data/DatabaseEntity';
import { loadSeries } from './loadSeries';

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is set before the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('loadSeries', () => {
  it('asks for one playlist at a time, in the order of the ids, and keeps them aligned', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<DatabaseEntity[]>>>();
    const asked: string[] = [];
    const db = {
      getPlaylistIds: async () => ['PL_b', 'PL_a'],
      getNewPlayList: (id: string) => {
        asked.push(id);
        const d = deferred<DatabaseEntity[]>();
        pending.set(id, d);
        return d.promise;
      },
    };
    const result = loadSeries(undefined, db);
    // Parallel queries would have recorded both ids by now; PL_a must wait until PL_b is answered.
    await vi.waitFor(() => expect(asked).toEqual(['PL_b']));
    const b = [new DatabaseEntity({ videoId: 'b1' })];
    pending.get('PL_b')!.resolve(b);
    await vi.waitFor(() => expect(asked).toEqual(['PL_b', 'PL_a']));
    pending.get('PL_a')!.resolve([]);
    await expect(result).resolves.toEqual({
      playlistIds: ['PL_b', 'PL_a'],
      playlistTitles: expect.any(Array),
      newPlayList: [b, []],
    });
  });

  it('stops asking once the page has closed', async () => {
    let closed = false;
    // The flag flips during the first query, so the check before 'b' ends the loop after one call.
    const getNewPlayList = vi.fn(async () => {
      closed = true;
      return [];
    });
    await loadSeries(() => closed, { getPlaylistIds: async () => ['a', 'b', 'c'], getNewPlayList });
    expect(getNewPlayList).toHaveBeenCalledOnce();
  });

  it('rejects when a query fails', async () => {
    const db = {
      getPlaylistIds: async () => ['a'],
      getNewPlayList: async () => Promise.reject(new Error('disk')),
    };
    await expect(loadSeries(undefined, db)).rejects.toThrow('disk');
  });
});
