// npm run bench:db [-- --runs 5 --sizes 10000,100000 --strict]
//
// Times the app's database path in headless Chromium (DatabaseHelper → worker → SQLite wasm on
// the OPFS pool → records) on synthetic databases with bookmarks and history, beside the same
// statements on native SQLite (better-sqlite3 in Node, same file). Native and browser runs take
// turns, so a machine that slows down mid-run slows both. Each read path of the helper is timed
// on its own; target: at most 1.5× native. The first-run copy and open is timed from the page's
// start, as the app does it while the splash plays.
// better-sqlite3 is not a dependency of the app: the first run installs it into
// bench-data/native (git-ignored; it compiles from source, about two minutes).
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
/* global document -- inside page.evaluate */
import { chromium } from '@playwright/test';
import { benchMerge } from './bench-db-merge.mjs';
import { buildBenchPage, fileInside } from './bench-page.mjs';
import { Figures, median, ms, serveFiles } from './bench-support.mjs';
import { VIDEO_COLUMNS } from '../src/data/database/schema.mjs';
import { chromiumPath } from './chromium-path.mjs';
import {
  catalogueRevision,
  databaseBytes,
  readCatalogue,
  revisionFilePath,
  revisionFileText,
  syntheticRows,
} from './videoDatabase.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function options() {
  const args = process.argv.slice(2);
  const value = (name) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const runs = Number(value('runs') ?? 5);
  const sizes = (value('sizes') ?? value('episodes') ?? '10000,100000').split(',').map(Number);
  for (const n of [runs, ...sizes]) {
    if (!Number.isSafeInteger(n) || n < 1)
      throw new Error('--runs and --sizes take positive numbers');
  }
  return { runs, sizes };
}

/** Every 97th episode bookmarked and every 53rd in the history, with distinct times. */
function withUserRows(rows) {
  return rows.map((row, i) => ({
    ...row,
    ...(i % 97 === 0 ? { saved: 1, saved_time: 1_700_000_000_000 + i } : {}),
    ...(i % 53 === 0 ? { last_view: 1, last_viewed_time: 1_700_000_500_000 - i } : {}),
  }));
}

async function benchDatabase(episodes) {
  const file = join(root, 'bench-data', `db-user-rows-${episodes}.db`);
  if (!existsSync(file) || !existsSync(revisionFilePath(file))) {
    mkdirSync(dirname(file), { recursive: true });
    const rows = withUserRows(syntheticRows(readCatalogue(), episodes));
    writeFileSync(file, await databaseBytes(rows));
    writeFileSync(revisionFilePath(file), revisionFileText(catalogueRevision(rows)));
  }
  return file;
}

/**
 * The environment that builds the native module for the Node that runs this benchmark (the
 * project's, whose headers ship beside its binary), not for another Node on the PATH or the
 * system's headers.
 */
function buildEnvironment() {
  const bin = dirname(process.execPath);
  const headers = [
    resolve(bin, '..'),
    // The layout of the `node` package: the binary and headers of each platform apart.
    resolve(bin, '../node_modules', `node-${process.platform}-${process.arch}`),
  ].find((dir) => existsSync(join(dir, 'include/node/node_version.h')));
  return {
    ...process.env,
    PATH: `${bin}${delimiter}${process.env.PATH ?? ''}`,
    npm_config_build_from_source: 'true',
    ...(headers ? { npm_config_nodedir: headers } : {}),
  };
}

function loadBetterSqlite() {
  const dir = join(root, 'bench-data', 'native');
  const binary = join(dir, 'node_modules/better-sqlite3/build/Release/better_sqlite3.node');
  const load = () => createRequire(join(dir, 'package.json'))('better-sqlite3');
  // The module's binary loads with the first database, and fails to when it was built for
  // another Node; tried in a process of its own, as a binary that failed stays failed in this one.
  const loads = () =>
    spawnSync(process.execPath, ['-e', "new (require('better-sqlite3'))(':memory:').close()"], {
      cwd: dir,
      stdio: 'ignore',
    }).status === 0;
  if (existsSync(binary)) {
    if (loads()) return load();
    console.log(
      'bench-db: better-sqlite3 was built for another version of Node: building it again',
    );
    rmSync(dir, { recursive: true, force: true });
  }
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), '{ "private": true }\n');
  console.log('bench-db: installing better-sqlite3@12 into bench-data/native (about 2 minutes)…');
  execFileSync(
    'npm',
    ['install', '--no-save', '--no-package-lock', '--no-audit', '--no-fund', 'better-sqlite3@12'],
    { cwd: dir, stdio: 'inherit', env: buildEnvironment() },
  );
  return load();
}

