import type { Page } from '@playwright/test';
import { EpisodeListPage } from './episodeListPage';
import { SearchPage } from './searchPage';

/** A series' all-episodes page ("Барчаси"): its episodes and a search of its own. */
export class SeriesPage<From = unknown> extends EpisodeListPage<From> {
  constructor(page: Page, title: string, from?: From) {
    super(page, title, from);
  }

  /** Opens the search of this series only. */
  async openSearch(): Promise<SearchPage<this>> {
    return SearchPage.open(this.page, this);
  }
}
