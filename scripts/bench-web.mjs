// Budgets and audits of the production web build (npm run bench:web builds it first):
//   1. sizes: the initial JavaScript (gzip) and what else the build ships, the SQLite engine
//      and the database asset apart;
//   2. JavaScript on the wire: every script a phone downloads on its first visit (the entry,
//      every chunk, the database worker), counted by the bytes the server sent, up to the
//      splash's first paint and up to the frame that draws the dashboard's first row, over a
//      slow 4G connection (CDP network emulation); and what the service worker then downloads
//      once, in the background, for the offline app;
//   3. Lighthouse (mobile emulation, simulated slow 4G and a slow CPU), the median of 5 runs on
//      a trace that lasts until the dashboard's first row is drawn, and, as the baseline of the
//      same run, a static page with the logo and the name only;
//   4. an axe-core scan of each screen in both themes.
// Each figure is printed with its target and whether it is met; a miss fails the run only with
// --strict. `--only axe` (or sizes, transfer, lighthouse, in a comma-separated list) runs only
// those parts; `--reports DIR` keeps each Lighthouse report there as JSON. The YouTube and Google hosts are answered by fakes (or are unreachable) so that
// only the app itself is measured.
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
/* global window, document, requestAnimationFrame, MutationObserver -- in the page */
import { chromium } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import lighthouse from 'lighthouse';
import { Figures, contentTypeOf, kib, median } from './bench-support.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { axeScreens, fakeYouTube } from './bench-web-screens.mjs';

const dist = new URL('../dist/', import.meta.url);
const distPath = (p) => new URL(p, dist);
const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const TARGETS = {
  initialJsGzip: 100 * 1024,
  jsToFirstPaint: 0,
  jsToFirstRow: 180 * 1024,
  performance: 99,
  accessibility: 95,
  fcpMs: 1100,
  tbtMs: 65,
  cls: 0.04,
};

const LIGHTHOUSE_RUNS = 5;
const ms = (value) => `${Math.round(value)} ms`;
const figures = new Figures('bench:web');
const row = (label, value, target = '', met = undefined, note = '') =>
  figures.figure(label, value, target, met, note);
const heading = (text) => figures.heading(text);

// ---------------------------------------------------------------------------------------------
// 1. Sizes of the build

function files(dir, base = '') {
  return readdirSync(new URL(dir, dist), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? files(`${dir}${entry.name}/`, `${base}${entry.name}/`)
      : [`${base}${entry.name}`],
  );
}
const gzipSize = (path) => gzipSync(readFileSync(distPath(path))).length;
const rawSize = (path) => statSync(distPath(path)).size;

function sizes() {
  const html = readFileSync(distPath('index.html'), 'utf8');
  const refs = (pattern) => [...html.matchAll(pattern)].map((m) => m[1].replace(/^\.\//, ''));
  const initialJs = [
    ...refs(/<script[^>]*\ssrc="([^"]+)"/g),
    ...refs(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ];
  const initialCss = refs(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g);
  const all = files('');
  const js = all.filter((f) => f.startsWith('assets/') && f.endsWith('.js'));
  const later = js.filter((f) => !initialJs.includes(f));
  const wasm = all.filter((f) => f.endsWith('.wasm'));
  const database = all.filter((f) => f.endsWith('.db'));
  const sum = (list, size = gzipSize) => list.reduce((n, f) => n + size(f), 0);

  heading('Build sizes (gzip as a compressing host sends them)');
  const initial = sum(initialJs);
  row(
    'entry JavaScript (the page’s own scripts)',
    kib(initial),
    `< ${kib(TARGETS.initialJsGzip)}`,
    initial < TARGETS.initialJsGzip,
    `${((100 * initial) / TARGETS.initialJsGzip).toFixed(0)} % of budget`,
  );
  row('initial CSS', kib(sum(initialCss)));
  row(`JavaScript loaded later (${later.length} chunks, incl. worker)`, kib(sum(later)));
  row('SQLite engine (wasm)', wasm.length ? kib(sum(wasm)) : 'none', '', undefined, wasm.join(' '));
  row(
    'database asset',
    database.length ? kib(sum(database)) : 'none',
    '',
    undefined,
    database.join(' '),
  );
  return { initialJs, wasm, database };
}

// ---------------------------------------------------------------------------------------------
// Servers: the build (scripts/serve.mjs) and the baseline page

async function freePort() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

async function startBuildServer() {
  const port = await freePort();
  const child = spawn(process.execPath, [new URL('./serve.mjs', import.meta.url).pathname], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => String(chunk).includes('served') && resolve());
    child.on('exit', (code) => reject(new Error(`serve.mjs exited with ${code}`)));
  });
  return { url: `http://127.0.0.1:${port}/`, stop: () => child.kill() };
}

