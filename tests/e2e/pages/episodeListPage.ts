import type { Locator, Page } from '@playwright/test';
import {
  expectListedTitles,
  expectTopPageTitle,
  listedTitles,
  pageSettled,
  passListWait,
  topPage,
} from './navigation';
import { PlayerPage } from './playerPage';

/**
 * A page of the stack that lists episode cards (a series' all-episodes page, the history): its
 * title, its list, and the episodes it opens.
 */
export class EpisodeListPage {
  /** The page itself, on top of the stack while it is the one the user sees. */
  readonly root: Locator;
  readonly heading: Locator;
  readonly loading: Locator;
  readonly empty: Locator;
  readonly back: Locator;

  constructor(
    readonly page: Page,
    readonly title: string,
  ) {
    this.root = topPage(page);
    this.heading = this.root.getByRole('heading');
    this.loading = this.root.getByRole('progressbar');
    this.empty = this.root.getByText('Видеолар мавжуд эмас');
    this.back = this.root.getByRole('button', { name: 'Орқага' });
  }

  /** Waits until this page is the one on top (a tapped page comes a moment later). */
  async expectOnTop(): Promise<void> {
    await expectTopPageTitle(this.page, this.title);
  }

  /** Waits until the page has finished sliding in. */
  async settled(): Promise<void> {
    await pageSettled(this.page);
  }

  /** Lets the list take its items (it waits 500 ms before it draws them). */
  async passListWait(): Promise<void> {
    await passListWait(this.page);
  }

  /** The full titles of the episode cards drawn, top to bottom. */
  listedTitles(): Promise<string[]> {
    return listedTitles(this.page);
  }

  /** Waits until the page lists exactly these episode titles, in order. */
  async expectListedTitles(titles: string[]): Promise<void> {
    await expectListedTitles(this.page, titles);
  }

  /** The card of the episode titled `title`. */
  card(title: string): Locator {
    return this.root.getByRole('button', { name: title, exact: true });
  }

  /** Taps the card of an episode: its page comes next, and its back arrow leads here. */
  async openEpisode(title: string): Promise<PlayerPage<this>> {
    await this.card(title).click();
    const player = new PlayerPage(this.page, this);
    await player.expectOnTop(title);
    return player;
  }
}
