// The catalogue merge figure of `npm run bench:db`: a later start of the app whose shipped
// catalogue is newer than the working copy's. The working copy holds 10,000 episodes with 200
// bookmarks and 20 history rows written by the app; the update, as `npm run catalogue:fetch`
// writes one, changes every title and thumbnail, removes 500 episodes (10 of them bookmarked,
// 1 in the history) and adds 500. Timed in headless
// Chromium through the app's own open (download, checks, one merge transaction), beside the
// same merge statements on native SQLite (better-sqlite3) on the same files. The benchmark
// fails when a bookmark or a history row is lost.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildBenchPage, fileInside } from './bench-page.mjs';
import { median, ms, serveFiles } from './bench-support.mjs';
import { chromiumPath } from './chromium-path.mjs';
import {
  catalogueRevision,
  databaseBytes,
  readCatalogue,
  revisionFileText,
  syntheticRows,
} from './videoDatabase.mjs';

/** The worker has this long to load the engine before the open, as during the splash screen. */
const SPLASH_MS = 1500;
export const MERGE_TARGET_MS = 1000;

/** The installed catalogue, the update, and the rows the user marks. */
async function dataset(episodes) {
  const old = syntheticRows(readCatalogue(), episodes);
  const removedFrom = episodes - Math.round(episodes / 20);
  const update = [
    ...old.slice(0, removedFrom).map((row) => ({
      ...row,
      video_title: `${row.video_title} (янги)`,
      video_image: String(row.video_image).replace('hqdefault', 'maxresdefault'),
    })),
    ...old.slice(0, episodes - removedFrom).map((row, i) => ({
      ...row,
      id: episodes + 1 + i,
      video_id: `new${String(i).padStart(8, '0')}`,
      video_title: `Янги қисм ${i + 1}`,
    })),
  ];
  const every = (step, offset) =>
    Array.from({ length: Math.floor(episodes / step) }, (_, i) => (i + 1) * step - offset);
  const bookmarks = every(episodes / 200, 0);
  const history = every(episodes / 20, episodes / 20 - 1);
  const removed = new Set(old.slice(removedFrom).map((row) => row.id));
  const kept = new Set([...bookmarks, ...history].filter((id) => removed.has(id)));
  return {
    oldBytes: await databaseBytes(old, { version: 1 }),
    oldRevision: catalogueRevision(old),
    updateBytes: await databaseBytes(update, { version: 2 }),
    updateRevision: catalogueRevision(update),
    bookmarks,
    history,
    expectedRows: update.length + kept.size,
  };
}

/**
 * Serves the harness build; the asset is whichever bytes `asset.bytes` holds at the time, and
 * its revision file names `asset.revision` and `asset.version`.
 */
function serve(dir, asset) {
  return serveFiles((path) => {
    if (path.endsWith('/assets/my_db_new.db')) return { bytes: asset.bytes };
    if (path.endsWith('/assets/my_db_new.revision.json')) {
      return {
        bytes: Buffer.from(revisionFileText(asset.revision, asset.version)),
        type: 'application/json',
      };
    }
    return fileInside(dir, path);
  });
}

