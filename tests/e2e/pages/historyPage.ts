import type { Locator, Page } from '@playwright/test';
import { EpisodeListPage } from './episodeListPage';

/** The history ("Сўнгги кўрилганлар"): the viewed episodes, newest first, and their clearing. */
export class HistoryPage<From = unknown> extends EpisodeListPage<From> {
  /** The clear button, whatever count it shows. */
  readonly clear: Locator;

  constructor(page: Page, from?: From) {
    super(page, 'Сўнгги кўрилганлар', from);
    this.clear = this.root.getByRole('button', { name: /Тозалаш/ });
  }

  /** The clear button showing `count` episodes. */
  clearCounting(count: number): Locator {
    return this.root.getByRole('button', { name: `Тозалаш (${count})` });
  }
}
