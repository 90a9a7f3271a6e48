// npm run bench:interaction [-- --sizes 10000,100000 --rates 4 --strict]
//
// What a child waits for in the real app (its production build, the database copied and
// opened the real way), in headless Chromium at 360×800, driven through the DevTools protocol
// the way a phone's input arrives:
//   - the start: navigation → the frame that paints the dashboard's first row, first run and
//     later run;
//   - typing in search with real key presses (Input.dispatchKeyEvent with the character as its
//     `text`, Backspace and arrow keys as keys, a paste as Input.insertText): from the key's
//     event time to the frame painted after the result's DOM change (a paint-after-commit
//     marker: the first task after the animation frame that follows the change), and the
//     browser's own Event Timing of the same keys beside it;
//   - the database worker's part of each figure (the union of its requests' round trips), because
//     CPU throttling slows the page only: Chromium applies Emulation.setCPUThrottlingRate to
//     the page and not to its workers. A keystroke with the worker slowed as much is estimated
//     as the figure plus (rate − 1) × the worker's part; the start as the figure plus what the
//     rows, read (rate − 1) × the worker's part later, would come after the splash's end; the
//     scrolls print the part beside the frames;
//   - swiping a main-screen strip, and scrolling a series' "Барчаси" list and a long result
//     list, by real gestures (Input.synthesizeScrollGesture, wheel-like): frames dropped and the
//     longest frame;
//   - the page's JavaScript heap after browsing, scrolling and the keystrokes (after a
//     collection).
// Each figure is printed with its target; --strict makes a missed target fail the run.
import { mkdirSync, writeFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
/* global document, window, requestAnimationFrame, MutationObserver -- in pages */
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { Figures, median, ms, percentile, serveFiles } from './bench-support.mjs';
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
const appDir = join(dataDir, 'interaction-app');

const args = process.argv.slice(2);
const option = (name, fallback) =>
  args.includes(`--${name}`) ? args[args.indexOf(`--${name}`) + 1] : fallback;
const sizes = option('sizes', '10000,100000').split(',').map(Number);
const rates = option('rates', '4').split(',').map(Number);

/** The splash plays 3.3 s from its first paint; the first row may follow it by 100 ms. */
const SPLASH_MS = 3300;
const START_TARGET_MS = SPLASH_MS + 100;
/** Keystroke p95: two frames at 10,000 episodes, 50 ms at 100,000 (CPU slowed 4×). */
const keystrokeTarget = (size) => (size <= 10_000 ? 33 : 50);
const HEAP_TARGET_MIB = 40;
const DROPPED_TARGET = 0.02;
const WORST_FRAME_TARGET_MS = 50;

/**
 * The keystrokes of one round: words typed and deleted letter by letter (Cyrillic, upper-case
 * Cyrillic, Latin for Cyrillic titles), a pasted word, a letter taken out of the middle of a
 * word and put back, and the field cleared. Each: a character typed, a key pressed, or a text
 * pasted.
 */
function round() {
  const keys = [];
  for (const word of ['алпомиш', 'ТЕМУР', 'қисм', 'amir temur']) {
    for (const ch of word) keys.push({ type: ch });
    for (let i = 0; i < word.length; i++) keys.push({ key: 'Backspace' });
  }
  keys.push({ paste: 'Бухорий' });
  for (let i = 0; i < 3; i++) keys.push({ key: 'ArrowLeft' });
  keys.push({ key: 'Backspace' }, { type: 'о' }, { key: 'End' });
  for (let i = 0; i < 7; i++) keys.push({ key: 'Backspace' });
  return keys;
}

const trace = (text) => process.env.BENCH_TRACE && console.log(`  … ${text}`);

const KEY_CODES = { Backspace: 8, End: 35, ArrowLeft: 37 };
/** Keys that move the cursor and leave the text as it is. */
const MOVES = new Set(['ArrowLeft', 'End']);

async function press(cdp, step) {
  if (step.paste !== undefined) {
    await cdp.send('Input.insertText', { text: step.paste });
  } else if (step.type !== undefined) {
    const ch = step.type;
    await cdp.send('Input.dispatchKeyEvent', {
      type: 'keyDown',
      key: ch,
      text: ch,
      unmodifiedText: ch,
    });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: ch });
  } else {
    const code = KEY_CODES[step.key];
    const key = {
      key: step.key,
      code: step.key,
      windowsVirtualKeyCode: code,
      nativeVirtualKeyCode: code,
    };
    await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...key });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
  }
}

