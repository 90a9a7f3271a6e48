import { expect, type Locator, type Page } from '@playwright/test';
import { catalogue, series, seriesTitles } from '../support/catalogue';
import { PlayerPage } from './playerPage';
import { SeriesPage } from './seriesPage';

/** The row of one series on the main screen. */
export const seriesRow = (page: Page, title: string) => page.getByRole('region', { name: title });

/** Taps the episode card `index` of the series row `seriesIndex` on the main screen. */
async function openFromRow(page: Page, seriesIndex: number, index: number): Promise<void> {
  const { title, episodes } = series(seriesIndex);
  const card = seriesRow(page, title).getByRole('button', {
    name: episodes[index].title,
    exact: true,
  });
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

/** The first tab lists every series of the catalogue. */
export async function expectSeriesTitles(page: Page): Promise<void> {
  for (const title of seriesTitles) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
}

/** The main screen (the dashboard's first tab): the featured card and a row per series. */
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

  /** Waits until the row of every series of the catalogue is listed. */
  async expectSeriesTitles(): Promise<void> {
    await expectSeriesTitles(this.page);
  }

  /** Taps the episode card `index` of the row `seriesIndex`: the episode's page comes next. */
  async openEpisode(seriesIndex: number, index: number): Promise<PlayerPage<MainScreen>> {
    await openFromRow(this.page, seriesIndex, index);
    const player = new PlayerPage(this.page, this);
    await player.expectOnTop(series(seriesIndex).episodes[index].title);
    return player;
  }

  /**
   * Taps the episode card `index` of the row `seriesIndex` and returns at once: for a tap that
   * the app may hold (a page whose code is still loading) or cover (a limit reached).
   */
  async tapEpisode(seriesIndex: number, index: number): Promise<void> {
    await openFromRow(this.page, seriesIndex, index);
  }

  /** Taps the card titled `episode` in the row `seriesIndex`: the episode's page comes next. */
  async openEpisodeTitled(seriesIndex: number, episode: string): Promise<PlayerPage<MainScreen>> {
    await this.row(catalogue.series[seriesIndex].title)
      .getByRole('button', { name: episode })
      .click();
    const player = new PlayerPage(this.page, this);
    await player.expectOnTop(episode);
    return player;
  }

  /**
   * Opens the episode titled `episode` from its row, does `whilePlaying` on its page and comes
   * back to the main screen.
   */
  async visitEpisode(
    seriesIndex: number,
    episode: string,
    whilePlaying: (player: PlayerPage<MainScreen>) => Promise<void> = async () => {},
  ): Promise<MainScreen> {
    const player = await this.openEpisodeTitled(seriesIndex, episode);
    await whilePlaying(player);
    const main = await player.goBack();
    await expect(this.page.getByTestId('dashboard')).toBeVisible();
    return main;
  }

  /** Taps the "Барчаси" of the row `seriesIndex`: the series' all-episodes page comes next. */
  async openAllEpisodes(seriesIndex: number): Promise<SeriesPage<MainScreen>> {
    const { title } = catalogue.series[seriesIndex];
    await this.row(title).getByRole('button', { name: 'Барчаси' }).click();
    const all = new SeriesPage(this.page, title, this);
    await all.expectOnTop();
    return all;
  }
}
