// Screenshots of every screen, for looking at the app as a new user would: each screen at
// 320×640, 360×800, 800×360 and 800×1280, light and dark, with thumbnails loading and failing.
// Runs the browser-test build (npm run build:e2e first) with the browser tests' fakes of
// YouTube and the connectivity probe, on a paused clock. Writes one PNG per screen and one
// contact sheet per size, look and thumbnail case into the folder given (default /tmp/shots).
//
//   npm run build:e2e && npx node --experimental-transform-types scripts/screenshots.mjs [--out DIR] [--only 800x1280]
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { registerHooks } from 'node:module';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';

// The browser tests' helpers are TypeScript with extensionless imports: Node strips the
// types; this finds the files.
registerHooks({
  resolve(specifier, context, next) {
    try {
      return next(specifier, context);
    } catch (error) {
      if (!specifier.startsWith('.')) throw error;
      return next(`${specifier}.ts`, context);
    }
  },
});
const { openApp, passListWait, topPage, series, ParentsCorner, pageSettled, tapBox } =
  await import('../tests/e2e/fixtures.ts');

const { values } = parseArgs({
  options: { out: { type: 'string', default: '/tmp/shots' }, only: { type: 'string' } },
});
const out = resolve(values.out);
mkdirSync(out, { recursive: true });

const sizes = [
  [320, 640],
  [360, 800],
  [800, 360],
  [800, 1280],
].filter(([w, h]) => !values.only || values.only === `${w}x${h}`);