/** A static page with the logo and the app's name: the least any start screen can cost. */
async function startBaselineServer() {
  const logo = readFileSync(distPath('assets/images/app_logo.png'));
  const page = `<!doctype html><html lang="uz-Cyrl"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Didirevorod</title>
<meta name="description" content="Baseline"></head>
<body style="margin:0;display:flex;flex-direction:column;align-items:center;justify-content:center;height:100vh;font-family:sans-serif">
<img src="logo.png" alt="Didirevorod" width="160" height="160"><h1>Didirevorod</h1></body></html>`;
  const server = createServer((req, res) => {
    if (req.url === '/logo.png') res.writeHead(200, { 'Content-Type': contentTypeOf('logo.png') });
    else res.writeHead(200, { 'Content-Type': contentTypeOf('index.html') });
    res.end(req.url === '/logo.png' ? logo : page);
  });
  const port = await freePort();
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${port}/`, stop: () => server.close() };
}

// ---------------------------------------------------------------------------------------------
// 2. JavaScript on the wire

/** Slow 4G, as Lighthouse's mobile profile assumes: 150 ms round trip, 1.6 Mbit/s down. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * A proxy in front of the build server that counts the bytes of every response body as sent
 * (gzip where the server compresses), by path. The browser's own reports leave out the body of
 * the database worker's script, which loads outside the page.
 */
async function countingProxy(target) {
  const counted = new Map();
  const server = createServer((req, res) => {
    const upstream = request(
      new URL(req.url ?? '/', target),
      { method: req.method, headers: { ...req.headers, host: new URL(target).host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        const path = new URL(req.url ?? '/', target).pathname;
        answer.on('data', (chunk) => counted.set(path, (counted.get(path) ?? 0) + chunk.length));
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  const port = await freePort();
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${port}/`, counted, stop: () => server.close() };
}

