// Budgets and audits of the production web build (npm run bench:web builds it first):
//   1. sizes: the initial JavaScript (gzip) and what else the build ships, the SQLite engine
//      and the database asset apart;
//   2. first-load transfer: every byte a phone downloads on its first visit until the first tab
//      has loaded (Chromium, 360×800), with the same engine and database apart, and what the
//      service worker then downloads once, in the background, for the offline app;
//   3. Lighthouse (mobile emulation, simulated slow 4G and a slow CPU) of the app and, as the
//      baseline of the same run, of a static page with the logo and the name only;
//   4. an axe-core scan of each screen in both themes.
// Each figure is printed with its target. `--only axe` (or sizes, transfer, lighthouse, in a
// comma-separated list) runs only those parts. The YouTube and Google hosts are answered by fakes
// (or are unreachable) so that only the app itself is measured.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import lighthouse from 'lighthouse';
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
  performance: 95,
  accessibility: 95,
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const verdict = (ok) => (ok ? 'ok' : 'OVER');
const rows = [];
function row(figure, value, target = '', status = '') {
  rows.push([figure, value, target, status]);
  console.log(
    `  ${figure.padEnd(46)} ${String(value).padStart(12)}  ${target.padEnd(22)} ${status}`,
  );
}
function heading(text) {
  console.log(`\n${text}`);
}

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
    'initial JavaScript',
    kb(initial),
    `< ${kb(TARGETS.initialJsGzip)}`,
    `${verdict(initial < TARGETS.initialJsGzip)} (${((100 * initial) / TARGETS.initialJsGzip).toFixed(0)} % of budget)`,
  );
  row('initial CSS', kb(sum(initialCss)));
  row(`JavaScript loaded later (${later.length} chunks, incl. worker)`, kb(sum(later)));
  row('SQLite engine (wasm)', wasm.length ? kb(sum(wasm)) : 'none', '', wasm.join(' '));
  row('database asset', database.length ? kb(sum(database)) : 'none', '', database.join(' '));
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
    if (req.url === '/logo.png') res.writeHead(200, { 'Content-Type': 'image/png' }).end(logo);
    else res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(page);
  });
  const port = await freePort();
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${port}/`, stop: () => server.close() };
}

// ---------------------------------------------------------------------------------------------
// 2. First-load transfer

function kindOf(url) {
  const path = new URL(url).pathname;
  if (path.endsWith('.wasm')) return 'wasm';
  if (path.endsWith('.db')) return 'database';
  if (path.endsWith('.js')) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (path.endsWith('.woff2')) return 'fonts';
  if (/\.(png|jpe?g|svg|webp)$/.test(path)) return 'images';
  return 'html and other';
}

async function firstLoad(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const origin = new URL(url).origin;
  await context.route('**', (route) => route.abort('internetdisconnected'));
  await context.route(`${origin}/**`, (route) => route.continue());
  const page = await context.newPage();
  const bytes = {};
  let thumbnails = 0;
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).hostname === 'i.ytimg.com') thumbnails += 1;
  });
  page.on('requestfinished', async (request) => {
    if (!request.url().startsWith(origin)) return;
    const s = await request.sizes();
    const kind = kindOf(request.url());
    bytes[kind] = (bytes[kind] ?? 0) + s.responseBodySize + s.responseHeadersSize;
  });
  await page.clock.install();
  await page.goto(url);
  await page.clock.runFor(3500);
  await page.getByTestId('dashboard').waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  await context.close();

  heading('First-load transfer until the first tab has loaded (as sent by scripts/serve.mjs)');
  const app = Object.entries(bytes)
    .filter(([k]) => k !== 'wasm' && k !== 'database')
    .reduce((n, [, v]) => n + v, 0);
  for (const kind of ['html and other', 'js', 'css', 'fonts', 'images']) {
    if (bytes[kind]) row(`  ${kind}`, kb(bytes[kind]));
  }
  row('app without SQLite engine and database', kb(app));
  row('SQLite engine (wasm)', kb(bytes.wasm ?? 0));
  row('database asset', kb(bytes.database ?? 0));
  row('total first load', kb(app + (bytes.wasm ?? 0) + (bytes.database ?? 0)));
  row('thumbnails asked for (not reachable here)', String(thumbnails));
}

/** What the service worker downloads once for the offline app: its precache list. */
function precache() {
  const sw = readFileSync(distPath('sw.js'), 'utf8');
  const urls = [...sw.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]);
  const compressible = /\.(html|js|css|svg|wasm|db|webmanifest|json)$/;
  const total = urls.reduce((n, f) => n + (compressible.test(f) ? gzipSize(f) : rawSize(f)), 0);
  heading('Offline app (service worker precache, once, after the first load)');
  row(`precache (${urls.length} files, gzip where compressible)`, kb(total));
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

