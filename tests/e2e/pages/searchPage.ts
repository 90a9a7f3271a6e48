import type { Locator, Page } from '@playwright/test';
import { topPage } from './navigation';
import { PlayerPage } from './playerPage';

/** The search page on top of the stack: its field, series cards and results. */
export class SearchPage<From = unknown> {
  readonly root: Locator;
  readonly field: Locator;
  readonly seriesCards: Locator;
  readonly results: Locator;
  readonly noResults: Locator;
  /** The highlighted parts of the results' titles. */
  readonly marks: Locator;
  readonly back: Locator;

  /** `from`: the page object of the page whose search button opened it. */
  constructor(
    readonly page: Page,
    readonly from?: From,
  ) {
    this.root = topPage(page);
    this.field = this.root.getByRole('textbox', { name: 'Qidirish' });
    this.seriesCards = this.root.locator('.series-card');
    this.results = this.root.getByRole('listitem');
    this.noResults = this.root.getByText('Qidiruv natijasi mavjud emas');
    this.marks = this.root.locator('mark');
    this.back = this.root.getByRole('button', { name: 'Орқага' });
  }

  /** Taps the back arrow: the page it was opened from comes back. */
  async goBack(): Promise<From> {
    await this.back.click();
    if (this.from === undefined) throw new Error('this search page was made without its opener');
    return this.from;
  }

  /** Opens it with the search button of the page the user sees (the dashboard's, a series'). */
  static async open<From>(page: Page, from?: From): Promise<SearchPage<From>> {
    await topPage(page).getByRole('button', { name: 'Қидириш' }).click();
    return new SearchPage(page, from);
  }

  /** Taps the first result: its episode's page comes next, alone. */
  async openFirstResult(title: string): Promise<PlayerPage<this>> {
    await this.results.first().click();
    const player = new PlayerPage(this.page, this);
    await player.expectOnTop(title);
    return player;
  }

  /** Taps the result titled `title`: its episode's page comes next, alone. */
  async openResult(title: string): Promise<PlayerPage<this>> {
    await this.root.getByRole('button', { name: title }).click();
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
