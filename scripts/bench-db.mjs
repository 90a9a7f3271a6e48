// npm run bench:db [-- --episodes 10000 --runs 7]
//
// Times the app's database path in headless Chromium (DatabaseHelper → worker → SQLite wasm on
// the OPFS pool → records) on a synthetic database, beside the same statements on native
// SQLite (better-sqlite3 in Node, same file), and prints each median with its ratio.
// better-sqlite3 is not a dependency of the app: the first run installs it into
// bench-data/native (git-ignored; it compiles from source, about two minutes).
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { benchMerge } from './bench-db-merge.mjs';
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
  const value = (name, fallback) => {
    const i = args.indexOf(`--${name}`);
    const n = i >= 0 ? Number(args[i + 1]) : fallback;
    if (!Number.isSafeInteger(n) || n < 1) throw new Error(`--${name} needs a positive number`);
    return n;
  };
  return { episodes: value('episodes', 10000), runs: value('runs', 7) };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function benchDatabase(episodes) {
  const file = join(root, 'bench-data', `videos-${episodes}.db`);
  if (!existsSync(file) || !existsSync(revisionFilePath(file))) {
    mkdirSync(dirname(file), { recursive: true });
    const rows = syntheticRows(readCatalogue(), episodes);
    writeFileSync(file, await databaseBytes(rows));
    writeFileSync(revisionFilePath(file), revisionFileText(catalogueRevision(rows)));
  }
  return file;
}

function loadBetterSqlite() {
  const dir = join(root, 'bench-data', 'native');
  const binary = join(
    dir,
    'node_modules',
    'better-sqlite3',
    'build',
    'Release',
    'better_sqlite3.node',
  );
  if (!existsSync(binary)) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'package.json'), '{ "private": true }\n');
    console.log('bench-db: installing better-sqlite3@12 into bench-data/native (about 2 minutes)…');
    execFileSync(
      'npm',
      ['install', '--no-save', '--no-package-lock', '--no-audit', '--no-fund', 'better-sqlite3@12'],
      { cwd: dir, stdio: 'inherit' },
    );
  }
  return createRequire(join(dir, 'package.json'))('better-sqlite3');
}

/** The splash screen runs 3.3 s before the first query; the engine needs far less to load. */
const SPLASH_MS = 1500;

const SQL = {
  playlistIds: 'SELECT DISTINCT playlist_id FROM videos WHERE playlist_id IS NOT NULL',
  playlist: 'select * from videos where playlist_id = ?',
  all: 'select * from videos',
  insert:
    'insert or replace into videos(id,saved,saved_time,playlist_id,video_image,video_title,video_id,description,is_new,last_view,is_downloaded,last_viewed_time,downloaded_time)\n    values(?,?,?,?,?,?,?,?,?,?,?,?,?)',
};

