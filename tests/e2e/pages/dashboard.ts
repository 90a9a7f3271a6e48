import { expect, type Locator, type Page } from '@playwright/test';
import { MainScreen } from './mainScreen';
import { SavedTab } from './savedTab';
import { SearchPage } from './searchPage';
import { SettingsPage } from './settingsPage';
import { tab, type TabName } from './tabBar';

export { tab, tabNames, type TabName } from './tabBar';

/**
 * The dashboard: title bar, search button, the selected tab's page and the bottom bar. Its
 * tabs and its search button lead to the page objects of their pages.
 */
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

  /** Selects the first tab. */
  async openMainScreen(): Promise<MainScreen> {
    await this.tab('Бош Саҳифа').click();
    return new MainScreen(this.page);
  }

  /**
   * Selects the saved tab and waits for its page to be there: its code comes with the other
   * pages', which may still be on their way (a paused clock holds back their prefetch).
   */
  async openSaved(): Promise<SavedTab> {
    await this.tab('Сақланганлар').click();
    const saved = new SavedTab(this.page);
    await expect(saved.page.locator('.saved-page')).toBeAttached();
    return saved;
  }

  /** Selects the settings tab and waits for its menu. */
  async openSettings(): Promise<SettingsPage> {
    const settings = new SettingsPage(this.page);
    await settings.open();
    return settings;
  }

  /** Taps the search button of the title bar. */
  async openSearch(): Promise<SearchPage<Dashboard>> {
    return SearchPage.open(this.page, this);
  }
}
