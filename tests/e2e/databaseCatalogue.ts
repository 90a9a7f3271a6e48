// What the browser tests about the episode database share: the catalogue's series titles,
// and getting past the splash screen on the page's clock.
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

const catalogue = JSON.parse(
  readFileSync(new URL('../../data/catalogue.json', import.meta.url), 'utf8'),
) as { series: { title: string; playlistId: string }[] };

export const seriesTitles = catalogue.series.map((s) => s.title);

/** Opens the app with a paused clock and moves it past the 3.3-second splash. */
export async function openPastSplash(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-01-01T10:00:00Z') });
  await page.clock.pauseAt(new Date('2026-01-01T10:00:01Z'));
  await page.goto('/');
  await expect(page.locator('.splash')).toBeVisible();
  await page.clock.runFor(3500);
}

/** The first tab lists every series of the catalogue. */
export async function expectSeriesTitles(page: Page): Promise<void> {
  for (const title of seriesTitles) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
}
