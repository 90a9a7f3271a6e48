// Browsing benchmark: the main screen, search keystrokes and scrolling on databases of 10,000
// and 100,000 episodes, in headless Chromium, each figure beside a baseline of the same run
// (search: the same text as an SQL LIKE query in a worker; lists: an unvirtualised render).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
/* global document, window -- inside page.evaluate */
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromiumPath } from './chromium-path.mjs';
import {
  databaseBytes,
  fillWatchPositions,
  readCatalogue,
  syntheticRows,
} from './videoDatabase.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const project = resolve(here, '..');
const dataDir = join(project, 'bench-data');
const harnessDir = join(dataDir, 'browse-harness');
const sizes = (process.env.BENCH_SIZES ?? '10000,100000').split(',').map(Number);

// A child typing, deleting and typing again; every entry is the field's whole text.
// The Latin word is found through the folded keys (every title is Cyrillic).
const words = ['алпомиш', 'ТЕМУР', 'қисм', 'Бухорий', 'amir temur'];
const typing = [];
for (const word of words) {
  for (let i = 1; i <= word.length; i++) typing.push(word.slice(0, i));
  for (let i = word.length - 1; i >= 0; i--) typing.push(word.slice(0, i));
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.db': 'application/octet-stream',
};

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
const median = (values) => percentile(values, 50);
const ms = (v) => `${v.toFixed(1)} ms`;
const ratio = (value, base) => (base > 0 ? `${(value / base).toFixed(2)}×` : '–');

async function buildHarness() {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: join(here, 'bench-browse'),
    base: './',
    publicDir: join(project, 'public'),
    plugins: [react()],
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { outDir: harnessDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** Serves the harness; any request for the database asset gets the current bench database. */
function serve(getDb) {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(harnessDir, pathname));
    if (pathname.endsWith('/my_db_new.db') || pathname.endsWith('/bench.db')) file = getDb();
    else if (file !== harnessDir && !file.startsWith(harnessDir + sep)) {
      res.writeHead(403).end();
      return;
    } else if (!existsSync(file) || pathname.endsWith('/')) file = join(harnessDir, 'index.html');
    res.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

// A real raster picture stands in for the thumbnails (decoded off the main thread like a JPEG).
const thumbnail = readFileSync(join(project, 'public/assets/images/no_image.png'));

async function runSize(browser, baseUrl, size) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // Thumbnails come from a local stand-in; nothing else leaves the machine.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route, request) =>
      new URL(request.url()).hostname.endsWith('ytimg.com')
        ? route.fulfill({ status: 200, contentType: 'image/png', body: thumbnail })
        : route.abort(),
  );
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => document.title === 'bench-browse ready');
  const bench = (name, ...args) => page.evaluate(([n, a]) => window.bench[n](...a), [name, args]);

  // Fewer repeats on the large database, where every step takes seconds.
  const repeats = size > 20_000 ? 1 : 3;
  const opened = await bench('openDatabase');
  const main = [];
  for (let i = 0; i < repeats + 2; i++) main.push(await bench('mainScreen', false));
  const plainMain = [];
  for (let i = 0; i < repeats; i++) plainMain.push(await bench('mainScreen', true));

  const keys = { sync: [], commit: [], presented: [], mountedCards: 0 };
  for (let round = 0; round < repeats; round++) {
    const r = await bench('searchKeystrokes', typing);
    keys.sync.push(...r.sync);
    keys.commit.push(...r.commit);
    keys.presented.push(...r.presented);
    keys.mountedCards = Math.max(keys.mountedCards, r.mountedCards);
  }
  const keyTimes = [];
  for (let round = 0; round < repeats; round++) keyTimes.push(await bench('searchKeys'));
  const matchTimes = [];
  for (let round = 0; round < repeats; round++) {
    matchTimes.push(...(await bench('matchOnly', typing)));
  }
  const likeTimes = [];
  for (let round = 0; round < repeats; round++) {
    likeTimes.push(...(await bench('likeKeystrokes', typing, `${baseUrl}/bench.db`)));
  }

  const scrollMain = await bench('scrollMain', false);
  const scrollMainPlain = await bench('scrollMain', true);
  const scrollResults = await bench('scrollResults', 'а', false);
  const scrollResultsPlain = await bench('scrollResults', 'а', true);
  await context.close();
  return {
    size,
    opened,
    main,
    plainMain,
    keys,
    keyTimes,
    matchTimes,
    likeTimes,
    scrollMain,
    scrollMainPlain,
    scrollResults,
    scrollResultsPlain,
  };
}

