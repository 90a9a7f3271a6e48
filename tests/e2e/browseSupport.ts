// What the browsing screens' browser tests share: the app past its splash on a paused clock,
// with YouTube faked, and locators for the pages on top of the navigation stack.
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { installFakeYoutube } from './support/fakeYoutube';

interface Catalogue {
  series: { title: string; playlistId: string }[];
  episodes: Record<string, { videoId: string; title: string }[]>;
}

export const catalogue = JSON.parse(
  readFileSync(new URL('../../data/catalogue.json', import.meta.url), 'utf8'),
) as Catalogue;

/** The episode titles of the catalogue's series at `index`, in order. */
export const episodeTitles = (index: number) =>
  catalogue.episodes[catalogue.series[index].playlistId].map((e) => e.title);

/**
 * Opens the app with YouTube faked and a paused clock, and moves past the 3.3 s splash.
 * `url` is the app's address for a page without the configured base address.
 */
export async function openApp(page: Page, { dark = false, url = '/' } = {}): Promise<void> {
  await installFakeYoutube(page);
  // The episode page probes the connection when it opens: answer it as a working network
  // (the test build's probe address, .env.e2e), or its no-connection message would stay up.
  await page.route('https://probe.example/', (route) =>
    route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' } }),
  );
  await page.clock.install({ time: new Date('2026-01-01T10:00:00Z') });
  await page.clock.pauseAt(new Date('2026-01-01T10:00:01Z'));
  if (dark) {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isDarkMode', 'true'));
  }
  await page.goto(url);
  await page.clock.runFor(3500);
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

/** The page on top of the navigation stack (dialogs are not pages). */
export const topPage = (page: Page): Locator => page.locator('.nav-page').last();

export const tab = (page: Page, name: 'Бош Саҳифа' | 'Сақланганлар' | 'Созламалар') =>
  page.getByRole('navigation').getByRole('button', { name });

/** Waits until the top page has finished sliding in. */
export async function pageSettled(page: Page): Promise<void> {
  await topPage(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** The row of one series on the main screen. */
export const seriesRow = (page: Page, title: string) => page.getByRole('region', { name: title });

/** Lets an episode list take its items (it waits 500 ms). */
export const passListWait = (page: Page) => page.clock.runFor(500);

/** The titles of the episode cards drawn on the top page, top to bottom. */
export async function listedTitles(page: Page): Promise<string[]> {
  return topPage(page).locator('.episode-card__title').allTextContents();
}

/**
 * Waits until the top page lists exactly these episode titles, in order: a list that reads
 * the database shows its rows once the read has come back, which may be after its wait.
 */
export async function expectListedTitles(page: Page, titles: string[]): Promise<void> {
  await expect(topPage(page).locator('.episode-card__title')).toHaveText(titles);
}

/** Opens the minimal episode page from a card of a row and returns to the dashboard. */
export async function openEpisodeFromRow(
  page: Page,
  seriesIndex: number,
  episode: string,
  whilePlaying: (page: Page) => Promise<void> = async () => {},
): Promise<void> {
  const row = seriesRow(page, catalogue.series[seriesIndex].title);
  await row.getByRole('button', { name: episode }).click();
  await expect(topPage(page).getByRole('heading', { name: episode })).toBeVisible();
  await whilePlaying(page);
  await topPage(page).getByRole('button', { name: 'Орқага' }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

/** Taps the bookmark of the open episode page. */
export async function bookmarkOpenEpisode(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Сақлаш' }).click();
}
