// Signed catalogue updates from a static host: the build of dist/catalogue-updates/ (its
// catalogue address and public key), a loopback host with ETags, and the working copy.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { App, expect, test, type BrowserContext, type Page } from './fixtures';
import { CatalogueHost } from './support/catalogueHost';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import {
  assetFileName,
  generateSigningKeys,
  importSigningKey,
  signedManifestText,
} from '../../scripts/catalogueSigning.mjs';
import { E2E_CATALOGUE_SIGNING_KEY_PATH } from '../../scripts/e2e-catalogue.mjs';
import {
  catalogueRevision,
  catalogueRows,
  databaseBytes,
  fillWatchPositions,
  readCatalogue,
  revisionFileText,
  type ShippedRow,
} from '../../scripts/videoDatabase.mjs';

/** The page's clock in every browser test starts here (tests/e2e/support/app.ts). */
const clockStart = Date.parse('2026-01-01T10:00:00Z');
const DAY = 24 * 60 * 60 * 1000;
const SIX_HOURS = 6 * 60 * 60 * 1000;

const shipped = catalogueRows(readCatalogue());
const [first, bookmarkedGone, seen, , plainGone] = shipped;

/**
 * The first-run asset: the shipped catalogue (version 1) with the user's marks on it: two
 * bookmarks, one episode seen, and where two episodes were left (the bookmarked ones, watched).
 */
async function installedAsset(): Promise<ShippedAsset> {
  const rows = shipped.map((row) => {
    if (row === first || row === bookmarkedGone)
      return { ...row, saved: 1, saved_time: clockStart - DAY + Number(row.id) };
    if (row === seen) return { ...row, last_view: 1, last_viewed_time: clockStart - DAY };
    return row;
  });
  const bytes = await databaseBytes(rows, {
    version: 1,
    fetchedAt: new Date(clockStart - DAY).toISOString(),
    fill: (db) => fillWatchPositions(db, [first, bookmarkedGone]),
  });
  return { bytes, revision: catalogueRevision(shipped), version: 1 };
}

/** A later catalogue: the first episode retitled, two episodes gone, a new one. */
function laterRows(version: number): ShippedRow[] {
  return [
    { ...first, video_title: `Янги ном ${version}` },
    ...shipped.filter((row) => ![first, bookmarkedGone, plainGone].includes(row)),
    {
      ...first,
      id: 10_000 + version,
      video_id: `newVideo${String(version).padStart(3, '0')}`,
      video_title: `Янги қисм ${version}`,
    },
  ];
}

interface Published {
  manifest: string;
  asset: string;
  bytes: Uint8Array;
}

/** What catalogue:publish writes for these rows, signed with `key` at `publishedAt`. */
async function publish(
  rows: ShippedRow[],
  version: number,
  { key, publishedAt = new Date(clockStart - DAY) }: { key: CryptoKey; publishedAt?: Date },
): Promise<Published> {
  const revision = catalogueRevision(rows);
  const bytes = await databaseBytes(rows, { version, fetchedAt: publishedAt.toISOString() });
  const asset = assetFileName(version, revision);
  const manifest = await signedManifestText(key, { version, revision, publishedAt, asset, bytes });
  return { manifest, asset, bytes };
}

function put(host: CatalogueHost, published: Published): void {
  host.files.set('manifest.json', published.manifest);
  host.files.set(published.asset, published.bytes);
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** The build with a catalogue host, served as the app's site. */
let site: ChildProcess | undefined;
let appUrl = '';
let signingKey: CryptoKey;
test.beforeAll(async () => {
  signingKey = await importSigningKey(readFileSync(E2E_CATALOGUE_SIGNING_KEY_PATH, 'utf8'));
  const port = await freePort();
  appUrl = `http://127.0.0.1:${port}`;
  site = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: String(port), DIST: 'dist/catalogue-updates' },
    stdio: 'ignore',
  });
  await expect
    .poll(
      () =>
        fetch(`${appUrl}/`).then(
          (r) => r.status,
          () => 0,
        ),
      { timeout: 20_000 },
    )
    .toBe(200);
});
test.afterAll(() => {
  site?.kill();
});

let host: CatalogueHost;
test.beforeEach(async () => {
  test.skip(test.info().project.name !== 'phone', 'one browser is enough');
  host = new CatalogueHost();
  await host.start();
});
test.afterEach(async () => {
  await host.stop();
});

/** The console lines of the update checks, as the page says them. */
function checkLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Catalogue update')) lines.push(message.text());
  });
  return lines;
}

interface ShippedAsset {
  bytes: Uint8Array;
  revision: string;
  version: number;
}

/** Routes the shipped asset and its revision file (an app build's) to this one. */
async function shipAsset(context: BrowserContext, asset: ShippedAsset) {
  await context.route('**/assets/my_db_new.db', (route) =>
    route.fulfill({ body: Buffer.from(asset.bytes) }),
  );
  await context.route('**/assets/my_db_new.revision.json', (route) =>
    route.fulfill({ body: revisionFileText(asset.revision, asset.version) }),
  );
}

