/*
 * Checks that openPoolStore rejects with a StorageUnsupportedError, without ever calling the
 * library's installer, when the origin-private file system is absent or refuses access.
 */
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { openPoolStore } from './poolStore';

describe('a browser without a usable origin-private file system', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['no file system at all', () => vi.stubGlobal('navigator', {})],
    [
      'a file system that refuses the page',
      () => {
        vi.stubGlobal('navigator', {
          storage: { getDirectory: () => Promise.reject(new DOMException('no', 'SecurityError')) },
        });
        vi.stubGlobal(
          'FileSystemFileHandle',
          class {
            /**
             * The store looks for this method on the prototype before it asks for the directory;
             * without it the case would fail at that earlier check and never reach the
             * SecurityError.
             */
            createSyncAccessHandle() {}
          },
        );
      },
    ],
  ])('fails the open with a StorageUnsupportedError when it has %s', async (_, stub) => {
    stub();
    const install = vi.fn();
    const sqlite3 = { installOpfsSAHPoolVfs: install } as unknown as Sqlite3Static;
    await expect(openPoolStore(sqlite3)).rejects.toMatchObject({
      name: 'StorageUnsupportedError',
    });
    expect(install).not.toHaveBeenCalled();
  });
});
