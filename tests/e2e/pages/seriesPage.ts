import type { Page } from '@playwright/test';
import { EpisodeListPage } from './episodeListPage';
import { SearchPage } from './searchPage';

/** A series' all-episodes page ("Барчаси"): its episodes and a search of its own. */
export class SeriesPage extends EpisodeListPage {
  constructor(page: Page, title: string) {
    super(page, title);
  }

  /** Opens the search of this series only. */
  async openSearch(): Promise<SearchPage> {
    await this.root.getByRole('button', { name: 'Қидириш' }).click();
    return new SearchPage(this.page);
  }
}
