// npm run bench:browse [-- --sizes 10000,100000 --rates 1,4 --strict]
//
// Browsing benchmark in headless Chromium at 360×800, on databases of 10,000 and 100,000
// episodes, each at full speed and with the page's CPU slowed 4× (CDP
// Emulation.setCPUThrottlingRate, as a low-end phone):
//   - the real app (its production build, the database copied and opened the real way, first
//     run and later run): the wait from the dashboard's first frame to the frame with its first
//     row (0 when the rows come with the dashboard);
//   - the main screen mounted on its own: the cold first mount and the warm median, beside an
//     unvirtualised render of the same rows (the same work done the simple way);
//   (search keystrokes, typed with real key presses in the real app, are bench:interaction's)
//   - dropped frames while scrolling the main screen and a long result list, beside the same
//     lists unvirtualised.
// Each figure is printed with its target; --strict makes a missed target fail the run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
/* global document, window, requestAnimationFrame, MutationObserver -- in pages */
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { Figures, median, ms, ratio, serveFiles } from './bench-support.mjs';
import { fileInside } from './file-server.mjs';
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
const appDir = join(dataDir, 'browse-app');

const args = process.argv.slice(2);
const sizesArg = args.includes('--sizes') ? args[args.indexOf('--sizes') + 1] : undefined;
const sizes = (sizesArg ?? process.env.BENCH_SIZES ?? '10000,100000').split(',').map(Number);
const SLOW_CPU = 4;
const ratesArg = args.includes('--rates') ? args[args.indexOf('--rates') + 1] : undefined;
/** The CPU slow-downs to run at: full speed and a low-end phone's, unless --rates says. */
const rates = (ratesArg ?? `1,${SLOW_CPU}`).split(',').map(Number);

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

/** The app's own production build, as users get it. */
async function buildApp() {
  await build({ root: project, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
}

/** Serves `dir`; any request for the database asset gets the current bench database. */
function serveDir(dir, getDb) {
  return serveFiles((pathname) => {
    if (pathname.endsWith('/my_db_new.db')) return getDb();
    return fileInside(dir, pathname, 'index.html');
  });
}

// A real raster picture stands in for the thumbnails (decoded off the main thread like a JPEG).
const thumbnail = join(project, 'public/assets/images/no_image.png');

async function phoneContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // Thumbnails come from a local stand-in; nothing else leaves the machine.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route, request) =>
      new URL(request.url()).hostname.endsWith('ytimg.com')
        ? route.fulfill({ status: 200, contentType: 'image/png', path: thumbnail })
        : route.abort(),
  );
  return context;
}

async function slowDown(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Records, in the app's page, the frames that first show the dashboard and its first row
 * (requestAnimationFrame times: equal when both came in one frame).
 */
function recordDashboardFrames() {
  const w = window;
  w.benchFrames = {};
  // Shown: in the page with the splash gone from over it (it is laid out under the splash,
  // hidden from screen readers, before that).
  const shown = (selector) =>
    document.querySelector('.splash, .static-splash') === null &&
    [...document.querySelectorAll(selector)].some(
      (e) => e.closest('[aria-hidden="true"]') === null,
    );
  const observer = new MutationObserver(() => {
    const frames = w.benchFrames;
    if (frames.dashboardSeen === undefined && shown('[data-testid="dashboard"]')) {
      frames.dashboardSeen = performance.now();
      requestAnimationFrame((t) => (frames.dashboard = t));
    }
    if (frames.dashboardSeen !== undefined && shown('.playlist-row')) {
      observer.disconnect();
      requestAnimationFrame((t) => (frames.row = t));
    }
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
}

/** Dashboard shown → first row drawn in the real app: a first run, then a later run. */
async function dashboardWait(browser, appUrl, rate, runs) {
  const first = [];
  const later = [];
  for (let run = 0; run < runs; run++) {
    const context = await phoneContext(browser);
    try {
      await context.addInitScript(recordDashboardFrames);
      // A first run (the copy is made), then the app started again after it was closed.
      for (const into of [first, later]) {
        const page = await context.newPage();
        page.on('pageerror', (error) => console.error('app error:', error.message));
        if (rate > 1) await slowDown(page, rate);
        await page.goto(appUrl);
        await page.waitForFunction(() => window.benchFrames.row !== undefined, undefined, {
          timeout: 120_000,
        });
        into.push(await page.evaluate(() => window.benchFrames.row - window.benchFrames.dashboard));
        await page.close();
      }
    } finally {
      await context.close();
    }
  }
  return { first, later };
}

async function harnessRuns(browser, baseUrl, size, rate) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => document.title === 'bench-browse ready');
    if (rate > 1) await slowDown(page, rate);
    const bench = (name, ...a) => {
      if (process.env.BENCH_TRACE) console.log(`  … ${name}`);
      return page.evaluate(([n, x]) => window.bench[n](...x), [name, a]);
    };

    // Fewer repeats on the large database, where every step takes seconds.
    const repeats = size > 20_000 ? 1 : 3;
    const opened = await bench('openDatabase');
    const main = [];
    for (let i = 0; i < repeats + 3; i++) main.push(await bench('mainScreen', false));
    const plainMain = [];
    for (let i = 0; i < repeats; i++) plainMain.push(await bench('mainScreen', true));

    const scrollMain = await bench('scrollMain', false);
    const scrollMainPlain = await bench('scrollMain', true);
    const scrollResults = await bench('scrollResults', 'а', false);
    const scrollResultsPlain = await bench('scrollResults', 'а', true);
    return {
      opened,
      main,
      plainMain,
      scrollMain,
      scrollMainPlain,
      scrollResults,
      scrollResultsPlain,
    };
  } finally {
    await context.close();
  }
}

