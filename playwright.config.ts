import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';

// Two free loopback ports for the whole run (the app, and its build with YouTube's own player
// controls); workers inherit them through the environment.
if (!process.env.E2E_PORT || !process.env.E2E_YOUTUBE_CONTROLS_PORT) {
  const [app, youtubeControls] = execFileSync(
    process.execPath,
    [
      '-e',
      "const n=require('net');const a=n.createServer(),b=n.createServer();a.listen(0,'127.0.0.1',()=>b.listen(0,'127.0.0.1',()=>{process.stdout.write(a.address().port+' '+b.address().port);a.close();b.close()}))",
    ],
    { encoding: 'utf8' },
  )
    .trim()
    .split(' ');
  process.env.E2E_PORT = app;
  process.env.E2E_YOUTUBE_CONTROLS_PORT = youtubeControls;
}
const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;
const youtubeControlsPort = Number(process.env.E2E_YOUTUBE_CONTROLS_PORT);

// Fail early with a clear message rather than inside every test.
const executablePath = chromiumPath();

export default defineConfig({
  testDir: './tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL,
    trace: 'retain-on-failure',
    // The production build registers a service worker; its fetches would slip past page.route
    // fakes. Tests of the offline app allow it with test.use({ serviceWorkers: 'allow' }).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      use: {
        viewport: { width: 360, height: 800 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      },
      grepInvert: /@landscape-only/,
    },
    {
      name: 'landscape',
      use: {
        viewport: { width: 800, height: 360 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      },
      grep: /@landscape/,
    },
  ],
  webServer: [
    {
      command: `node scripts/serve.mjs`,
      env: { PORT: String(port) },
      url: `${baseURL}/`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
    },
    {
      // The build with VITE_PLAYER_CONTROLS=youtube (npm run build:e2e writes both).
      command: `node scripts/serve.mjs`,
      env: { PORT: String(youtubeControlsPort), DIST: 'dist/youtube-controls' },
      url: `http://127.0.0.1:${youtubeControlsPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
    },
  ],
});