function report(r) {
  const lines = [];
  const row = (label, value, base, note = '') =>
    lines.push(
      `  ${label.padEnd(44)} ${value.padStart(12)}   baseline ${base.padStart(12)}   ${note}`,
    );
  lines.push(
    `\n${r.size.toLocaleString('en')} episodes (database opened in ${ms(r.opened.openedMs)}, ${r.opened.episodes} rows)`,
  );
  const main = median(r.main.map((m) => m.firstRowPaintedMs));
  const plain = median(r.plainMain.map((m) => m.firstRowPaintedMs));
  const queries = median(r.main.map((m) => m.queriesMs));
  const drawn = median(r.main.map((m) => m.drawnMs));
  const plainDrawn = median(r.plainMain.map((m) => m.drawnMs));
  row(
    'main screen: mount → its last query answered',
    ms(queries),
    ms(median(r.plainMain.map((m) => m.queriesMs))),
    'ids, then each series, one at a time',
  );
  row(
    'main screen: last answer → first row painted',
    ms(drawn),
    ms(plainDrawn),
    `${ratio(drawn, plainDrawn)} of unvirtualised`,
  );
  row(
    'main screen: mount → first row painted (median)',
    ms(main),
    ms(plain),
    `${ratio(main, plain)} of unvirtualised; ${r.main[0].cards} cards built vs ${r.plainMain[0].cards}`,
  );
  const p50 = median(r.keys.sync);
  const p95 = percentile(r.keys.sync, 95);
  const l50 = median(r.likeTimes);
  const l95 = percentile(r.likeTimes, 95);
  row(
    'search keystroke: input → results laid out p50',
    ms(p50),
    ms(l50),
    `${ratio(p50, l50)} of SQL LIKE in the worker`,
  );
  row(
    'search keystroke: input → results laid out p95',
    ms(p95),
    ms(l95),
    `${ratio(p95, l95)} of SQL LIKE in the worker`,
  );
  row(
    'search keys: built when the page loads (median)',
    ms(median(r.keyTimes.map((k) => k.built))),
    '',
    `every title lower-cased and folded; ${ms(median(r.keyTimes.map((k) => k.rebuilt)))} when read again`,
  );
  row(
    'search keystroke: of which the matching, p50 / p95',
    `${ms(median(r.matchTimes))} / ${ms(percentile(r.matchTimes, 95))}`,
    '',
    'the same texts matched without drawing',
  );
  row(
    'search keystroke: of which React, p50 / p95',
    `${ms(median(r.keys.commit))} / ${ms(percentile(r.keys.commit, 95))}`,
    '',
    'input handled and the new cards committed, before style and layout',
  );
  row(
    'search keystroke: input → next frame p95',
    ms(percentile(r.keys.presented, 95)),
    '',
    `(${r.keys.sync.length} keystrokes; at most ${r.keys.mountedCards} cards mounted)`,
  );
  const scroll = (label, v, b) =>
    row(
      label,
      `${v.dropped} dropped`,
      `${b.dropped} dropped`,
      `${v.frames} frames at ${v.frameMs.toFixed(1)} ms; worst ${ms(v.worstFrameMs)} vs ${ms(b.worstFrameMs)}; scrolled ${v.scrolledPx} px`,
    );
  scroll('scroll main screen', r.scrollMain, r.scrollMainPlain);
  scroll(`scroll ${r.scrollResults.results} results of "а"`, r.scrollResults, r.scrollResultsPlain);
  row(
    `  results of "а": typed → painted`,
    ms(r.scrollResults.mountMs),
    ms(r.scrollResultsPlain.mountMs),
    `baseline: ${r.scrollResultsPlain.built.toLocaleString('en')} cards built at once`,
  );
  if (r.plainMain[0].cards < r.size) {
    lines.push(
      `  (the unvirtualised baselines build at most ${r.plainMain[0].cards.toLocaleString('en')} cards: a lower bound of a full render)`,
    );
  }
  console.log(lines.join('\n'));
  return {
    main,
    p95,
    droppedMain: r.scrollMain.dropped,
    droppedResults: r.scrollResults.dropped,
  };
}

async function main() {
  mkdirSync(dataDir, { recursive: true });
  const catalogue = readCatalogue();
  const dbFiles = {};
  for (const size of sizes) {
    dbFiles[size] = join(dataDir, `browse-${size}.db`);
    // Every episode has a stored position, so every card draws its progress bar.
    const rows = syntheticRows(catalogue, size);
    writeFileSync(
      dbFiles[size],
      await databaseBytes(rows, { fill: (db) => fillWatchPositions(db, rows) }),
    );
  }
  await buildHarness();
  let current = dbFiles[sizes[0]];
  const server = await serve(() => current);
  const baseUrl = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  const targets = [];
  try {
    for (const size of sizes) {
      current = dbFiles[size];
      const figures = report(await runSize(browser, baseUrl, size));
      if (size === 10000) targets.push(figures);
    }
  } finally {
    await browser.close();
    server.close();
  }
  for (const t of targets) {
    console.log('\nTargets (10,000 episodes):');
    console.log(`  keystroke p95 under 16 ms: ${t.p95 < 16 ? 'met' : 'MISSED'} (${ms(t.p95)})`);
    console.log(
      `  main screen under 100 ms after open: ${t.main < 100 ? 'met' : 'MISSED'} (${ms(t.main)})`,
    );
    console.log(
      `  no dropped frames: ${t.droppedMain + t.droppedResults === 0 ? 'met' : 'MISSED'} (main ${t.droppedMain}, results ${t.droppedResults})`,
    );
  }
}

await main();