/** In the page: the time of the frame that first shows a series row (page clock, ms). */
function recordFirstRowFrame() {
  const w = window;
  const observer = new MutationObserver(() => {
    if (!document.querySelector('.playlist-row')) return;
    observer.disconnect();
    requestAnimationFrame(() => (w.firstRowAt = performance.timeOrigin + performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function javascriptOnTheWire(browser, buildUrl) {
  const proxy = await countingProxy(buildUrl);
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    const origin = new URL(proxy.url).origin;
    await context.route('**', (route) => route.abort('internetdisconnected'));
    await context.route(`${origin}/**`, (route) => route.continue());
    await context.addInitScript(recordFirstRowFrame);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    // CDP times are seconds on a monotonic clock; a request's wallTime ties them to the epoch.
    let epochOffset;
    let navigationStart;
    const scripts = new Map();
    let firstPaint;
    cdp.on('Network.requestWillBeSent', (e) => {
      epochOffset ??= e.wallTime * 1000 - e.timestamp * 1000;
      navigationStart ??= e.timestamp * 1000;
      const path = new URL(e.request.url).pathname;
      if (path.endsWith('.js')) scripts.set(e.requestId, { path, sent: e.timestamp * 1000 });
    });
    cdp.on('Network.loadingFinished', (e) => {
      const script = scripts.get(e.requestId);
      if (script) script.finished = e.timestamp * 1000;
    });
    cdp.on('Page.lifecycleEvent', (e) => {
      if (e.name === 'firstPaint' && firstPaint === undefined) firstPaint = e.timestamp * 1000;
    });
    await page.goto(proxy.url);
    await page.waitForFunction(() => window.firstRowAt !== undefined, undefined, {
      timeout: 60_000,
    });
    const firstRow = (await page.evaluate(() => window.firstRowAt)) - epochOffset;
    const bytesOf = (list) => list.reduce((n, s) => n + (proxy.counted.get(s.path) ?? 0), 0);
    const all = [...scripts.values()];
    // Up to a moment: the scripts that had arrived by then. The worker's script loads outside
    // the page, which never hears when it has arrived: it counts from the moment it was asked.
    const by = (moment) => all.filter((s) => (s.finished ?? s.sent) < moment);
    const beforePaint = by(firstPaint);
    const beforeRow = by(firstRow);
    const paintBytes = bytesOf(beforePaint);
    const rowBytes = bytesOf(beforeRow);

    heading('JavaScript on the wire, first visit over slow 4G (bytes sent, gzip)');
    row(
      'JavaScript up to the splash’s first paint',
      kib(paintBytes),
      '0 KiB (static splash)',
      paintBytes <= TARGETS.jsToFirstPaint,
      `${beforePaint.length} scripts; first paint at ${ms(firstPaint - navigationStart)}`,
    );
    row(
      'JavaScript up to the dashboard’s first row',
      kib(rowBytes),
      `≤ ${kib(TARGETS.jsToFirstRow)}`,
      rowBytes <= TARGETS.jsToFirstRow,
      `${beforeRow.length} scripts (${beforeRow
        .map((s) =>
          s.path
            .split('/')
            .pop()
            ?.replace(/-[\w-]{8}\.js$/, ''),
        )
        .join(', ')}); first row at ${ms(firstRow - navigationStart)}`,
    );
    const other = [...proxy.counted.entries()]
      .filter(([path]) => !path.endsWith('.js'))
      .reduce((n, [path, bytes]) => {
        const kind = path.endsWith('.wasm') ? 'wasm' : path.endsWith('.db') ? 'database' : 'rest';
        n[kind] = (n[kind] ?? 0) + bytes;
        return n;
      }, {});
    row(
      'SQLite engine (wasm) / database asset',
      `${kib(other.wasm ?? 0)} / ${kib(other.database ?? 0)}`,
    );
    row('everything else (page, styles, fonts, images)', kib(other.rest ?? 0));
    return { paintBytes, rowBytes };
  } finally {
    await context.close();
    proxy.stop();
  }
}

/** What the service worker downloads once for the offline app: its precache list. */
function precache() {
  const sw = readFileSync(distPath('sw.js'), 'utf8');
  const urls = [...sw.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]);
  const compressible = /\.(html|js|css|svg|wasm|db|webmanifest|json)$/;
  const total = urls.reduce((n, f) => n + (compressible.test(f) ? gzipSize(f) : rawSize(f)), 0);
  heading('Offline app (service worker precache, once, after the first load)');
  row(`precache (${urls.length} files, gzip where compressible)`, kib(total));
}

// ---------------------------------------------------------------------------------------------
// 3. Lighthouse

async function launchDebuggableChromium() {
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${userDataDir}`,
      '--host-resolver-rules=MAP i.ytimg.com ~NOTFOUND, MAP *.youtube.com ~NOTFOUND, MAP *.googleapis.com ~NOTFOUND',
      ...chromiumArgs,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise((resolve, reject) => {
    let err = '';
    child.stderr.on('data', (chunk) => {
      err += chunk;
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err);
      if (m) resolve(Number(m[1]));
    });
    child.on('exit', (code) => reject(new Error(`Chromium exited with ${code}: ${err}`)));
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return {
    port,
    stop: async () => {
      child.kill();
      await exited;
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Lighthouse waits for the load and then for quiet; the splash plays 3.3 s after that, so the
 * trace is held open past it until the dashboard has drawn its first row.
 */
const TRACE_PAST_SPLASH = {
  pauseAfterFcpMs: 1000,
  pauseAfterLoadMs: 5000,
  networkQuietThresholdMs: 1000,
  cpuQuietThresholdMs: 1000,
  maxWaitForLoad: 60_000,
};

async function lighthouseRun(port, url) {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error' },
    {
      extends: 'lighthouse:default',
      settings: {
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
        ...TRACE_PAST_SPLASH,
      },
    },
  );
  const { categories, audits } = result.lhr;
  if (reportsDir) {
    mkdirSync(reportsDir, { recursive: true });
    const name = `${new URL(url).port}-${Date.now()}.json`;
    writeFileSync(join(reportsDir, name), JSON.stringify(result.lhr));
  }
  const observed = audits.metrics?.details?.items?.[0] ?? {};
  // What each metric costs the performance score: its weight times what its score lacks.
  const lost = Object.fromEntries(
    categories.performance.auditRefs
      .filter((ref) => ref.weight > 0)
      .map((ref) => [ref.acronym ?? ref.id, ref.weight * (1 - (audits[ref.id].score ?? 0))]),
  );
  return {
    lost,
    si: audits['speed-index'].numericValue,
    performance: Math.round(categories.performance.score * 100),
    accessibility: Math.round(categories.accessibility.score * 100),
    bestPractices: Math.round(categories['best-practices'].score * 100),
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    fcp: audits['first-contentful-paint'].numericValue,
    traceEnd: observed.observedTraceEnd,
    lastVisualChange: observed.observedLastVisualChange,
    failing: Object.values(audits)
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
      .filter((a) => !['manual', 'notApplicable'].includes(a.scoreDisplayMode))
      .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`),
  };
}

/** The median of each figure over the runs. */
function medianRun(runs) {
  const pick = (key) => median(runs.map((r) => r[key]));
  return Object.fromEntries(
    [
      'performance',
      'accessibility',
      'bestPractices',
      'lcp',
      'tbt',
      'cls',
      'fcp',
      'si',
      'traceEnd',
      'lastVisualChange',
    ].map((key) => [key, pick(key)]),
  );
}

async function audit(appUrl, baselineUrl) {
  const chrome = await launchDebuggableChromium();
  try {
    const appRuns = [];
    const baselineRuns = [];
    // App and baseline take turns, so that a busy moment of the machine meets both.
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      baselineRuns.push(await lighthouseRun(chrome.port, baselineUrl));
      appRuns.push(await lighthouseRun(chrome.port, appUrl));
    }
    const app = medianRun(appRuns);
    const baseline = medianRun(baselineRuns);
    heading(
      `Lighthouse 13, mobile (simulated slow 4G, 4× CPU slowdown), median of ${LIGHTHOUSE_RUNS} runs; baseline: static logo page`,
    );
    const score = (name, key, target) =>
      row(
        name,
        String(app[key]),
        target ? `≥ ${target}` : '',
        target ? app[key] >= target : undefined,
        `baseline ${baseline[key]}; runs ${appRuns.map((r) => r[key]).join(', ')}`,
      );
    score('performance', 'performance', TARGETS.performance);
    score('accessibility', 'accessibility', TARGETS.accessibility);
    score('best practices', 'bestPractices');
    row(
      'first contentful paint',
      ms(app.fcp),
      `≤ ${TARGETS.fcpMs} ms`,
      app.fcp <= TARGETS.fcpMs,
      `baseline ${ms(baseline.fcp)}`,
    );
    row('largest contentful paint', ms(app.lcp), '', undefined, `baseline ${ms(baseline.lcp)}`);
    row(
      'total blocking time',
      ms(app.tbt),
      `≤ ${TARGETS.tbtMs} ms`,
      app.tbt <= TARGETS.tbtMs,
      `baseline ${ms(baseline.tbt)}`,
    );
    row('speed index', ms(app.si), '', undefined, `baseline ${ms(baseline.si)}`);
    // Where the score's points go, median over the runs: the splash plays 3.3 s by design,
    // so a trace that covers the dashboard has a speed index of over 3 s whatever the app does.
    const lostBy = Object.keys(appRuns[0].lost).map(
      (name) => `${name} ${median(appRuns.map((r) => r.lost[name])).toFixed(1)}`,
    );
    row('points of the score lost, by metric', lostBy.join(', '));
    row(
      'cumulative layout shift',
      app.cls.toFixed(3),
      `≤ ${TARGETS.cls}`,
      app.cls <= TARGETS.cls,
      `baseline ${baseline.cls.toFixed(3)}`,
    );
    // The dashboard replaces the splash 3.3 s after the app starts: a trace whose last visual
    // change comes after that has seen the dashboard with its rows.
    row(
      'trace covers the dashboard’s first row',
      `${ms(app.lastVisualChange)} / ${ms(app.traceEnd)}`,
      'last change > 3300 ms',
      app.lastVisualChange > 3300,
      'observed last visual change / end of trace',
    );
    const failing = [...new Set(appRuns.flatMap((r) => r.failing))];
    if (failing.length) console.log(`  audits below 90 in some run: ${failing.join(', ')}`);
    return app;
  } finally {
    await chrome.stop();
  }
}

