import type { Locator, Page } from '@playwright/test';
import { MainScreen } from './mainScreen';
import { expectListedTitles, listedTitles, passListWait } from './navigation';
import { PlayerPage } from './playerPage';

/** The saved tab ("Сақланганлар"): the bookmarked episodes, newest first. */
export class SavedTab {
  readonly root: Locator;
  readonly loading: Locator;
  readonly empty: Locator;
  readonly emptyPicture: Locator;
  /** The un-save buttons of the cards, in order. */
  readonly unsave: Locator;
  /** An item shrinking away after its un-save. */
  readonly removing: Locator;
  readonly toMainScreen: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.dashboard__page');
    this.loading = this.root.getByRole('progressbar');
    this.empty = page.getByText('Видеолар мавжуд эмас');
    this.emptyPicture = page.locator('.videos-list__empty-picture');
    this.unsave = page.getByRole('button', { name: 'Сақланганлардан олиб ташлаш' });
    this.removing = page.getByTestId('removing-item');
    this.toMainScreen = page.getByRole('button', { name: 'Бош саҳифага' });
  }

  async passListWait(): Promise<void> {
    await passListWait(this.page);
  }

  listedTitles(): Promise<string[]> {
    return listedTitles(this.page);
  }

  async expectListedTitles(titles: string[]): Promise<void> {
    await expectListedTitles(this.page, titles);
  }

  /** Taps the empty tab's "Бош саҳифага": the main screen comes back. */
  async goToMainScreen(): Promise<MainScreen> {
    await this.toMainScreen.click();
    return new MainScreen(this.page);
  }

  /** Taps a saved episode: its page comes next, listing the saved ones that follow it. */
  async openEpisode(title: string): Promise<PlayerPage<SavedTab>> {
    await this.page.getByRole('button', { name: title }).click();
    const player = new PlayerPage(this.page, this);
    await player.expectOnTop(title);
    return player;
  }
}