/**
 * Installed in the app's page before its scripts: the first-row marker, the Event Timing
 * record, the worker's round trips, the keystroke waiter and the frame recorder.
 */
function instrument() {
  const w = window;
  const afterPaint = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  w.bench = { firstRow: undefined, events: [], trips: [] };
  // The first row in sight: in the page, the splash gone from over it (the dashboard is laid
  // out under the splash, hidden from screen readers, before that).
  const rowInSight = () => {
    const row = document.querySelector('.playlist-row');
    return (
      row !== null &&
      row.closest('[aria-hidden="true"]') === null &&
      document.querySelector('.splash, .static-splash') === null
    );
  };
  const rows = new MutationObserver(() => {
    if (!rowInSight()) return;
    rows.disconnect();
    afterPaint((t) => (w.bench.firstRow = t));
  });
  rows.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        w.bench.events.push({
          name: e.name,
          start: e.startTime,
          duration: e.duration,
          id: e.interactionId,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // No Event Timing: its figure stays empty.
  }

  // The database worker's round trips, by the id of each request.
  const NativeWorker = w.Worker;
  w.Worker = class extends NativeWorker {
    constructor(...a) {
      super(...a);
      const sent = new Map();
      const post = this.postMessage.bind(this);
      this.postMessage = (message, ...rest) => {
        if (message && typeof message.id === 'number') {
          sent.set(message.id, { op: message.request?.op, at: performance.now() });
        }
        return post(message, ...rest);
      };
      this.addEventListener('message', (event) => {
        const request = sent.get(event.data?.id);
        if (!request) return;
        sent.delete(event.data.id);
        w.bench.trips.push({ op: request.op, start: request.at, end: performance.now() });
      });
    }
  };

  /**
   * How long the page waited on the worker between `from` and `to`: the union of its requests'
   * round trips (overlapping requests count once), each from the post to the answer taken.
   */
  w.bench.workerPart = (from, to, op) => {
    const spans = w.bench.trips
      .filter((t) => (op === undefined || t.op === op) && t.end > from && t.start < to)
      .map((t) => [Math.max(from, t.start), Math.min(to, t.end)])
      .sort((a, b) => a[0] - b[0]);
    let sum = 0;
    let reach = -Infinity;
    for (const [start, end] of spans) {
      if (end <= reach) continue;
      sum += end - Math.max(start, reach);
      reach = end;
    }
    return sum;
  };

  /**
   * The start's parts: the static splash's first paint, the moment the main screen's rows had
   * been read (the answer taken), and the worker's part up to then.
   */
  w.bench.startParts = () => {
    const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
    const read = performance.getEntriesByName('didirevorod:main-screen-preloaded')[0];
    const readAt = read?.startTime ?? w.bench.firstRow;
    return {
      firstPaint: paint?.startTime ?? 0,
      readAt,
      worker: w.bench.workerPart(0, readAt),
    };
  };

  /** Whether the page shows the answer to the field's text. */
  const answered = () => {
    const field = document.querySelector('.search-bar__field');
    if (!field) return false;
    if (field.value === '') return document.querySelector('.series-card') !== null;
    // The page keeps its last result list mounted while it shows something else, hidden by
    // React's inline `display: none` (read from the style attribute: asking the browser
    // whether it is visible would lay the page out, inside the time measured).
    const shown = [...document.querySelectorAll('[data-results-for]')].find(
      (e) => e.closest('[style*="display: none"]') === null,
    );
    if (shown?.getAttribute('data-results-for') !== field.value) return false;
    // A list shows its first row once that row has been read.
    return !shown.matches('.scroll-list') || shown.querySelector('.episode-card') !== null;
  };

  /**
   * Arms the wait for one keystroke: resolves with the time from the key's event to the paint
   * after the page shows its answer, and the worker's part (its search requests meanwhile).
   */
  w.bench.armKey = () => {
    w.bench.pending = new Promise((resolve) => {
      let start;
      const onKey = (event) => {
        if (start === undefined) start = event.timeStamp;
      };
      const types = ['keydown', 'beforeinput', 'input'];
      for (const type of types) document.addEventListener(type, onKey, { capture: true });
      const changed = new Promise((done) => {
        const field = document.querySelector('.search-bar__field');
        field.addEventListener('input', done, { once: true });
      });
      void changed.then(() => {
        const finish = () => {
          observer.disconnect();
          for (const type of types) document.removeEventListener(type, onKey, { capture: true });
          afterPaint((painted) => {
            const worker = w.bench.workerPart(start, painted);
            resolve({ start, latency: painted - start, worker });
          });
        };
        const observer = new MutationObserver(() => answered() && finish());
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        if (answered()) finish();
      });
    });
  };

  /** Records animation frames until `stop` is called; returns their times. */
  w.bench.recordFrames = () => {
    const stamps = [];
    let on = true;
    // How far the scrolled boxes moved: a gesture that scrolls nothing measures an idle page.
    // Each box's place is read when the gesture starts and when it stops, never while it
    // scrolls: a read in a scroll event would lay the page out there, work of the benchmark's own.
    const origin = new Map();
    for (const box of document.querySelectorAll('*')) {
      if (box.scrollHeight > box.clientHeight || box.scrollWidth > box.clientWidth) {
        origin.set(box, [box.scrollLeft, box.scrollTop]);
      }
    }
    const tick = (t) => {
      stamps.push(t);
      if (on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    w.bench.stopFrames = () => {
      on = false;
      let moved = 0;
      for (const [box, [left, top]] of origin) {
        moved = Math.max(moved, Math.abs(box.scrollLeft - left), Math.abs(box.scrollTop - top));
      }
      return { stamps, moved };
    };
  };
}

/** The app's own production build, as users get it. */
async function buildApp() {
  await build({ root: project, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
}

function serveApp(getDb) {
  return serveFiles((pathname) => {
    if (pathname.endsWith('/my_db_new.db')) return getDb();
    if (pathname.endsWith('.revision.json')) return undefined;
    return fileInside(appDir, pathname, 'index.html');
  });
}

const thumbnail = join(project, 'public/assets/images/no_image.png');

async function phoneContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route, request) =>
      new URL(request.url()).hostname.endsWith('ytimg.com')
        ? route.fulfill({ status: 200, contentType: 'image/png', path: thumbnail })
        : route.abort(),
  );
  await context.addInitScript(instrument);
  return context;
}

/** Frames of one gesture: dropped (by the idle frame interval) and the longest. */
async function gestureFrames(page, cdp, x, y, distance, horizontal = false) {
  const idle = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const t = [];
        const tick = (now) => {
          t.push(now);
          if (t.length < 31) requestAnimationFrame(tick);
          else resolve(t);
        };
        requestAnimationFrame(tick);
      }),
  );
  const deltas = (list) => list.slice(1).map((t, i) => t - list[i]);
  const interval = median(deltas(idle));
  const from = await page.evaluate(() => {
    window.bench.recordFrames();
    return performance.now();
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x,
    y,
    ...(horizontal ? { xDistance: -distance } : { yDistance: -distance }),
    speed: 1200,
    // A touch gesture scrolls nothing in headless Chromium here (no scroll event at all); the
    // mouse kind scrolls the box under the pointer as a wheel does, through the same input path.
    gestureSourceType: 'mouse',
    repeatCount: 1,
  });
  const { frames: recorded, worker } = await page.evaluate(
    (start) => ({
      frames: window.bench.stopFrames(),
      worker: window.bench.workerPart(start, performance.now()),
    }),
    from,
  );
  const { stamps, moved } = recorded;
  if (moved < distance / 2) {
    throw new Error(
      `the gesture scrolled ${moved} px of ${distance}: its frames would be idle ones`,
    );
  }
  const gaps = deltas(stamps);
  const dropped = gaps.reduce((sum, d) => sum + Math.max(0, Math.round(d / interval) - 1), 0);
  return {
    frames: gaps.length + dropped,
    dropped,
    worst: Math.max(...gaps),
    interval,
    worker,
    moved,
  };
}

