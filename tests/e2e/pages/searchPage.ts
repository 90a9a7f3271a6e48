import type { Locator, Page } from '@playwright/test';
import { topPage } from './navigation';
import { PlayerPage } from './playerPage';

/** The search page on top of the stack: its field, series cards and results. */
export class SearchPage {
  readonly root: Locator;
  readonly field: Locator;
  readonly seriesCards: Locator;
  readonly results: Locator;
  readonly noResults: Locator;
  /** The highlighted parts of the results' titles. */
  readonly marks: Locator;

  constructor(readonly page: Page) {
    this.root = topPage(page);
    this.field = this.root.getByRole('textbox', { name: 'Qidirish' });
    this.seriesCards = this.root.locator('.series-card');
    this.results = this.root.getByRole('listitem');
    this.noResults = this.root.getByText('Qidiruv natijasi mavjud emas');
    this.marks = this.root.locator('mark');
  }

  /** Opens it with the search button of the page the user sees (the dashboard's, a series'). */
  static async open(page: Page): Promise<SearchPage> {
    await topPage(page).getByRole('button', { name: 'Қидириш' }).click();
    return new SearchPage(page);
  }

  /** Taps the first result: its episode's page comes next, alone. */
  async openFirstResult(title: string): Promise<PlayerPage<SearchPage>> {
    await this.results.first().click();
    const player = new PlayerPage(this.page, this);
    await player.expectOnTop(title);
    return player;
  }

  /** Taps the card of a series: its all-episodes page comes next. */
  async openSeries(title: string) {
    await this.root.getByRole('button', { name: title }).click();
    // Loaded here: the series page opens this one with its search button.
    const { SeriesPage } = await import('./seriesPage');
    const all = new SeriesPage(this.page, title, this);
    await all.expectOnTop();
    return all;
  }
}