/** Waits for the check after the first `after` lines and gives its line. */
async function nextCheck(lines: string[], after = 0): Promise<string> {
  await expect.poll(() => lines.length, { message: 'a check ran' }).toBeGreaterThan(after);
  return lines[after]!;
}

/** The marks of where the episodes on the page in view were left. */
const progressMarks = (page: Page) =>
  page.locator('.nav-page:not(.nav-page--covered) [data-testid^="watch"]');

/** The app's first check runs after the first rows are drawn, in a quiet moment. */
async function passFirstRows(page: Page) {
  await expect(page.getByText(String(shipped[1].video_title)).first()).toBeAttached();
  await page.clock.runFor(2000);
}

/**
 * Opens the app of this build on the splash, answers its catalogue host, and moves it past the
 * splash and its first rows.
 */
async function openWithHost(app: App, options: { defaultDurationSeconds?: number } = {}) {
  await app.open({ url: `${appUrl}/`, stayOnSplash: true, ...options });
  await host.serve(app.page);
  await app.passSplash();
  await passFirstRows(app.page);
}

/** The titles on the last-seen page (the history), opened from the settings tab. */
async function historyTitles(app: App): Promise<string[]> {
  const { page } = app;
  const history = await (await app.dashboard.openSettings()).openHistory();
  await history.passListWait();
  const titles = page.locator('.nav-page:not(.nav-page--covered) .episode-card__title');
  await expect(titles.first()).toBeVisible();
  const listed = await titles.allTextContents();
  await history.systemBack();
  return listed;
}

async function savedTitles(app: App): Promise<string[]> {
  const { page } = app;
  await (await app.dashboard.openSaved()).passListWait();
  const titles = page.locator('.nav-page:not(.nav-page--covered) .episode-card__title');
  await expect(titles.first()).toBeVisible();
  return titles.allTextContents();
}

test('an update reaches a running app and a restarted one, keeping every bookmark, history row and position; an older shipped catalogue after it changes nothing', async ({
  playwright,
}) => {
  test.setTimeout(90_000);
  const installed = await installedAsset();
  const profile = mkdtempSync(join(tmpdir(), 'didirevorod-catalogue-'));
  const launch = async (asset = installed) => {
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
      baseURL: appUrl,
      viewport: { width: 360, height: 800 },
      serviceWorkers: 'block',
    });
    await shipAsset(context, asset);
    const page = context.pages()[0] ?? (await context.newPage());
    const lines = checkLines(page);
    const all: string[] = [];
    page.on('console', (message) => all.push(message.text()));
    const app = new App(page);
    await openWithHost(app);
    return { context, page, app, lines, all };
  };
  let context: BrowserContext | undefined;
  try {
    // First run: the host holds the catalogue the app shipped with.
    put(host, await publish(shipped, 1, { key: signingKey }));
    const one = await launch();
    context = one.context;
    expect(await nextCheck(one.lines)).toMatch(/holds version 1, revision \w+ already/);
    await savedTitles(one.app);
    const marks = await progressMarks(one.page).count();
    expect(marks).toBeGreaterThan(0);
    await one.app.dashboard.openMainScreen();

    // A new catalogue is published; six hours later the running app has it, on screen.
    put(host, await publish(laterRows(2), 2, { key: signingKey }));
    await one.page.clock.fastForward(SIX_HOURS);
    expect(await nextCheck(one.lines, 1)).toMatch(
      /version 2, revision \w+ merged in \d+ ms: 1 episodes added, 1 changed, 1 removed, 1 kept/,
    );
    await expect(one.page.getByText('Янги ном 2').first()).toBeVisible();
    // The bookmark of the episode that left the catalogue stays, with where it was left.
    expect(await savedTitles(one.app)).toEqual([String(bookmarkedGone.video_title), 'Янги ном 2']);
    await expect(progressMarks(one.page)).toHaveCount(marks);
    expect(await historyTitles(one.app)).toEqual([String(seen.video_title)]);

    // Six hours on, nothing new: the host answers 304.
    await one.page.clock.fastForward(SIX_HOURS);
    expect(await nextCheck(one.lines, 2)).toMatch(/is unchanged/);
    expect(host.answers.filter((a) => a.startsWith('manifest.json'))).toEqual([
      'manifest.json 200',
      'manifest.json 200',
      'manifest.json 304',
    ]);
    await context.close();

    // Published while the app was closed: the next start takes it.
    put(host, await publish(laterRows(3), 3, { key: signingKey }));
    const two = await launch();
    context = two.context;
    expect(await nextCheck(two.lines)).toMatch(/version 3, .* merged/);
    await expect(two.page.getByText('Янги ном 3').first()).toBeVisible();
    expect(await savedTitles(two.app)).toEqual([String(bookmarkedGone.video_title), 'Янги ном 3']);
    await expect(progressMarks(two.page)).toHaveCount(marks);
    expect(await historyTitles(two.app)).toEqual([String(seen.video_title)]);
    await context.close();

    // An app update ships a catalogue older than the remote one: it is not taken.
    const older = laterRows(2).map((row) => ({ ...row, video_title: `${row.video_title}.` }));
    const three = await launch({
      bytes: await databaseBytes(older, { version: 2 }),
      revision: catalogueRevision(older),
      version: 2,
    });
    context = three.context;
    expect(three.all).toContainEqual(
      expect.stringMatching(
        /shipped catalogue is not taken: its version 2 is older than the working copy's 3/,
      ),
    );
    expect(await nextCheck(three.lines)).toMatch(/is unchanged/);
    await expect(three.page.getByText('Янги ном 3').first()).toBeVisible();
    expect(await savedTitles(three.app)).toEqual([
      String(bookmarkedGone.video_title),
      'Янги ном 3',
    ]);
  } finally {
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('an update that arrives while an episode plays leaves the video playing', async ({
  page,
  context,
  app,
}) => {
  await shipAsset(context, await installedAsset());
  put(host, await publish(shipped, 1, { key: signingKey }));
  const lines = checkLines(page);
  // An episode longer than the six hours the clock is moved by.
  await openWithHost(app, { defaultDurationSeconds: 30_000 });
  const { youtube } = app;
  expect(await nextCheck(lines)).toMatch(/already/);

  await page
    .getByRole('button', { name: String(first.video_title) })
    .first()
    .click();
  const playing = async () =>
    (await youtube.players()).filter((p) => !p.destroyed && p.state === 1).map((p) => p.videoId);
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return playing();
    })
    .toEqual([first.video_id]);

  put(host, await publish(laterRows(2), 2, { key: signingKey }));
  await page.clock.fastForward(SIX_HOURS);
  expect(await nextCheck(lines, 1)).toMatch(/version 2, .* merged/);
  await page.clock.runFor(1000);
  const players = await youtube.players();
  expect(players).toHaveLength(1);
  expect(players[0]).toMatchObject({ videoId: first.video_id, destroyed: false, state: 1 });
  expect(players[0]!.calls).not.toContain('pause');
});

