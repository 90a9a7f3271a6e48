import { readFileSync } from 'node:fs';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { App, expect, test, type Page, type Route, episodeTitles, seriesTitles } from './fixtures';
import { databaseBytes } from '../../scripts/videoDatabase.mjs';

const ASSET = '**/assets/my_db_new.db';

/** The page's console lines, the database worker's included. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('the database asset', () => {
  test('an asset that fails its checks is not kept, and the next start takes a sound one', async ({
    page,
    app,
  }) => {
    const lines = consoleLines(page);
    // An SQLite file with the table but no episodes: it passes the header check.
    const empty = Buffer.from(await databaseBytes([]));
    await page.route(ASSET, (route) => route.fulfill({ body: empty }));
    await app.start();
    await expect
      .poll(() => lines.find((line) => line.includes('is not an episode database')))
      .toMatch(/it holds no episodes/);
    await expect(page.getByText(seriesTitles[0], { exact: true })).toHaveCount(0);

    await page.unroute(ASSET);
    await (await app.start()).expectSeriesTitles();
  });

  test('a hung asset request fails after the stall limit, and the open is tried again without a reload', async ({
    page,
    app,
  }) => {
    const lines = consoleLines(page);
    await page.addInitScript(() => {
      (globalThis as { didirevorodAssetStallLimitMs?: number }).didirevorodAssetStallLimitMs = 1000;
    });
    const hung: Route[] = [];
    let cancelled = 0;
    page.on('requestfailed', (request) => {
      if (request.url().endsWith('/assets/my_db_new.db')) cancelled++;
    });
    let answer = false;
    await page.route(ASSET, (route) => (answer ? route.continue() : hung.push(route)));
    await app.start();
    await expect
      .poll(() => lines.find((line) => line.includes('did not arrive')))
      .toMatch(/no answer for 1 s/);
    // Every request sent so far has been given up (the splash's early read asks, and the
    // main screen may ask again).
    await expect.poll(() => cancelled).toBe(hung.length);

    // The main screen is built anew when its tab is selected: it asks again, and now the
    // asset answers.
    answer = true;
    await app.dashboard.openSettings();
    await (await app.dashboard.openMainScreen()).expectSeriesTitles();
  });
});

/**
 * Closes the app's page and runs `run` in a page of the app's origin without the app, once
 * the closed page's worker has let go of the database files.
 */
async function withAppClosed<T>(page: Page, run: () => Promise<T>, title = 'blank'): Promise<T> {
  const context = page.context();
  await context.route('**/blank-for-storage.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>${title.replaceAll('<', '&lt;')}</title>`,
    }),
  );
  await page.close();
  const blank = await context.newPage();
  await blank.goto('/blank-for-storage.html');
  let result: T | undefined;
  await expect(async () => {
    result = await blank.evaluate(run);
  }).toPass();
  await blank.close();
  return result as T;
}

/**
 * With the app closed, overwrites `size` bytes at `at` of the database in the access-handle
 * pool's file of the working copy (after the library's 4096-byte header naming the file) with
 * `fill`. Returns the database's size.
 */
async function overwriteWorkingCopy(
  page: Page,
  damage: { at: number; size: number; fill: number },
): Promise<number> {
  return withAppClosed(
    page,
    async () => {
      const { at, size, fill } = JSON.parse(document.title) as typeof damage;
      const root = await navigator.storage.getDirectory();
      const pool = await (
        await root.getDirectoryHandle('.opfs-sahpool')
      ).getDirectoryHandle('.opaque');
      for await (const handle of (
        pool as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
      ).values()) {
        const file = await handle.getFile();
        const name = new TextDecoder().decode(await file.slice(0, 16).arrayBuffer());
        if (!name.startsWith('/main_1.db\0')) continue;
        const writable = await handle.createWritable({ keepExistingData: true });
        await writable.write({
          type: 'write',
          position: 4096 + at,
          data: new Uint8Array(size).fill(fill),
        });
        await writable.close();
        return (await handle.getFile()).size - 4096;
      }
      throw new Error('no working copy in the pool');
    },
    JSON.stringify(damage),
  );
}

test('a damaged working copy is set aside whole and a fresh copy is made', async ({
  context,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'one browser profile is enough');
  const first = await context.newPage();
  await (await new App(first).start()).expectSeriesTitles();

  // Overwrite the start of the working copy in the access-handle pool (the library's layout:
  // a 4096-byte header naming the file, then the database).
  const damaged = await overwriteWorkingCopy(first, { at: 0, size: 100, fill: 7 });

  const second = await context.newPage();
  const lines = consoleLines(second);
  await (await new App(second).start()).expectSeriesTitles();
  await expect
    .poll(() => lines.find((line) => line.includes('is damaged')))
    .toMatch(/kept as set-aside\/main_1-.+\.db, and a fresh copy is made/);
  const setAside = await withAppClosed(second, async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('set-aside');
    const sizes: number[] = [];
    for await (const handle of (
      folder as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
    ).values()) {
      const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
      if (bytes[0] === 7 && bytes[99] === 7) sizes.push(bytes.length);
    }
    return sizes;
  });
  expect(setAside).toEqual([damaged]);
});

/** Where an index's root page lies in the shipped asset: its byte offset and the page size. */
async function indexRootPage(index: string): Promise<{ at: number; size: number }> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    const bytes = new Uint8Array(readFileSync('dist/assets/my_db_new.db'));
    const data = sqlite3.wasm.allocFromTypedArray(bytes);
    db.checkRc(
      sqlite3.capi.sqlite3_deserialize(
        db.pointer!,
        'main',
        data,
        bytes.length,
        bytes.length,
        sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_READONLY,
      ),
    );
    const root = Number(
      db.selectValue('SELECT rootpage FROM sqlite_schema WHERE name = ?', [index]),
    );
    const size = Number(db.selectValue('PRAGMA page_size'));
    return { at: (root - 1) * size, size };
  } finally {
    db.close();
  }
}

test('a working copy whose history index goes bad is repaired the first time it is read, keeping the history', async ({
  context,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'one browser profile is enough');
  const first = await context.newPage();
  const main = await new App(first).open();
  const viewed = [episodeTitles(0)[0], episodeTitles(0)[1]];
  for (const title of viewed) {
    await main.visitEpisode(0, title);
    await first.clock.runFor(1000);
  }

  // The index's root page in the pool's file (after the library's 4096-byte header) is
  // overwritten: the rows of the table stay as they were.
  const page = await indexRootPage('videos_last_view');
  await overwriteWorkingCopy(first, { ...page, fill: 0xff });

  const second = await context.newPage();
  const lines = consoleLines(second);
  const app = new App(second);
  await (await app.open()).expectSeriesTitles();
  const history = await (await app.dashboard.openSettings()).openHistory();
  await expect(history.clearCounting(2)).toBeVisible();
  await history.passListWait();
  await history.expectListedTitles([...viewed].reverse());
  expect(lines.find((line) => line.includes('is damaged'))).toMatch(
    /kept as set-aside\/main_1-.+\.db, and a fresh copy is made from the asset, keeping .*2 episodes of the history/,
  );
});
