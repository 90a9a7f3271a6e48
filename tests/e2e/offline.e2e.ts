/*
 * Starts the built app in a browser, lets its service worker install, and then starts it again
 * with the network off, after an update or after a spoiled download. The pages of a test share one
 * browser context, because the worker, its caches and the app's database live there; a page is
 * closed before the next one opens. Network fakes are routes on that context, so they see the
 * worker's requests as well as the page's. The update test rewrites built files and therefore
 * serves a private copy, while the other tests use the common server.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  App,
  expect,
  test,
  type Page,
  seriesTitles,
  anyOf,
  onlyLocalNetwork,
  waitForOfflineApp,
} from './fixtures';
import {
  catalogueRevision,
  catalogueRows,
  databaseBytes,
  readCatalogue,
  revisionFileText,
} from '../../scripts/videoDatabase.mjs';

// The tests wait on `navigator.serviceWorker.ready`, which would never settle if the browser
// context blocked workers.
test.use({ serviceWorkers: 'allow' });

/**
 * `first()` is needed because several titles usually match, and an assertion on a locator with
 * more than one match fails.
 */
const anySeries = (page: Page) => page.getByText(anyOf(seriesTitles)).first();

test.describe('offline app @landscape', () => {
  test('after one visit the app starts with the network off and shows the series', async ({
    context,
    page,
    app,
    baseURL,
  }) => {
    await onlyLocalNetwork(context, baseURL!);
    await app.start();
    await expect(anySeries(page)).toBeVisible();
    await waitForOfflineApp(page);
    // One page at a time holds the database.
    await page.close();

    // The switch applies to the whole context, including pages opened later, so the next start has
    // to be answered from what the first visit stored.
    await context.setOffline(true);
    const offline = new App(await context.newPage());
    await offline.start();
    await expect(offline.dashboard.root).toBeVisible();
    await expect(anySeries(offline.page)).toBeVisible();
    // The dashboard alone would not show that a page beyond it also opens without the network.
    const settings = await offline.dashboard.openSettings();
    await expect(settings.darkSwitch).toBeVisible();
  });
});

test('thumbnails are cached once seen; the player, the Data API and the probe never are', async ({
  context,
  page,
  app,
  baseURL,
}) => {
  // This has to come before the fakes below: the route registered last is tried first, so they
  // answer for their hosts and the rest falls through to this block.
  await onlyLocalNetwork(context, baseURL!);
  const thumbnailHits = new Map<string, number>();
  const hits: Record<string, number> = {};
  // A name that was never counted stays undefined rather than 0, so an expected count also fails
  // when no request came at all.
  const count = (name: string) => (hits[name] = (hits[name] ?? 0) + 1);
  // The page calls these hosts from another origin; without this header `fetch` would reject and
  // end the test early.
  const cors = { 'access-control-allow-origin': '*' };
  await context.route('https://i.ytimg.com/**', (route) => {
    const url = route.request().url();
    thumbnailHits.set(url, (thumbnailHits.get(url) ?? 0) + 1);
    return route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360"/>',
    });
  });
  await context.route('https://www.googleapis.com/**', (route) => {
    count('data api');
    return route.fulfill({ headers: cors, json: { items: [] } });
  });
  await context.route('https://www.youtube.com/**', (route) => {
    count('player');
    return route.fulfill({ headers: cors, contentType: 'text/javascript', body: '' });
  });
  await context.route('https://probe.example/**', (route) => {
    count('probe');
    return route.fulfill({ headers: cors, status: 204 });
  });
  // `complete` is also true for a picture that failed to load, so the natural width decides: 480
  // for the fake SVG, 0 for a failure.
  const shownThumbnails = (p: Page) =>
    p
      .locator('img[src^="https://i.ytimg.com/"]')
      .evaluateAll((images) =>
        (images as HTMLImageElement[])
          .filter((img) => img.complete && img.naturalWidth > 0)
          .map((img) => img.src),
      );

  // First visit: the service worker installs. Second start: the first tab's pictures pass
  // through it and are kept.
  await app.start();
  await waitForOfflineApp(page);
  await page.close();
  // A page opened after the worker is active is under its control from the first request, which
  // the first visit's page was not.
  const second = await context.newPage();
  await new App(second).start();
  await expect.poll(async () => (await shownThumbnails(second)).length).toBeGreaterThan(0);
  // A snapshot: pictures that finish later may be cached too, so the check below asks that the
  // cache contain these, not that it equal them.
  const seen = await shownThumbnails(second);
  const cachedElsewhere = () =>
    second.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls.filter((url) => !url.startsWith(location.origin));
    });
  // The worker stores a picture just after handing it to the page.
  await expect
    .poll(async () => (await cachedElsewhere()).sort())
    .toEqual(expect.arrayContaining(seen));

  // The player script, the Data API and the probe pass through and are never kept.
  await second.evaluate(async () => {
    // Two rounds tell passing through from caching: had the first answer been kept and reused, the
    // Data API count would stop at 1 instead of 2. `no-store` keeps the browser's own HTTP cache
    // out of it.
    for (let i = 0; i < 2; i++) {
      await fetch('https://www.googleapis.com/youtube/v3/videos?id=abc&part=snippet&key=k', {
        cache: 'no-store',
      });
      await fetch('https://probe.example/', { method: 'HEAD', cache: 'no-store' });
    }
    await new Promise((resolve) => {
      const script = document.createElement('script');
      script.src = 'https://www.youtube.com/iframe_api';
      // Settles on failure too, so a blocked script cannot hang the test; the player count then
      // tells whether the request went out.
      script.onload = script.onerror = resolve;
      document.head.append(script);
    });
  });
  expect(hits['data api']).toBe(2);
  expect(hits.player).toBe(1);
  // A lower bound, so a probe sent outside the loop above does not fail the test.
  expect(hits.probe).toBeGreaterThanOrEqual(2);
  expect((await cachedElsewhere()).every((url) => url.startsWith('https://i.ytimg.com/'))).toBe(
    true,
  );

  // Offline, the pictures seen before show again, from the worker's cache. (A fulfilled
  // route would answer even with the network off, so the fake host goes away.)
  await second.close();
  await context.setOffline(true);
  // Without a handler argument this drops every route of the pattern, so the recording one below
  // is not backed by the old fake.
  await context.unroute('https://i.ytimg.com/**');
  const askedOffline: string[] = [];
  await context.route('https://i.ytimg.com/**', (route) => {
    askedOffline.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  const offline = await context.newPage();
  await new App(offline).start();
  await expect.poll(async () => (await shownThumbnails(offline)).length).toBeGreaterThan(0);
  for (const url of await shownThumbnails(offline)) {
    // Two conditions for each picture: it was fetched while online, and showing it now sent no
    // request past the worker.
    expect(thumbnailHits.get(url)).toBeGreaterThan(0);
    expect(askedOffline).not.toContain(url);
  }
});

