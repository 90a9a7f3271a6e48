import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { App, expect, test, type BrowserContext, type Page, seriesTitles } from './fixtures';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { databaseBytes, readCatalogue, syntheticRows } from '../../scripts/videoDatabase.mjs';

const ASSET = '**/assets/my_db_new.db';

/**
 * Serves `bytes` as the asset only as far as the test lets it: the response starts with its
 * headers alone, `sendHalf()` sends the first half, and the rest never comes.
 */
function stallingServer(bytes: Uint8Array) {
  let requested!: () => void;
  const asked = new Promise<void>((resolve) => (requested = resolve));
  let response: ServerResponse | undefined;
  const server = createServer((_, res) => {
    res.writeHead(200, {
      'Content-Type': 'application/octet-stream',
      'Content-Length': bytes.length,
      'Access-Control-Allow-Origin': '*',
    });
    res.flushHeaders();
    response = res;
    requested();
  });
  const sendHalf = () =>
    new Promise<void>((resolve) =>
      response?.write(bytes.subarray(0, bytes.length / 2), () => resolve()),
    );
  return { server, asked, sendHalf };
}

/** The size of the largest file of the OPFS access-handle pool (the library's own layout). */
function largestPoolFile(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await (
      await root.getDirectoryHandle('.opfs-sahpool')
    ).getDirectoryHandle('.opaque');
    let largest = 0;
    for await (const handle of (
      pool as unknown as { values(): AsyncIterable<FileSystemHandle> }
    ).values()) {
      if (handle.kind === 'file') {
        largest = Math.max(largest, (await (handle as FileSystemFileHandle).getFile()).size);
      }
    }
    return largest;
  });
}

test('a first download cut off by closing the browser leaves no working copy: the next run copies again, then keeps it', async ({
  playwright,
  baseURL,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'one browser profile is enough');
  // A large asset that is none of the catalogue's: opened by mistake, it would show no series.
  const rows = syntheticRows(readCatalogue(), 10000).map((row) => ({
    ...row,
    playlist_id: `PLinterrupted${String(row.playlist_id).slice(13)}`,
  }));
  const big = await databaseBytes(rows);
  const { server, asked, sendHalf } = stallingServer(big);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const stallUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/asset.db`;

  const profile = mkdtempSync(join(tmpdir(), 'didirevorod-profile-'));
  const launch = async () => {
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
      baseURL,
      viewport: { width: 360, height: 800 },
    });
    const page = context.pages()[0] ?? (await context.newPage());
    return { context, page, app: new App(page) };
  };
  let context: BrowserContext | undefined;
  try {
    // 1. First run: the browser is closed while the asset is half downloaded. The app checks
    //    a download whole before it writes the working copy, so nothing is in the pool yet.
    const first = await launch();
    context = first.context;
    await context.route(ASSET, (route) => route.continue({ url: stallUrl }));
    await first.app.start();
    await asked;
    await sendHalf();
    await expect.poll(() => largestPoolFile(first.page)).toBeLessThan(big.length / 2);
    await context.close();

    // 2. Next run: nothing half-written is opened; the asset is copied again, whole.
    const second = await launch();
    context = second.context;
    let requests = 0;
    context.on('request', (request) => {
      if (request.url().endsWith('/assets/my_db_new.db')) requests++;
    });
    await (await second.app.start()).expectSeriesTitles();
    expect(requests).toBe(1);
    await context.close();

    // 3. The run after that opens this working copy as it is, even without the asset.
    const third = await launch();
    context = third.context;
    await context.route(ASSET, (route) => route.fulfill({ status: 404 }));
    await third.app.start();
    await expect(third.page.getByText(seriesTitles[11], { exact: true })).toBeVisible();
  } finally {
    await context?.close();
    server.closeAllConnections();
    server.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
