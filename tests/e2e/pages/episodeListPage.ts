import type { Locator, Page } from '@playwright/test';
import { expectListedTitles, listedTitles, passListWait } from './navigation';
import { PlayerPage } from './playerPage';
import { StackedPage } from './stackedPage';

/**
 * A page of the stack that lists episode cards (a series' all-episodes page, the history): its
 * list, and the episodes it opens.
 */
export class EpisodeListPage<From = unknown> extends StackedPage<From> {
  readonly loading: Locator;
  readonly empty: Locator;

  constructor(page: Page, title: string, from?: From) {
    super(page, title, from);
    this.loading = this.root.getByRole('progressbar');
    this.empty = this.root.getByText('Видеолар мавжуд эмас');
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