/** The timing of the keystroke armed last, or an error when its answer never shows. */
async function answer(page, step) {
  const timing = await page.evaluate(() =>
    Promise.race([
      window.bench.pending,
      new Promise((resolve) => setTimeout(() => resolve(null), 60_000)),
    ]),
  );
  if (!timing) {
    const state = await page.evaluate(() => ({
      value: document.querySelector('.search-bar__field')?.value,
      shown: document.querySelector('[data-results-for]')?.getAttribute('data-results-for'),
    }));
    throw new Error(`no answer to ${JSON.stringify(step)}: ${JSON.stringify(state)}`);
  }
  return timing;
}

async function heapMiB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

async function run(browser, url, size, rate) {
  const context = await phoneContext(browser);
  const result = { start: [], startParts: [] };
  try {
    // The start: a first run (the database is copied), then a later run.
    let page;
    let cdp;
    for (let i = 0; i < 2; i++) {
      if (page) await page.close();
      page = await context.newPage();
      page.on('pageerror', (error) => console.error('app error:', error.message));
      cdp = await context.newCDPSession(page);
      if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(url);
      await page.waitForFunction(() => window.bench.firstRow !== undefined, undefined, {
        timeout: 180_000,
      });
      result.start.push(await page.evaluate(() => window.bench.firstRow));
      result.startParts.push(await page.evaluate(() => window.bench.startParts()));
      trace(`start ${i}: ${result.start[i]}`);
    }

    // Browsing: the first series' strip swiped along (its cards are read as it scrolls).
    const strip = await page
      .locator('.playlist-row')
      .nth(1)
      .locator('.playlist-row__strip')
      .boundingBox();
    result.scrollStrip = await gestureFrames(
      page,
      cdp,
      300,
      Math.round(strip.y + strip.height / 2),
      4000,
      true,
    );
    trace('strip swiped');

    // Browsing: a series' "Барчаси" list scrolled by a gesture, then back.
    // The first row is the partly watched episodes; the next is the first series.
    await page.locator('.playlist-row').nth(1).locator('.playlist-row__all').click();
    await page
      .locator('.videos-list .episode-card, .videos-list [role="listitem"]')
      .first()
      .waitFor();
    await page.waitForTimeout(500);
    // The list's whole height over one item's: how many episodes it holds.
    result.seriesEpisodes = await page.evaluate(() => {
      const inner = document.querySelector('.videos-list .scroll-list__inner');
      const item = inner?.querySelector('.scroll-list__item');
      return inner && item
        ? Math.round(inner.clientHeight / item.getBoundingClientRect().height)
        : 0;
    });
    trace('series list');
    result.scrollSeries = await gestureFrames(page, cdp, 180, 600, 6000);
    trace('series list scrolled');
    await page.goBack().catch(() => {});
    await page.locator('.title-bar__search').first().click();
    await page.locator('.series-card').first().waitFor({ timeout: 180_000 });
    const field = page.locator('.search-bar__field');
    await field.click();
    trace('search page');

    // Typing: three rounds of keystrokes, each timed when it changes the field's text.
    result.keys = [];
    for (let r = 0; r < 3; r++) {
      for (const step of round()) {
        const changes = !MOVES.has(step.key);
        if (changes) await page.evaluate(() => window.bench.armKey());
        await press(cdp, step);
        if (changes) result.keys.push(await answer(page, step));
      }
    }
    const interactions = await page.evaluate(() => {
      const byId = new Map();
      for (const e of window.bench.events) {
        if (!e.id) continue;
        byId.set(e.id, Math.max(byId.get(e.id) ?? 0, e.duration));
      }
      return [...byId.values()];
    });
    result.eventTiming = interactions;

    // A long result list scrolled by a gesture.
    await page.evaluate(() => window.bench.armKey());
    await press(cdp, { type: 'а' });
    await answer(page, { type: 'а' });
    trace('typed');
    result.resultCount = await page.evaluate(() =>
      Number(document.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0),
    );
    result.scrollResults = await gestureFrames(page, cdp, 180, 600, 6000);
    result.heap = await heapMiB(cdp);
  } finally {
    await context.close();
  }
  return result;
}

