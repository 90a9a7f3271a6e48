import { expect, type Locator, type Page } from '@playwright/test';
import { catalogue, series, seriesTitles } from '../support/catalogue';
import { topPage } from './navigation';
import { PlayerPage } from './playerPage';

/** The row of one series on the main screen. */
export const seriesRow = (page: Page, title: string) => page.getByRole('region', { name: title });

/** Taps the episode card `index` of the series row `seriesIndex` on the main screen. */
export async function openFromRow(page: Page, seriesIndex: number, index: number): Promise<void> {
  const { title, episodes } = series(seriesIndex);
  const card = seriesRow(page, title).getByRole('button', {
    name: episodes[index].title,
    exact: true,
  });
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

/** Opens the episode page from a card of a row and returns to the dashboard. */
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

/** The first tab lists every series of the catalogue. */
export async function expectSeriesTitles(page: Page): Promise<void> {
  for (const title of seriesTitles) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
}

/** The main screen: the featured card and a row per series. */
export class MainScreen {
  readonly featured: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.featured = page.locator('.new-video');
    this.rows = page.getByRole('region');
  }

  row(title: string): Locator {
    return seriesRow(this.page, title);
  }

  /** Taps an episode card of a row: the episode's page comes next. */
  async openEpisode(seriesIndex: number, index: number): Promise<PlayerPage> {
    await openFromRow(this.page, seriesIndex, index);
    return new PlayerPage(this.page);
  }
}