test.describe('a check that fails leaves everything as it was', () => {
  const otherKey = generateSigningKeys().then(({ privatePem }) => importSigningKey(privatePem));
  const cases: [string, () => Promise<void>, RegExp, ((page: Page) => Promise<void>)?][] = [
    [
      'a changed byte in the asset',
      async () => {
        const published = await publish(laterRows(2), 2, { key: signingKey });
        const bytes = Uint8Array.from(published.bytes);
        bytes[bytes.length - 1] ^= 1;
        put(host, { ...published, bytes });
      },
      /not the asset its manifest names \(SHA-256 differs\)/,
    ],
    [
      'a changed byte in the manifest',
      async () => {
        const published = await publish(laterRows(2), 2, { key: signingKey });
        put(host, {
          ...published,
          manifest: published.manifest.replace('"version\\":2', '"version\\":7'),
        });
      },
      /signature does not hold/,
    ],
    [
      'another key',
      async () => put(host, await publish(laterRows(2), 2, { key: await otherKey })),
      /signature does not hold/,
    ],
    [
      'an older version',
      async () => put(host, await publish(laterRows(2), 1, { key: signingKey })),
      /names version 1, .* not above the working copy's version 1/,
    ],
    [
      'an expired manifest',
      async () =>
        put(
          host,
          await publish(laterRows(2), 2, {
            key: signingKey,
            publishedAt: new Date(clockStart - 31 * DAY),
          }),
        ),
      /expired 2025-12-31/,
    ],
    [
      'an asset that never arrives',
      async () => {
        const published = await publish(laterRows(2), 2, { key: signingKey });
        put(host, published);
        host.files.set(published.asset, 'hang');
      },
      /stopped: no byte for 15 s/,
      async (page) => {
        await expect.poll(() => host.answers.some((a) => a.endsWith(' hung'))).toBe(true);
        await page.clock.runFor(16_000);
      },
    ],
    [
      'a manifest that answers 500',
      async () => void host.files.set('manifest.json', 500),
      /answered HTTP 500/,
    ],
  ];
  for (const [name, setUp, message, whileChecking] of cases) {
    test(name, async ({ page, context, app }) => {
      await shipAsset(context, await installedAsset());
      await setUp();
      const lines = checkLines(page);
      await openWithHost(app);
      await whileChecking?.(page);
      expect(await nextCheck(lines)).toMatch(message);
      expect(lines[0]).toMatch(/Tried again at the next check\.$/);
      await expect(page.getByText(String(first.video_title)).first()).toBeVisible();
      expect(await savedTitles(app)).toEqual([
        String(bookmarkedGone.video_title),
        String(first.video_title),
      ]);
    });
  }
});