// ---------------------------------------------------------------------------------------------
// 4. axe-core on every screen, in both themes

async function axe(browser, url) {
  heading('axe-core, each screen in both themes (target: no serious or critical violations)');
  let severe = 0;
  let unreached = 0;
  for (const dark of [false, true]) {
    for (const screen of axeScreens) {
      const context = await browser.newContext({
        viewport: screen.landscape ? { width: 800, height: 360 } : { width: 360, height: 800 },
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      // A screen that is not there (yet) is reported as not reached, without a long wait.
      page.setDefaultTimeout(6000);
      await fakeYouTube(page, new URL(url).origin);
      if (dark) {
        await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isDarkMode', 'true'));
      }
      const name = `${screen.name} (${dark ? 'dark' : 'light'})`;
      try {
        await page.clock.install();
        await page.goto(url);
        await screen.reach(page);
        const { violations } = await new AxeBuilder({ page }).analyze();
        const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
        severe += bad.length;
        const detail = violations.map((v) => `${v.impact}: ${v.id} ×${v.nodes.length}`).join('; ');
        row(name, `${bad.length} severe`, '0 severe', bad.length === 0, detail);
        for (const v of bad) {
          for (const node of v.nodes.slice(0, 3))
            console.log(`      ${v.id}: ${node.target.join(' ')}`);
        }
      } catch (error) {
        unreached += 1;
        row(name, 'not reached', '0 severe', false, String(error.message ?? error).split('\n')[0]);
      } finally {
        await context.close();
      }
    }
  }
  return { severe, unreached };
}

// ---------------------------------------------------------------------------------------------

try {
  statSync(distPath('index.html'));
} catch {
  console.error('dist/ is missing: run "npm run build" first (npm run bench:web does).');
  process.exit(1);
}

const onlyArg = process.argv.indexOf('--only');
const reportsArg = process.argv.indexOf('--reports');
const reportsDir = reportsArg >= 0 ? process.argv[reportsArg + 1] : null;
const parts = new Set(
  onlyArg >= 0 ? process.argv[onlyArg + 1].split(',') : ['sizes', 'transfer', 'lighthouse', 'axe'],
);

const build = await startBuildServer();
const baseline = await startBaselineServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  if (parts.has('sizes')) sizes();
  if (parts.has('transfer')) {
    await javascriptOnTheWire(browser, build.url);
    precache();
  }
  if (parts.has('lighthouse')) await audit(build.url, baseline.url);
  if (parts.has('axe')) await axe(browser, build.url);
} finally {
  await browser.close();
  build.stop();
  baseline.stop();
}
figures.finish();
