import type { Locator, Page } from '@playwright/test';
import { topPage } from './navigation';

/** The search page on top of the stack: its field, series cards and results. */
export class SearchPage {
  readonly root: Locator;
  readonly field: Locator;
  readonly seriesCards: Locator;
  readonly results: Locator;

  constructor(readonly page: Page) {
    this.root = topPage(page);
    this.field = this.root.getByRole('textbox', { name: 'Qidirish' });
    this.seriesCards = this.root.locator('.series-card');
    this.results = this.root.getByRole('listitem');
  }

  /** Opens it with the search button of the page the user sees (the dashboard's, a series'). */
  static async open(page: Page): Promise<SearchPage> {
    await topPage(page).getByRole('button', { name: 'Қидириш' }).click();
    return new SearchPage(page);
  }
}