function report(figures, size, rate, r) {
  const speed = rate === 1 ? 'full speed' : `page CPU slowed ${rate}×`;
  figures.heading(`${size.toLocaleString('en')} episodes, ${speed}`);
  const startTarget = size <= 10_000 && rate === 4;
  ['first run', 'later run'].forEach((label, i) => {
    const { firstPaint, readAt, worker } = r.startParts[i];
    const handOver = firstPaint + SPLASH_MS;
    figures.figure(
      `start: navigation → first row painted, ${label}`,
      ms(r.start[i]),
      startTarget ? `≤ ${START_TARGET_MS} ms` : '',
      startTarget ? r.start[i] <= START_TARGET_MS : undefined,
      `first paint ${ms(firstPaint)}, then the splash's 3.3 s; first row ${ms(r.start[i] - handOver)} after the splash's end; rows read at ${ms(readAt)}`,
    );
    figures.figure(
      `  of which the worker (its requests until the rows were read)`,
      ms(worker),
      '',
      undefined,
      'not slowed by the CPU throttle',
    );
    if (rate > 1) {
      // The first row waits for the rows only when they come after the splash's end.
      const later = Math.max(0, readAt + (rate - 1) * worker - Math.max(readAt, handOver));
      const estimate = r.start[i] + later;
      figures.figure(
        `  estimated with the worker slowed ${rate}× too`,
        ms(estimate),
        startTarget ? `≤ ${START_TARGET_MS} ms` : '',
        startTarget ? estimate <= START_TARGET_MS : undefined,
        `the rows read ${rate - 1} × the worker's part later`,
      );
    }
  });
  const latencies = r.keys.map((k) => k.latency);
  const worker = r.keys.map((k) => k.worker);
  const p95 = percentile(latencies, 95);
  const keyTarget = rate === 4 ? keystrokeTarget(size) : undefined;
  figures.figure(
    'keystroke → result painted, p95',
    ms(p95),
    keyTarget ? `≤ ${keyTarget} ms` : '',
    keyTarget ? p95 <= keyTarget : undefined,
    `p50 ${ms(median(latencies))}; ${latencies.length} keystrokes (real keys, a paste, a mid-word edit)`,
  );
  figures.figure(
    '  of which the worker (search round trips), p95',
    ms(percentile(worker, 95)),
    '',
    undefined,
    `p50 ${ms(median(worker))}; not slowed by the CPU throttle`,
  );
  if (rate > 1) {
    const estimate = r.keys.map((k) => k.latency + (rate - 1) * k.worker);
    const p95e = percentile(estimate, 95);
    figures.figure(
      `  estimated with the worker slowed ${rate}× too, p95`,
      ms(p95e),
      keyTarget ? `≤ ${keyTarget} ms` : '',
      keyTarget ? p95e <= keyTarget : undefined,
      `figure + ${rate - 1} × the worker's part`,
    );
  }
  if (r.eventTiming.length > 0) {
    figures.figure(
      '  Event Timing duration of the keys, p95',
      ms(percentile(r.eventTiming, 95)),
      '',
      undefined,
      `${r.eventTiming.length} interactions over 16 ms; it ends at the paint after the handlers, before a result that the worker sends later`,
    );
  }
  const scroll = (label, s) => {
    const share = s.frames > 0 ? s.dropped / s.frames : 0;
    const judged = rate === 4;
    figures.figure(
      label,
      `${s.dropped} of ${s.frames} (${(share * 100).toFixed(1)}%)`,
      judged ? `≤ 2%, worst ≤ ${WORST_FRAME_TARGET_MS} ms` : '',
      judged ? share <= DROPPED_TARGET && s.worst <= WORST_FRAME_TARGET_MS : undefined,
      `worst frame ${ms(s.worst)}, frames of ${s.interval.toFixed(1)} ms, ${Math.round(s.moved)} px scrolled; the worker's part ${ms(s.worker)} (not slowed)`,
    );
  };
  const swipe = r.scrollStrip;
  figures.figure(
    'swipe a main-screen strip by a gesture: dropped',
    `${swipe.dropped} of ${swipe.frames} (${((swipe.frames > 0 ? swipe.dropped / swipe.frames : 0) * 100).toFixed(1)}%)`,
    '',
    undefined,
    `worst frame ${ms(swipe.worst)}, ${Math.round(swipe.moved)} px scrolled; the strip reads its cards as it scrolls`,
  );
  scroll(
    `scroll "Барчаси" (${r.seriesEpisodes.toLocaleString('en')} episodes) by a gesture: dropped`,
    r.scrollSeries,
  );
  scroll(
    `scroll ${r.resultCount.toLocaleString('en')} results of "а" by a gesture: dropped`,
    r.scrollResults,
  );
  figures.figure(
    'JavaScript heap after browsing, scrolling and typing',
    `${r.heap.toFixed(1)} MiB`,
    size >= 100_000 ? `≤ ${HEAP_TARGET_MIB} MiB` : '',
    size >= 100_000 ? r.heap <= HEAP_TARGET_MIB : undefined,
    `${r.keys.length} keystrokes; after a collection`,
  );
}