/** A copy of the build, served on its own port, that the test can turn into a "next version". */
async function serveCopyOfBuild(): Promise<{ dir: string; url: string; stop: () => void }> {
  // The update test overwrites the database, its revision file and `sw.js`; doing that in `dist`
  // would change the build that other tests read.
  const dir = mkdtempSync(join(tmpdir(), 'didirevorod-build-'));
  cpSync('dist', dir, { recursive: true });
  // Listening on port 0 makes the system pick a free port. It is handed on from the close
  // callback, once released, because the child process must bind it itself.
  const port = await new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
  const server: ChildProcess = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: String(port), DIST: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Waits for the server's own message, so no page is opened too early. An exit before it rejects
  // instead of hanging; the exit caused by `stop` comes after the promise has settled and has no
  // effect.
  await new Promise<void>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => String(chunk).includes('served') && resolve());
    server.once('exit', (code) => reject(new Error(`serve.mjs exited with ${code}`)));
  });
  return {
    dir,
    url: `http://127.0.0.1:${port}/`,
    stop: () => {
      server.kill();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

test('an app update replaces the cached files; the working copy takes the new catalogue by a merge', async ({
  browser,
}) => {
  const build = await serveCopyOfBuild();
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  try {
    await onlyLocalNetwork(context, build.url.slice(0, -1));
    const first = await context.newPage();
    await new App(first).start({ url: build.url });
    await expect(first.getByText(anyOf(seriesTitles)).first()).toBeVisible();
    await waitForOfflineApp(first);
    const lastSeries = seriesTitles[seriesTitles.length - 1];
    // The baseline for the end of the test: the absence of this series proves an update only if it
    // was there before.
    await expect(first.getByText(lastSeries, { exact: true })).toBeAttached();

    // The next version ships a different database asset: one series only.
    const catalogue = readCatalogue();
    const onlyFirst = catalogueRows(catalogue).filter(
      (row) => row.playlist_id === catalogue.series[0].playlistId,
    );
    // A newer catalogue than the one shipped before it.
    const version = (catalogue.version ?? 0) + 1;
    writeFileSync(
      join(build.dir, 'assets/my_db_new.db'),
      await databaseBytes(onlyFirst, { version }),
    );
    // Built from the same rows and version as the database, so that the two files describe one
    // catalogue.
    const revisionFile = revisionFileText(catalogueRevision(onlyFirst), version);
    writeFileSync(join(build.dir, 'assets/my_db_new.revision.json'), revisionFile);
    const sw = readFileSync(join(build.dir, 'sw.js'), 'utf8');
    let bumped = sw;
    // As the next build writes them: a new revision and the new file's digest.
    for (const file of ['my_db_new.db', 'my_db_new.revision.json']) {
      // Escapes the dots for the pattern: `my_db_new.db` becomes `my_db_new\.db`, which matches a
      // real dot and no other character.
      const name = file.replaceAll('.', '\\.');
      const entry = new RegExp(
        `(\\{url:"assets\\/${name}",revision:)"[0-9a-f]+",integrity:"sha384-[\\w+/=]+"`,
      );
      // `replace` returns the text unchanged when nothing matches, so a changed entry format would
      // otherwise go unnoticed here.
      expect(bumped).toMatch(entry);
      // Must follow the writes above: the digest has to be that of the new content, or the browser
      // refuses the file and the worker's install fails.
      const digest = createHash('sha384')
        .update(readFileSync(join(build.dir, 'assets', file)))
        .digest('base64');
      bumped = bumped.replace(
        entry,
        `$1"00000000000000000000000000000002",integrity:"sha384-${digest}"`,
      );
    }
    writeFileSync(join(build.dir, 'sw.js'), bumped);

    // A navigation finds the new worker; it installs (fetching the new asset) and waits.
    await first.reload();
    await first.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      // Forces the check for a changed `sw.js`. After it the new worker may be waiting already, be
      // installing, or not have been announced yet, and the code below covers these three cases.
      await registration.update();
      if (registration.waiting) return;
      // The new worker is installing: it waits once it has installed.
      const worker =
        registration.installing ??
        (await new Promise<ServiceWorker>((resolve) =>
          registration.addEventListener('updatefound', () => resolve(registration.installing!), {
            once: true,
          }),
        ));
      await new Promise<void>((resolve) => {
        // Called once directly as well, since the state may have changed before the listener was
        // added. A failed install ends the wait too and shows up in the cache check later.
        const check = () => worker.state !== 'installing' && resolve();
        worker.addEventListener('statechange', check);
        check();
      });
    });
    // A waiting worker normally takes over once no page uses the old one, so this page has to go
    // before the next start.
    await first.close();

    // The next start runs the new version: its cache holds the new asset…
    const next = await context.newPage();
    const lines: string[] = [];
    // Attached before the start so that the merge's message cannot be missed.
    next.on('console', (message) => lines.push(message.text()));
    const nextApp = new App(next);
    await nextApp.start({ url: build.url, stayOnSplash: true });
    const cached = await next.evaluate(async () => {
      // `ignoreSearch` finds the entry even if its cache key carries a query string. A missing
      // entry gives 0 bytes or empty text, which the comparison reports.
      const asset = await caches.match('assets/my_db_new.db', { ignoreSearch: true });
      const revision = await caches.match('assets/my_db_new.revision.json', { ignoreSearch: true });
      return {
        assetBytes: asset ? (await asset.arrayBuffer()).byteLength : 0,
        revisionFile: revision ? await revision.text() : '',
      };
    });
    expect(cached).toEqual({
      assetBytes: (await databaseBytes(onlyFirst, { version })).byteLength,
      revisionFile,
    });
    // …and the app merges its catalogue into the user's working copy (never copied over it):
    // the episodes of the other series leave, as nothing of the user's holds them.
    await nextApp.passSplash();
    await expect(next.getByText(catalogue.series[0].title, { exact: true })).toBeAttached();
    await expect(next.getByText(lastSeries, { exact: true })).toHaveCount(0);
    // With, say, 100 rows in the full catalogue and 12 in the first series, the app must report 88
    // removed.
    const removed = catalogueRows(catalogue).length - onlyFirst.length;
    expect(lines.find((line) => line.startsWith('Catalogue updated'))).toMatch(
      new RegExp(`0 episodes added, 0 changed, ${removed} removed, 0 kept`),
    );
  } finally {
    await context.close();
    build.stop();
  }
});