/** Targets: rows on the dashboard's first frame at 10,000; ≤ 100 ms at 100,000 (any speed). */
const dashboardTarget = (size) => (size <= 10_000 ? 0 : 100);
function report(figures, size, rate, wait, r) {
  const speed = rate === 1 ? 'full speed' : `CPU slowed ${rate}×`;
  figures.heading(
    `${size.toLocaleString('en')} episodes, ${speed} (database opened in ${ms(r.opened.openedMs)}, ${r.opened.episodes} rows)`,
  );
  const target = dashboardTarget(size);
  for (const [label, values] of [
    ['app: dashboard shown → first row drawn, first run', wait.first],
    ['app: dashboard shown → first row drawn, later run', wait.later],
  ]) {
    const worst = Math.max(...values);
    figures.figure(
      label,
      ms(worst),
      target === 0 ? '0 ms (same frame)' : `≤ ${target} ms`,
      worst <= target,
      `worst of ${values.length}`,
    );
  }

  const [cold, ...warmRuns] = r.main;
  const plain = median(r.plainMain.map((m) => m.firstRowPaintedMs));
  figures.figure(
    'main screen alone: cold first mount → first row',
    ms(cold.firstRowPaintedMs),
    size <= 10_000 && rate === 1 ? '≤ 100 ms' : '',
    size <= 10_000 && rate === 1 ? cold.firstRowPaintedMs <= 100 : undefined,
    `read ${ms(cold.queriesMs)}, then drawn ${ms(cold.drawnMs)}; unvirtualised ${ms(plain)}`,
  );
  const warm = median(warmRuns.map((m) => m.firstRowPaintedMs));
  figures.figure(
    'main screen alone: warm mount → first row (median)',
    ms(warm),
    '',
    undefined,
    `${ratio(warm, plain)} of unvirtualised; ${warmRuns[0].cards} cards built vs ${r.plainMain[0].cards}`,
  );

  const scroll = (label, v, b) =>
    figures.figure(
      label,
      `${v.dropped} dropped`,
      size <= 10_000 && rate === 1 ? '0 dropped' : '',
      size <= 10_000 && rate === 1 ? v.dropped === 0 : undefined,
      `${v.frames} frames at ${v.frameMs.toFixed(1)} ms, worst ${ms(v.worstFrameMs)}; unvirtualised ${b.dropped} dropped, worst ${ms(b.worstFrameMs)}`,
    );
  scroll('scroll main screen', r.scrollMain, r.scrollMainPlain);
  scroll(`scroll ${r.scrollResults.results} results of "а"`, r.scrollResults, r.scrollResultsPlain);
  if (r.plainMain[0].cards < size) {
    console.log(
      `  (the unvirtualised baselines build at most ${r.plainMain[0].cards.toLocaleString('en')} cards: a lower bound of a full render)`,
    );
  }
}

async function main() {
  const figures = new Figures('bench:browse');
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
  await buildApp();
  let current = dbFiles[sizes[0]];
  const harness = await serveDir(harnessDir, () => current);
  const app = await serveDir(appDir, () => current);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  try {
    for (const size of sizes) {
      current = dbFiles[size];
      for (const rate of rates) {
        const wait = await dashboardWait(browser, `${app.url}/`, rate, size > 20_000 ? 1 : 3);
        const runs = await harnessRuns(browser, harness.url, size, rate);
        report(figures, size, rate, wait, runs);
      }
    }
  } finally {
    await browser.close();
    harness.close();
    app.close();
  }
  figures.finish();
}

await main();
