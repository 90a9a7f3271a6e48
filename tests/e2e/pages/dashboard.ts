import type { Locator, Page } from '@playwright/test';

/** The dashboard's tabs, in order. */
export const tabNames = ['Бош Саҳифа', 'Сақланганлар', 'Созламалар'] as const;
export type TabName = (typeof tabNames)[number];

/** A tab of the dashboard's bottom bar. */
export const tab = (page: Page, name: TabName) =>
  page.getByRole('navigation').getByRole('button', { name });

/** The dashboard: title bar, search button, the selected tab's page and the bottom bar. */
export class Dashboard {
  readonly root: Locator;
  readonly bar: Locator;
  /** The title of the page the user sees. */
  readonly title: Locator;
  readonly search: Locator;
  /** The selected tab's page. */
  readonly tabPage: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('dashboard');
    this.bar = page.getByRole('navigation');
    this.title = page.locator('.nav-page:not(.nav-page--covered) h1');
    this.search = page.getByRole('button', { name: 'Қидириш' });
    this.tabPage = page.locator('.dashboard__page');
  }

  tab(name: TabName): Locator {
    return tab(this.page, name);
  }
}