function time(run) {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** One native run: a fresh copy of the file (copy + open timed), then each read `times` times. */
function nativeRun(Database, statements, file, dir, times) {
  const copy = join(dir, `main_${Date.now()}.db`);
  let db;
  const open = time(() => {
    copyFileSync(file, copy);
    db = new Database(copy, { fileMustExist: true });
    if (db.pragma('user_version', { simple: true }) !== 1) db.pragma('user_version = 1');
    for (const sql of statements.openingSchema) db.exec(sql);
  });
  try {
    const ids = db.prepare(statements.getPlaylistIds).pluck();
    const playlist = db.prepare(statements.episodesOfSeries);
    const first = ids.all()[0];
    const reads = {
      playlist: () => playlist.all(first),
      saved: () => db.prepare(statements.getListSaved).all(),
      lastSeen: () => db.prepare(statements.getListLastSeen).all(),
      all: () => db.prepare(statements.getAll).all(),
      series: () => ids.all().map((id) => playlist.all(id)),
    };
    const result = { open: [open] };
    for (const [name, read] of Object.entries(reads)) {
      read();
      result[name] = Array.from({ length: times }, () => time(read));
    }
    result.counts = {
      all: db.prepare('select count(*) from videos').pluck().get(),
      saved: db.prepare(statements.getListSaved).all().length,
      lastSeen: db.prepare(statements.getListLastSeen).all().length,
    };
    const rows = db.prepare(statements.getAll).all().slice(0, 100);
    const insert = db.prepare(statements.writeEpisodeRow);
    result.writes = [
      time(() =>
        rows.forEach((r, i) =>
          insert.run(
            ...VIDEO_COLUMNS.map((column) =>
              column === 'saved'
                ? r.saved
                  ? 0
                  : 1
                : column === 'saved_time'
                  ? 1_700_000_000_000 + i
                  : r[column],
            ),
          ),
        ),
      ),
    ];
    return result;
  } finally {
    db.close();
    rmSync(copy, { force: true });
  }
}

/** One browser run in a new context (an empty origin-private file system: a first run). */
async function browserRun(browser, pageUrl, times) {
  const context = await browser.newContext();
  try {
    const tab = await context.newPage();
    tab.on('pageerror', (error) => console.error('bench page:', error.message));
    await tab.goto(pageUrl);
    await tab.waitForFunction(() => document.title === 'bench-db ready');
    const bench = (name, ...args) =>
      tab.evaluate(([n, a]) => globalThis.dbBench[n](...a), [name, args]);
    const result = { open: [await bench('open')] };
    Object.assign(result, await bench('reads', times));
    result.counts = await bench('counts');
    result.writes = [await bench('writes')];
    // A later run: the working copy is there; the worker starts with the page.
    await tab.reload();
    await tab.waitForFunction(() => document.title === 'bench-db ready');
    result.warm = [await bench('open')];
    return result;
  } finally {
    await context.close();
  }
}

const add = (into, from) => {
  for (const [key, values] of Object.entries(from)) {
    if (Array.isArray(values)) (into[key] ??= []).push(...values);
  }
};

const READS = [
  ['playlist', 'episodesOfSeries (one series)'],
  ['saved', 'getListSaved'],
  ['lastSeen', 'getListLastSeen'],
  ['all', 'getAll'],
  ['series', 'main screen read (getSeries)'],
];
const READ_RATIO = 1.5;
/** The first-run copy and open: it and the main screen's read must fit the 3.3 s splash. */
const OPEN_TARGET_MS = { 10000: 300, 100000: 1500 };
/** 100 bookmark taps in a burst, each confirmed once it is on the disk. */
const BURST_TARGET_MS = 1000;

async function main() {
  const { runs, sizes } = options();
  const figures = new Figures('bench:db');
  const files = {};
  for (const size of sizes) files[size] = await benchDatabase(size);
  const Database = loadBetterSqlite();

  let outDir;
  const nativeDir = mkdtempSync(join(tmpdir(), 'bench-db-native-'));
  let server;
  let browser;
  try {
    outDir = await buildBenchPage('scripts/bench-db/index.html', 'bench-db-page-');
    let current = files[sizes[0]];
    server = await serveFiles((pathname) => {
      if (pathname.endsWith('/assets/my_db_new.db')) return current;
      if (pathname.endsWith('/assets/my_db_new.revision.json')) return revisionFilePath(current);
      return fileInside(outDir, pathname);
    });
    const pageUrl = `${server.url}/scripts/bench-db/index.html`;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    });
    const statementsPage = await browser.newPage();
    await statementsPage.goto(pageUrl);
    await statementsPage.waitForFunction(() => document.title === 'bench-db ready');
    const statements = await statementsPage.evaluate(() => ({
      ...globalThis.dbBench.statements,
      openingSchema: globalThis.dbBench.openingSchema,
    }));
    await statementsPage.close();

    const results = Object.fromEntries(sizes.map((s) => [s, { native: {}, browser: {} }]));
    for (let run = 0; run < runs; run++) {
      for (const size of sizes) {
        current = files[size];
        // Fewer repeats of each read on the large database, where a read takes a while.
        const times = size > 20_000 ? 2 : 5;
        const native = nativeRun(Database, statements, files[size], nativeDir, times);
        const page = await browserRun(browser, pageUrl, times);
        if (JSON.stringify(native.counts) !== JSON.stringify(page.counts)) {
          throw new Error(
            `the page and native SQLite read different rows: ${JSON.stringify(page.counts)} vs ${JSON.stringify(native.counts)}`,
          );
        }
        results[size].counts = native.counts;
        add(results[size].native, native);
        add(results[size].browser, page);
      }
    }

    for (const size of sizes) {
      const { native, browser: page, counts } = results[size];
      figures.heading(
        `${size.toLocaleString('en')} episodes (${counts.saved} bookmarked, ${counts.lastSeen} in the last-seen list), median of ${runs} runs: browser / native`,
      );
      for (const [key, label] of READS) {
        const b = median(page[key]);
        const n = median(native[key]);
        figures.figure(
          label,
          `${ms(b)} / ${ms(n)}`,
          `≤ ${READ_RATIO}× native`,
          b <= READ_RATIO * n,
          `${(b / n).toFixed(2)}×`,
        );
      }
      // Every read of the app goes to the database worker and back; a read that takes native
      // SQLite microseconds cannot come within 1.5× of it through that round trip.
      figures.figure(
        'worker round trip (smallest request)',
        ms(median(page.roundTrip)),
        '',
        undefined,
        'the floor of every browser figure above',
      );
      const open = median(page.open);
      const target = OPEN_TARGET_MS[size];
      figures.figure(
        'first run: copy + open, from the page’s start',
        ms(open),
        target ? `≤ ${target} ms` : '',
        target ? open <= target : undefined,
        `native file copy + open ${ms(median(native.open))}`,
      );
      figures.figure('later run: open, from the page’s start', ms(median(page.warm)));
      // Each tap's write is answered only once the transaction that holds it has committed.
      const burst = median(page.writes);
      figures.figure(
        '100 bookmark taps in a burst, all stored',
        `${ms(burst)} / ${ms(median(native.writes))}`,
        `≤ ${BURST_TARGET_MS} ms`,
        burst <= BURST_TARGET_MS,
        'native: 100 single-row writes, one commit each',
      );
    }
    console.log(
      [
        '',
        'browser: DatabaseHelper in the page, through the worker, to records (the main screen read:',
        'ids and every series, as the app reads them for its first tab). native: better-sqlite3',
        'in Node on a fresh copy of the same file, the same statements, rows as objects.',
      ].join('\n'),
    );
  } finally {
    await browser?.close();
    server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
    rmSync(nativeDir, { recursive: true, force: true });
  }
  // A later start that finds a newer shipped catalogue merges it into the working copy.
  await benchMerge({ episodes: 10000, runs, Database, figures });
  figures.finish();
}

main().catch((error) => {
  console.error(`bench-db: ${error instanceof Error ? error.stack : String(error)}`);
  process.exit(1);
});