function time(run) {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** The same work on native SQLite, on a fresh copy of the same file for every run. */
function nativeRuns(Database, file, runs) {
  const results = { open: [], warm: [], series: [], seriesAgain: [], getAll: [], writes: [] };
  const dir = mkdtempSync(join(tmpdir(), 'bench-db-native-'));
  try {
    for (let run = 0; run < runs; run++) {
      const copy = join(dir, `main_${run}.db`);
      const openDb = () => {
        const db = new Database(copy, { fileMustExist: true });
        if (db.pragma('user_version', { simple: true }) !== 1) db.pragma('user_version = 1');
        return db;
      };
      let db;
      results.open.push(
        time(() => {
          copyFileSync(file, copy);
          db = openDb();
        }),
      );
      db.close();
      results.warm.push(time(() => (db = openDb())));
      results.series.push(
        time(() => {
          const ids = db.prepare(SQL.playlistIds).pluck().all();
          const playlist = db.prepare(SQL.playlist);
          for (const id of ids) playlist.all(id);
        }),
      );
      results.seriesAgain.push(
        time(() => {
          const ids = db.prepare(SQL.playlistIds).pluck().all();
          const playlist = db.prepare(SQL.playlist);
          for (const id of ids) playlist.all(id);
        }),
      );
      results.getAll.push(time(() => db.prepare(SQL.all).all()));
      const rows = db.prepare(SQL.all).all().slice(0, 100);
      const insert = db.prepare(SQL.insert);
      results.writes.push(
        time(() => {
          rows.forEach((r, i) =>
            insert.run(
              r.id,
              r.saved ? 0 : 1,
              1_700_000_000_000 + i,
              r.playlist_id,
              r.video_image,
              r.video_title,
              r.video_id,
              r.description,
              r.is_new,
              r.last_view,
              r.is_downloaded,
              r.last_viewed_time,
              r.downloaded_time,
            ),
          );
        }),
      );
      db.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return results;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
  '.json': 'application/json',
};

/** Serves the harness build, with the benchmark database and its revision file as the app's. */
function serve(dir, file) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const shipped = path.endsWith('/assets/my_db_new.db')
      ? file
      : path.endsWith('/assets/my_db_new.revision.json')
        ? revisionFilePath(file)
        : undefined;
    const target = shipped ?? normalize(join(dir, path));
    if (target !== shipped && !target.startsWith(dir + sep)) return res.writeHead(403).end();
    if (!existsSync(target) || statSync(target).isDirectory()) return res.writeHead(404).end();
    res.writeHead(200, {
      'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
      'Content-Length': statSync(target).size,
    });
    createReadStream(target).pipe(res);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

async function browserRuns(file, runs) {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-db-page-'));
  const results = {
    cold: [],
    open: [],
    warm: [],
    series: [],
    seriesAgain: [],
    getAll: [],
    writes: [],
  };
  let server;
  let browser;
  try {
    await build({
      root,
      logLevel: 'warn',
      publicDir: false,
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: join(root, 'scripts/bench-db.html') },
      },
    });
    server = await serve(outDir, file);
    const page = `http://127.0.0.1:${server.address().port}/scripts/bench-db.html`;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    });
    let rows;
    for (let run = 0; run < runs; run++) {
      // A new context has an empty origin-private file system: a true first run.
      const cold = await browser.newContext();
      const coldTab = await cold.newPage();
      await coldTab.goto(page);
      results.cold.push(await coldTab.evaluate(() => globalThis.dbBench.open()));
      await cold.close();

      // As in the app: the worker loads the engine while the splash screen runs.
      const context = await browser.newContext();
      const tab = await context.newPage();
      tab.on('pageerror', (error) => console.error('bench page:', error.message));
      await tab.goto(page);
      await tab.waitForTimeout(SPLASH_MS);
      results.open.push(await tab.evaluate(() => globalThis.dbBench.open()));
      await tab.reload();
      await tab.waitForTimeout(SPLASH_MS);
      results.warm.push(await tab.evaluate(() => globalThis.dbBench.open()));
      results.series.push(await tab.evaluate(() => globalThis.dbBench.series()));
      results.seriesAgain.push(await tab.evaluate(() => globalThis.dbBench.series()));
      results.getAll.push(await tab.evaluate(() => globalThis.dbBench.getAll()));
      results.writes.push(await tab.evaluate(() => globalThis.dbBench.writes()));
      rows = await tab.evaluate(() => globalThis.dbBench.count());
      await context.close();
    }
    return { results, rows };
  } finally {
    await browser?.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function main() {
  const { episodes, runs } = options();
  const file = await benchDatabase(episodes);
  const Database = loadBetterSqlite();
  const native = nativeRuns(Database, file, runs);
  const { results: wasm, rows } = await browserRuns(file, runs);
  native.cold = native.open;
  if (rows !== episodes) throw new Error(`the page read ${rows} rows, not ${episodes}`);

  const lines = [
    ['cold', 'first run: copy + open, at page load', { under: 300 }],
    ['open', 'first run: copy + open, after the splash', { under: 300 }],
    ['warm', 'later run: open, after the splash', {}],
    ['series', 'main screen: ids + every playlist, first', { ratio: 3 }],
    ['seriesAgain', 'main screen again (its tab selected again)', { ratio: 3 }],
    ['getAll', 'getAll', { ratio: 3 }],
    ['writes', '100 × insertSaved', {}],
  ];
  console.log(`\nbench-db: ${episodes} episodes, median of ${runs} runs (ms)\n`);
  console.log(
    `${'operation'.padEnd(44)}${'browser'.padStart(10)}${'native'.padStart(10)}${'ratio'.padStart(9)}  target`,
  );
  for (const [key, label, target] of lines) {
    const w = median(wasm[key]);
    const n = median(native[key]);
    const ratio = w / n;
    let verdict = '';
    if (target.under) verdict = `< ${target.under} ms: ${w < target.under ? 'met' : 'MISSED'}`;
    if (target.ratio)
      verdict = `≤ ${target.ratio}× native: ${ratio <= target.ratio ? 'met' : 'MISSED'}`;
    console.log(
      `${label.padEnd(44)}${w.toFixed(1).padStart(10)}${n.toFixed(1).padStart(10)}${`${ratio.toFixed(1)}×`.padStart(9)}  ${verdict}`,
    );
  }
  console.log(
    [
      '',
      'browser: DatabaseHelper in the page, through the worker, to records; "after the splash":',
      `the worker started with the page and had ${SPLASH_MS} ms to load the engine, as it has during the`,
      'splash screen; the reads and writes follow the later run. native: better-sqlite3 in Node,',
      'a fresh copy of the same file per run (first run = file copy + open).',
    ].join('\n'),
  );
  for (const line of await benchMerge({ episodes, runs, Database })) console.log(line);
}

main().catch((error) => {
  console.error(`bench-db: ${error instanceof Error ? error.stack : String(error)}`);
  process.exit(1);
});