async function freePort() {
  return new Promise((done) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

const port = await freePort();
const server = spawn(process.execPath, ['scripts/serve.mjs'], {
  env: { ...process.env, PORT: String(port) },
  stdio: 'ignore',
});
const baseURL = `http://127.0.0.1:${port}`;
for (let i = 0; i < 100; i++) {
  if (
    await fetch(baseURL).then(
      (r) => r.ok,
      () => false,
    )
  )
    break;
  await new Promise((r) => setTimeout(r, 100));
}

const back = (page) => topPage(page).getByRole('button', { name: 'Орқага' }).click();
const tab = (page, name) => page.getByRole('navigation').getByRole('button', { name }).click();
const settingsRow = (page, name) => topPage(page).getByRole('button', { name }).first().click();
/** Taps the player's control `name`, showing the controls first when they are hidden. */
async function withControls(page, name) {
  const box = page.getByTestId('player-box').last();
  const button = box.getByRole('button', { name });
  if (await button.isHidden()) await tapBox(page, box, 'left');
  await button.click();
}
async function settle(page, ms = 800) {
  // A tapped page comes on top once its code has loaded (real time, not the page's clock).
  await page.waitForTimeout(300);
  await page.clock.runFor(ms);
  // A list shows its spinner for 500 ms of the page's (paused) clock and until its rows come.
  const spinner = topPage(page).getByRole('progressbar');
  for (let i = 0; i < 20 && (await spinner.isVisible()); i++) {
    await page.clock.runFor(250);
    await page.waitForTimeout(50);
  }
  await pageSettled(page).catch(() => {});
  await page.waitForTimeout(400);
}

/** Each screen: how to reach it from the dashboard, in the order the shots are taken. */
const screens = [
  ['main-empty-saved', async (page) => tab(page, 'Сақланганлар')],
  [
    'history-empty',
    async (page) => {
      await tab(page, 'Созламалар');
      await settingsRow(page, 'Сўнгги кўрилганлар');
    },
  ],
  [
    'main',
    async (page) => {
      await back(page);
      await tab(page, 'Бош Саҳифа');
    },
  ],
  [
    'main-scrolled',
    async (page) => {
      await page
        .locator('.main-screen .scroll-list')
        .first()
        .evaluate((el) => (el.scrollTop = 600));
    },
  ],
  [
    'all-episodes',
    async (page) => {
      await page.locator('.main-screen').evaluate((el) => {
        el.querySelectorAll('*').forEach((e) => e.scrollTop && (e.scrollTop = 0));
      });
      const row = page.getByRole('region', { name: series(0).title });
      await row.getByRole('button', { name: 'Барчаси' }).click();
      await passListWait(page);
    },
  ],
  [
    'player-playing',
    async (page) => {
      await back(page);
      const { title, episodes } = series(0);
      await page
        .getByRole('region', { name: title })
        .getByRole('button', { name: episodes[0].title, exact: true })
        .click();
      await page.clock.runFor(3000);
    },
  ],
  [
    'player-paused',
    async (page) => {
      await withControls(page, 'Тўхтатиш');
    },
  ],
  [
    'full-screen',
    async (page) => {
      await withControls(page, 'Тўлиқ экран');
      await page.clock.runFor(2500);
    },
  ],
  [
    'player-end-card',
    async (page) => {
      await page.goBack();
      await page.clock.runFor(2500);
      const box = page.getByTestId('player-box').last();
      const play = box.getByRole('button', { name: 'Ижро этиш' });
      if (await box.getByRole('button', { name: 'Тўхтатиш' }).isHidden()) {
        if (await play.isHidden()) await tapBox(page, box, 'left');
        if (await play.isVisible()) await play.click();
      }
      await page.clock.runFor(31_000);
    },
  ],
  [
    'saved',
    async (page) => {
      await topPage(page).getByRole('button', { name: 'Сақлаш' }).click();
      await back(page);
      await tab(page, 'Сақланганлар');
    },
  ],
  [
    'search-results',
    async (page) => {
      await tab(page, 'Бош Саҳифа');
      await topPage(page).getByRole('button', { name: 'Қидириш' }).click();
      await topPage(page).getByRole('textbox').fill(series(0).episodes[0].title.slice(0, 4));
    },
  ],
  [
    'search-none',
    async (page) => {
      await topPage(page).getByRole('textbox').fill('жжжж');
    },
  ],
  [
    'settings',
    async (page) => {
      await back(page);
      await tab(page, 'Созламалар');
    },
  ],
  ['history', async (page) => settingsRow(page, 'Сўнгги кўрилганлар')],
  [
    'about',
    async (page) => {
      await back(page);
      await settingsRow(page, 'Илова ҳақида');
    },
  ],
  [
    'privacy',
    async (page) => {
      await back(page);
      await settingsRow(page, 'Махфийлик сиёсати');
    },
  ],
  [
    'parents-gate',
    async (page) => {
      await back(page);
      await settingsRow(page, 'Ота-оналар учун');
    },
  ],
  ['parents', async (page) => new ParentsCorner(page).passGate()],
];

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic'],
});
const sheets = [];
/** The screens that could not be reached, also written to problems.txt. */
const problems = [];
try {
  for (const [width, height] of sizes) {
    for (const dark of [false, true]) {
      for (const thumbnails of ['loading', 'failing']) {
        const name = `${width}x${height}-${dark ? 'dark' : 'light'}-${thumbnails}`;
        const context = await browser.newContext({
          baseURL,
          viewport: { width, height },
          deviceScaleFactor: 1,
          isMobile: true,
          hasTouch: true,
          serviceWorkers: 'block',
        });
        context.setDefaultTimeout(5000);
        const page = await context.newPage();
        await openApp(page, { dark, durations: { [series(0).episodes[0].videoId]: 30 } });
        if (thumbnails === 'failing') {
          await page.route(/ytimg\.com|img\.youtube\.com/, (route) => route.abort('failed'));
        }
        const shots = [];
        for (const [screen, reach] of screens) {
          try {
            await reach(page);
            await settle(page);
            const file = `${name}-${screen}.png`;
            await page.screenshot({ path: join(out, file) });
            shots.push([screen, file]);
          } catch (error) {
            const line = `${name} ${screen}: ${String(error).split('\n')[0]}`;
            problems.push(line);
            console.warn(line);
          }
        }
        await context.close();
        sheets.push([name, shots, width, height]);
        console.log(`${name}: ${shots.length} of ${screens.length} screens`);
      }
    }
  }

  // One sheet per case, so that all its screens can be looked at side by side.
  const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
  for (const [name, shots, width, height] of sheets) {
    const scale = Math.min(1, 300 / width, 560 / height);
    const cells = shots
      .map(
        ([screen, file]) =>
          `<figure><img src="${file}" style="width:${width * scale}px;height:${height * scale}px"><figcaption>${screen}</figcaption></figure>`,
      )
      .join('');
    const html = `<!doctype html><meta charset="utf-8"><style>body{margin:8px;font:12px sans-serif;background:#888}
figure{display:inline-block;margin:4px;vertical-align:top;text-align:center}img{display:block;border:1px solid #000}</style>
<h3>${name}</h3>${cells}`;
    const sheet = join(out, `sheet-${name}.html`);
    writeFileSync(sheet, html);
    await page.goto(`file://${sheet}`);
    await page.screenshot({ path: join(out, `sheet-${name}.png`), fullPage: true });
  }
  writeFileSync(join(out, 'problems.txt'), problems.join('\n'));
  console.log(`screenshots in ${out}`);
} finally {
  await browser.close();
  server.kill();
}
