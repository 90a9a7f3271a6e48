import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { App, expect, test, type BrowserContext, type Page, seriesTitles } from './fixtures';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import {
  catalogueRevision,
  databaseBytes,
  readCatalogue,
  revisionFileText,
  syntheticRows,
  type ShippedRow,
} from '../../scripts/videoDatabase.mjs';

const ASSET = '**/assets/my_db_new.db';
const REVISION_FILE = '**/assets/my_db_new.revision.json';

/**
 * Kills the browser that runs on this profile at once, with all its processes, as a phone
 * kills an app: closing it politely takes longer than the merge does. The browser's main
 * process is the one of its profile whose parent is not; Playwright starts it as the leader
 * of its own process group.
 */
function killBrowserOf(profile: string): void {
  const flag = `--user-data-dir=${profile}`;
  const mine = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
      if (!args.includes(flag)) continue;
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      mine.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // The process ended meanwhile.
    }
  }
  const main = [...mine].find(([, parent]) => !mine.has(parent))?.[0];
  if (main === undefined) throw new Error(`no browser runs on ${profile}`);
  process.kill(-main, 'SIGKILL');
}

/** The worker's console lines, as the page reports them. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test('killing the browser in the middle of a 10,000-episode catalogue merge keeps the old catalogue whole, and the next start merges', async ({
  playwright,
  baseURL,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'one browser profile is enough');
  test.setTimeout(90_000);
  // The installed catalogue, with the user's marks: 200 bookmarks and 20 episodes seen.
  const old: ShippedRow[] = syntheticRows(readCatalogue(), 10_000).map((row) => {
    const id = Number(row.id);
    if (id % 50 === 0) return { ...row, saved: 1, saved_time: 1_700_000_000_000 + id };
    if (id % 500 === 1) return { ...row, last_view: 1, last_viewed_time: 1_700_000_000_000 + id };
    return row;
  });
  // The update: every title and description changed, the last 500 episodes gone (10 of them
  // bookmarked, 1 seen), 500 new ones.
  const description = 'Янги тавсиф. '.repeat(40);
  const update: ShippedRow[] = [
    ...old.slice(0, 9_500).map((row) => ({
      ...row,
      video_title: `${String(row.video_title)} (янги)`,
      description,
      saved: 0,
      saved_time: 0,
      last_view: 0,
      last_viewed_time: null,
    })),
    ...old.slice(0, 500).map((row, i) => ({
      ...row,
      id: 10_001 + i,
      video_id: `new${String(i).padStart(8, '0')}`,
      video_title: `Янги қисм ${i + 1}`,
      saved: 0,
      saved_time: 0,
      last_view: 0,
      last_viewed_time: null,
    })),
  ];
  const shipped = async (rows: ShippedRow[], version: number) => ({
    bytes: await databaseBytes(rows, { version }),
    revisionFile: revisionFileText(catalogueRevision(rows), version),
  });
  const [oldAsset, updateAsset] = await Promise.all([shipped(old, 1), shipped(update, 2)]);

  const profile = mkdtempSync(join(tmpdir(), 'didirevorod-profile-'));
  const launch = async (asset: { bytes: Uint8Array; revisionFile: string }) => {
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
      baseURL,
      viewport: { width: 360, height: 800 },
    });
    await context.route(ASSET, (route) => route.fulfill({ body: Buffer.from(asset.bytes) }));
    await context.route(REVISION_FILE, (route) => route.fulfill({ body: asset.revisionFile }));
    const page = context.pages()[0] ?? (await context.newPage());
    return { context, page, app: new App(page), lines: consoleLines(page) };
  };
  let context: BrowserContext | undefined;
  try {
    // 1. First run: the old catalogue becomes the working copy.
    const first = await launch(oldAsset);
    context = first.context;
    await first.app.start();
    await expect(first.page.getByText(seriesTitles[0], { exact: true })).toBeVisible();
    await context.close();

    // 2. The update ships; the browser is killed as soon as the merge has begun.
    const second = await launch(updateAsset);
    context = second.context;
    const merging = new Promise<void>((resolve) => {
      second.page.on('console', (message) => {
        if (message.text().startsWith('Merging the shipped catalogue')) resolve();
      });
    });
    await second.app.start();
    await merging;
    killBrowserOf(profile);
    await context.close().catch(() => {});
    expect(
      second.lines.filter((line) => line.startsWith('Catalogue updated')),
      'the browser died only after the merge had finished',
    ).toEqual([]);

    // 3. Next start: the old catalogue was whole (every count is against it), and the merge
    //    runs again, before the first tab shows its rows.
    const third = await launch(updateAsset);
    context = third.context;
    await third.app.start();
    await expect(third.page.getByText(seriesTitles[0], { exact: true })).toBeVisible();
    await expect
      .poll(() => third.lines.find((line) => line.startsWith('Catalogue updated')))
      .toMatch(/500 episodes added, 9500 changed, 489 removed, 11 kept/);
    await expect(third.page.getByText(/\(янги\)$/).first()).toBeVisible();

    // The bookmarks are all there, the 10 of removed episodes included.
    const saved = await third.app.dashboard.openSaved();
    await saved.passListWait();
    await expect(
      third.page.getByText(String(old[9_999].video_title), { exact: true }),
    ).toBeVisible();
  } finally {
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