/** The same merge on native SQLite: the working copy after the user's marks, the update attached. */
function nativeMerges(Database, data, statements, runs) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-db-merge-'));
  const times = [];
  try {
    const updateFile = join(dir, 'update.db');
    writeFileSync(updateFile, data.updateBytes);
    for (let run = 0; run < runs; run++) {
      const file = join(dir, `main_${run}.db`);
      writeFileSync(file, data.oldBytes);
      const db = new Database(file, { fileMustExist: true });
      const mark = db.prepare('UPDATE videos SET saved = 1, saved_time = ? WHERE id = ?');
      data.bookmarks.forEach((id, i) => mark.run(1_700_000_000_000 + i, id));
      const seen = db.prepare('UPDATE videos SET last_view = 1, last_viewed_time = ? WHERE id = ?');
      data.history.forEach((id, i) => seen.run(1_700_000_000_000 + i, id));
      const start = performance.now();
      db.prepare('ATTACH ? AS shipped').run(updateFile);
      db.exec('BEGIN');
      db.exec(statements.revisionTable);
      db.exec(statements.removeGone);
      db.prepare(statements.countChanged).pluck().get();
      db.exec(statements.update);
      db.exec(statements.updatePlaylist);
      db.exec(statements.insertNew);
      db.exec(statements.keptTable);
      db.exec(statements.forgetKept);
      db.exec(statements.recordKept);
      db.exec('DELETE FROM main.catalogue_revision');
      db.prepare('INSERT INTO main.catalogue_revision (revision) VALUES (?)').run('next');
      db.exec('COMMIT');
      times.push(performance.now() - start);
      db.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return times;
}

function sameIds(found, expected, what) {
  const missing = expected.filter((id) => !found.includes(id));
  if (missing.length > 0 || found.length !== expected.length) {
    throw new Error(
      `the merge lost ${what}: ${found.length} of ${expected.length}, missing ${missing.join(', ')}`,
    );
  }
}

/**
 * Runs the merge figure and adds it to `figures` (bench-support's table). `Database` is
 * better-sqlite3's class (bench-db.mjs loads it).
 */
export async function benchMerge({ episodes = 10000, runs = 7, Database, figures }) {
  const data = await dataset(episodes);
  let outDir;
  const asset = { bytes: data.oldBytes, revision: data.oldRevision, version: 1 };
  const results = { plain: [], merged: [], transaction: [] };
  let statements;
  let server;
  let browser;
  try {
    outDir = await buildBenchPage('scripts/bench-db-merge.html', 'bench-db-merge-page-');
    server = await serve(outDir, asset);
    const url = `${server.url}/scripts/bench-db-merge.html`;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    });
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext();
      const tab = await context.newPage();
      const merges = [];
      tab.on('console', (message) => {
        const found = /^Catalogue updated .* in (\d+) ms/.exec(message.text());
        if (found) merges.push(Number(found[1]));
      });
      tab.on('pageerror', (error) => console.error('bench page:', error.message));
      const openAfterSplash = async () => {
        await tab.reload();
        await tab.waitForTimeout(SPLASH_MS);
        return tab.evaluate(() => globalThis.mergeBench.open());
      };
      // First run on the old catalogue; the user bookmarks and watches.
      asset.bytes = data.oldBytes;
      asset.revision = data.oldRevision;
      asset.version = 1;
      await tab.goto(url);
      await tab.evaluate(() => globalThis.mergeBench.open());
      await tab.evaluate(
        ([b, h]) => globalThis.mergeBench.mark(b, h),
        [data.bookmarks, data.history],
      );
      statements ??= await tab.evaluate(() => globalThis.mergeBench.statements());
      // A later start with the same catalogue, then the start that finds the update.
      results.plain.push(await openAfterSplash());
      asset.bytes = data.updateBytes;
      asset.revision = data.updateRevision;
      asset.version = 2;
      results.merged.push(await openAfterSplash());
      if (merges.length !== 1) throw new Error(`expected one merge, saw ${merges.length}`);
      results.transaction.push(merges[0]);
      const user = await tab.evaluate(() => globalThis.mergeBench.user());
      sameIds(user.saved, data.bookmarks, 'bookmarks');
      sameIds(user.lastSeen, data.history, 'history rows');
      if (user.rows !== data.expectedRows) {
        throw new Error(`the merged working copy has ${user.rows} rows, not ${data.expectedRows}`);
      }
      await context.close();
    }
  } finally {
    await browser?.close();
    server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  }
  const native = median(nativeMerges(Database, data, statements, runs));
  const merged = median(results.merged);
  const transaction = median(results.transaction);
  const plain = median(results.plain);
  figures.heading(
    `catalogue merge: ${episodes.toLocaleString('en')} episodes, ${data.bookmarks.length} bookmarks, ${data.history.length} history rows; median of ${runs} runs`,
  );
  figures.figure('later start, same catalogue: open', ms(plain));
  figures.figure(
    'later start, newer catalogue: open',
    ms(merged),
    `< ${MERGE_TARGET_MS} ms`,
    merged < MERGE_TARGET_MS,
  );
  figures.figure(
    '  of which the merge transaction (browser / native)',
    `${ms(transaction)} / ${ms(native)}`,
    '',
    undefined,
    `${(transaction / native).toFixed(1)}×`,
  );
  console.log(
    [
      `  every run kept all ${data.bookmarks.length} bookmarks and ${data.history.length} history rows (checked).`,
      '  open: a new worker up to an open database, after the splash; it loads the revision file',
      '  and, when it names a newer catalogue, downloads and checks the asset and merges it.',
      '  native: the same merge statements in better-sqlite3 on the same files (attach +',
      '  transaction).',
    ].join('\n'),
  );
}
