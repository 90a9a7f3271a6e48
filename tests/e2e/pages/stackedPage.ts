import { expect, type Locator, type Page } from '@playwright/test';
import { pageSettled, topPage } from './navigation';

/**
 * A page pushed onto the navigation stack, titled `title`. `from` is the page object of the
 * page it was opened from: the one its back arrow and the system's back lead to.
 */
export class StackedPage<From = unknown> {
  /** The page itself, on top of the stack while it is the one the user sees. */
  readonly root: Locator;
  readonly heading: Locator;
  readonly back: Locator;

  constructor(
    readonly page: Page,
    readonly title: string,
    readonly from?: From,
  ) {
    this.root = topPage(page);
    this.heading = this.root.getByRole('heading', { name: title, exact: true, level: 1 });
    this.back = this.root.getByRole('button', { name: 'Орқага' });
  }

  /**
   * Waits until this page is the one on top: a tapped page comes a moment later, and until
   * then the page below is the top one.
   */
  async expectOnTop(): Promise<void> {
    await expect(this.heading).toBeVisible();
  }

  /** Waits until the page has finished sliding in. */
  async settled(): Promise<void> {
    await pageSettled(this.page);
  }

  /** Taps the back arrow: the page it was opened from comes back. */
  async goBack(): Promise<From> {
    await this.back.click();
    return this.opener();
  }

  /** The system's back (the browser's, Android's back button): the opening page comes back. */
  async systemBack(): Promise<From> {
    await this.page.goBack();
    return this.opener();
  }

  protected opener(): From {
    if (this.from === undefined) throw new Error(`"${this.title}" was made without its opener`);
    return this.from;
  }
}
