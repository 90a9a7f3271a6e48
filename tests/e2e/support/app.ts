// Opening the app in a browser test: on a paused clock, with YouTube and the connectivity probe
// faked, moved past the splash to the dashboard. Every browser test opens the app through here.
import { expect, type Page } from '@playwright/test';
import { installFakeYoutube, type FakeYoutube, type FakeYoutubeOptions } from './fakeYoutube';

/** The splash plays 3.3 s (100 ms, 1 s, 200 ms, 2 s); this is past it, with room to spare. */
export const pastSplashMs = 3500;

/** The paused clock starts here, so that dates in the app are the same in every run. */
const clockStart = new Date('2026-01-01T10:00:00Z');

/** The connectivity probe's address in the browser tests' build (.env.e2e). */
export const probeUrl = 'https://probe.example/';

export interface OpenAppOptions extends FakeYoutubeOptions {
  /** Dark mode stored from an earlier run. */
  dark?: boolean;
  /** The connectivity probe fails as without a network. */
  offline?: boolean;
  /** The details request is never answered. */
  detailsNeverAnswer?: boolean;
  /** Stop on the splash, with the clock paused at its start. */
  stayOnSplash?: boolean;
  /** The app's address, for a page without the configured base address. */
  url?: string;
}

/** Installs the page's clock and pauses it, so timers move only when the test moves them. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.install({ time: clockStart });
  await page.clock.pauseAt(new Date(clockStart.getTime() + 1000));
}

/**
 * Moves the paused clock past the splash (after a load or reload) and waits for the dashboard
 * in sight: the splash gone from over it (it is laid out under the splash before its end).
 */
export async function passSplash(page: Page): Promise<void> {
  await expect(page.locator('.splash')).toBeVisible();
  await page.clock.runFor(pastSplashMs);
  await expect(page.locator('.splash')).toHaveCount(0);
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

/** Opens the app on a paused clock as it is, and moves it past the splash to the dashboard. */
export async function startApp(
  page: Page,
  {
    dark = false,
    stayOnSplash = false,
    url = '/',
  }: Pick<OpenAppOptions, 'dark' | 'stayOnSplash' | 'url'> = {},
): Promise<void> {
  await pauseClock(page);
  if (dark) {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isDarkMode', 'true'));
  }
  await page.goto(url);
  if (!stayOnSplash) await passSplash(page);
}

/**
 * Opens the app on a paused clock with YouTube faked and the probe answered, and moves the
 * clock past the splash to the dashboard.
 */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<FakeYoutube> {
  const youtube = await installFakeYoutube(page, options);
  // The episode page probes the connection when it opens: answer it as a working network,
  // or its no-connection message would stay up.
  await page.route(probeUrl, (route) =>
    options.offline
      ? route.abort('internetdisconnected')
      : route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' } }),
  );
  if (options.detailsNeverAnswer) {
    await page.route(
      (url) => url.pathname === '/youtube/v3/videos',
      () => {},
    );
  }
  await startApp(page, options);
  return youtube;
}

/** Notes the theme of the app's root when it first appears, on every load of the page. */
export async function recordFirstTheme(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { firstTheme?: string | null };
    new MutationObserver((_, observer) => {
      const root = document.querySelector('.app-root');
      if (root && w.firstTheme === undefined) {
        w.firstTheme = root.getAttribute('data-theme');
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The theme the app's root had when it first appeared on this load (see recordFirstTheme). */
export function firstTheme(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => (window as unknown as { firstTheme?: string | null }).firstTheme);
}