async function main() {
  const figures = new Figures('bench:interaction');
  mkdirSync(dataDir, { recursive: true });
  const catalogue = readCatalogue();
  const files = {};
  for (const size of sizes) {
    files[size] = join(dataDir, `interaction-${size}.db`);
    if (!existsSync(files[size])) {
      const rows = syntheticRows(catalogue, size);
      writeFileSync(
        files[size],
        await databaseBytes(rows, { fill: (db) => fillWatchPositions(db, rows) }),
      );
    }
  }
  await buildApp();
  let current = files[sizes[0]];
  const server = await serveApp(() => current);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    for (const size of sizes) {
      current = files[size];
      for (const rate of rates)
        report(figures, size, rate, await run(browser, `${server.url}/`, size, rate));
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(
    [
      '',
      'Where the method stops: the CPU throttle slows the page only (Chromium does not throttle',
      'workers); the worker’s part is measured beside each figure and the slowed-worker figures',
      'of the start and the keystrokes estimated from it (the scrolls print the part only).',
      'That part runs from the page posting the request to the page taking the answer, so it',
      'also holds the page’s own wait to take it: the estimate errs on the slow side.',
      'Key presses come through the DevTools protocol, not a touch keyboard (whose own work is',
      'not counted); the paste is Input.insertText. The gestures are synthetic wheel-like scrolls',
      '(Input.synthesizeScrollGesture of the mouse kind: its touch kind scrolled nothing in',
      'headless Chromium, so the frames it measured were idle ones); each checks that the list',
      'moved, and a phone’s touch scrolling (on the compositor, with fling) is not what it runs.',
      'Thumbnails come from a local stand-in picture.',
    ].join('\n'),
  );
  figures.finish();
}

await main();