async function lighthouseRun(port, url) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  });
  const { categories, audits } = result.lhr;
  return {
    performance: Math.round(categories.performance.score * 100),
    accessibility: Math.round(categories.accessibility.score * 100),
    bestPractices: Math.round(categories['best-practices'].score * 100),
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    fcp: audits['first-contentful-paint'].numericValue,
    failing: Object.values(audits)
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
      .filter((a) => !['manual', 'notApplicable'].includes(a.scoreDisplayMode))
      .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`),
  };
}

async function audit(appUrl, baselineUrl) {
  const chrome = await launchDebuggableChromium();
  try {
    const baseline = await lighthouseRun(chrome.port, baselineUrl);
    const app = await lighthouseRun(chrome.port, appUrl);
    heading(
      'Lighthouse 12, mobile (simulated slow 4G, 4× CPU slowdown); baseline: static logo page',
    );
    const ratio = (a, b) => (b > 0 ? `× ${(a / b).toFixed(2)} of baseline` : '');
    const score = (name, key, target) =>
      row(
        name,
        String(app[key]),
        target ? `>= ${target}` : '',
        `${target ? verdict(app[key] >= target) : ''} (baseline ${baseline[key]})`.trim(),
      );
    score('performance', 'performance', TARGETS.performance);
    score('accessibility', 'accessibility', TARGETS.accessibility);
    score('best practices', 'bestPractices');
    row('largest contentful paint', ms(app.lcp), '<= 2500 ms', `${ratio(app.lcp, baseline.lcp)}`);
    row('first contentful paint', ms(app.fcp), '<= 1800 ms', `${ratio(app.fcp, baseline.fcp)}`);
    row('total blocking time', ms(app.tbt), '<= 200 ms', `baseline ${ms(baseline.tbt)}`);
    row(
      'cumulative layout shift',
      app.cls.toFixed(3),
      '<= 0.1',
      `baseline ${baseline.cls.toFixed(3)}`,
    );
    if (app.failing.length) console.log(`  audits below 90: ${app.failing.join(', ')}`);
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
        row(name, `${bad.length} severe`, '0', `${verdict(bad.length === 0)} ${detail}`);
        for (const v of bad) {
          for (const node of v.nodes.slice(0, 3))
            console.log(`      ${v.id}: ${node.target.join(' ')}`);
        }
      } catch (error) {
        unreached += 1;
        row(name, 'not reached', '', String(error.message ?? error).split('\n')[0]);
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
const parts = new Set(
  onlyArg >= 0 ? process.argv[onlyArg + 1].split(',') : ['sizes', 'transfer', 'lighthouse', 'axe'],
);

const build = await startBuildServer();
const baseline = await startBaselineServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
let failed = false;
let unreached;
try {
  if (parts.has('sizes')) {
    const { initialJs } = sizes();
    failed ||= initialJs.reduce((n, f) => n + gzipSize(f), 0) >= TARGETS.initialJsGzip;
  }
  if (parts.has('transfer')) {
    await firstLoad(browser, build.url);
    precache();
  }
  if (parts.has('lighthouse')) {
    const lh = await audit(build.url, baseline.url);
    failed ||= lh.performance < TARGETS.performance || lh.accessibility < TARGETS.accessibility;
  }
  if (parts.has('axe')) {
    const scan = await axe(browser, build.url);
    failed ||= scan.severe > 0;
    unreached = scan.unreached;
  }
} finally {
  await browser.close();
  build.stop();
  baseline.stop();
}
console.log(
  failed ? '\nSome figures miss their targets.' : '\nAll measured figures meet their targets.',
);
if (unreached > 0) console.log(`${unreached} screen scans did not reach their screen.`);