test('one wrong answer for the database asset never enters the offline cache: the next start caches the right one', async ({
  context,
  page,
  app,
  baseURL,
}) => {
  await onlyLocalNetwork(context, baseURL!);
  // The service worker's first request of the asset gets a database without episodes.
  const wrong = Buffer.from(await databaseBytes([]));
  let wrongAnswers = 0;
  await context.route('**/assets/my_db_new.db', (route) => {
    // Just one request is spoiled, and it must be the worker's. The page's own requests fall back
    // to the earlier route and get the real file, so the series still show on this first start.
    if (wrongAnswers > 0 || !route.request().serviceWorker()) return route.fallback();
    wrongAnswers++;
    return route.fulfill({ body: wrong });
  });
  await app.start();
  await expect(anySeries(page)).toBeVisible();
  await expect.poll(() => wrongAnswers).toBe(1);
  // Its install failed on the wrong body; the next start installs it again.
  await app.reload();
  await waitForOfflineApp(page);
  const cachedDigest = await page.evaluate(async () => {
    const asset = await caches.match('assets/my_db_new.db', { ignoreSearch: true });
    if (!asset) return '';
    const digest = await crypto.subtle.digest('SHA-256', await asset.arrayBuffer());
    // Pads each byte to two digits, so 10 becomes `0a`; without that the text could not equal
    // Node's hex digest.
    return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  });
  // Compares content rather than mere presence, since a cached wrong body would also be found by
  // `match`.
  expect(cachedDigest).toBe(
    createHash('sha256').update(readFileSync('dist/assets/my_db_new.db')).digest('hex'),
  );
  await page.close();

  await context.setOffline(true);
  const offline = await context.newPage();
  // The last proof is in use: the repaired cache has to carry a start without the network.
  await new App(offline).start();
  await expect(anySeries(offline)).toBeVisible();
});
