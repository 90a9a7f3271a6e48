// The player page as a test sees it, and the touches its player box answers.
import { expect, type Locator, type Page } from '@playwright/test';
import type { FakeYoutube } from '../support/fakeYoutube';
import { expectTopPageTitle } from './navigation';

/**
 * The player page on top of the stack. `from` is the page object of the page that opened it:
 * the one its back arrow and the system's back lead to.
 */
export class PlayerPage<From = unknown> {
  readonly card: Locator;
  readonly box: Locator;
  readonly loading: Locator;
  readonly unavailable: Locator;
  readonly list: Locator;
  readonly bookmark: Locator;
  readonly share: Locator;
  readonly back: Locator;
  /** The end card's "watch again", and the unavailable view's "try again". */
  readonly replay: Locator;
  readonly retry: Locator;

  constructor(
    readonly page: Page,
    readonly from?: From,
  ) {
    this.card = page.getByTestId('player-card');
    this.box = this.card.getByTestId('player-box');
    this.loading = page.getByTestId('player-loading');
    this.unavailable = this.card.getByText('Видео мавжуд эмас, ёки кўришни имкони йўқ');
    this.list = page.getByRole('region', { name: 'Кейинги қисмлар' });
    this.bookmark = page.getByRole('button', { name: 'Сақлаш' });
    this.share = page.getByRole('button', { name: 'Улашиш' });
    // The covered pages are inert: the only back arrow a user can reach is the player page's.
    this.back = page.getByRole('button', { name: 'Орқага' });
    this.replay = this.card.getByRole('button', { name: 'Яна кўриш' });
    this.retry = this.card.getByRole('button', { name: 'Қайта уриниш' });
  }

  /** Waits until the page on top is this player page, showing the episode titled `title`. */
  async expectOnTop(title: string): Promise<void> {
    await expectTopPageTitle(this.page, title);
  }

  /** Taps the back arrow: the page that opened this one comes back. */
  async goBack(): Promise<From> {
    await this.back.click();
    return this.opener();
  }

  /** The system's back (the browser's, Android's back button): the opening page comes back. */
  async systemBack(): Promise<From> {
    await this.page.goBack();
    return this.opener();
  }

  /** Taps the next episode's tile (end card, unavailable view): its page replaces this one. */
  async openNext(title: string): Promise<PlayerPage<From>> {
    await this.nextTile(title).click();
    const next = new PlayerPage(this.page, this.from);
    await next.expectOnTop(title);
    return next;
  }

  /** Taps an episode listed under the player: its page replaces this one. */
  async openListed(title: string): Promise<PlayerPage<From>> {
    await this.list.getByRole('button', { name: title, exact: true }).click();
    const next = new PlayerPage(this.page, this.from);
    await next.expectOnTop(title);
    return next;
  }

  private opener(): From {
    if (this.from === undefined) throw new Error('this player page was made without its opener');
    return this.from;
  }

  /** The big tile of the next episode, in the end card or the unavailable view. */
  nextTile(title: string): Locator {
    return this.card.getByRole('button', { name: `Кейинги қисм: ${title}`, exact: true });
  }

  /** The three chips, in order. */
  chips(): Promise<string[]> {
    return this.card.locator('.wrap-item').allTextContents();
  }

  async expectTitle(title: string): Promise<void> {
    await expect(this.card.getByText('Номи:')).toBeVisible();
    await expect(this.card.getByText(title, { exact: true })).toBeVisible();
  }

  /** The titles of the episodes listed under the player, in order. */
  listed(): Locator {
    return this.list.getByRole('button');
  }

  /** Scrolls the page's body (the card and the episode list) to its end. */
  async scrollToEnd(): Promise<void> {
    await this.card.evaluate((card) => {
      const body = card.closest('.player-page__scroll')!;
      body.scrollTop = body.scrollHeight;
    });
  }

  /** The time text of the overlay, e.g. "00:03 / 21:00". */
  time(): Locator {
    return this.box.getByText(/^\d\d:\d\d \/ \d\d:\d\d$/);
  }
}

/** Where on the player box a touch lands: near its left or right edge, or in its middle. */
export type BoxSpot = 'left' | 'middle' | 'right';

/** A point of `box` inside the viewport (in landscape the box runs below the screen's edge). */
export async function pointOf(page: Page, box: Locator, spot: BoxSpot) {
  const rect = await box.boundingBox();
  if (!rect) throw new Error('player box not shown');
  const viewport = page.viewportSize()!;
  const x =
    spot === 'left'
      ? rect.x + 20
      : spot === 'right'
        ? rect.x + rect.width - 20
        : rect.x + rect.width / 2;
  const bottom = Math.min(rect.y + rect.height, viewport.height);
  return { x, y: (Math.max(rect.y, 0) + bottom) / 2 };
}

/** A single tap on the box; it counts 300 ms after the finger lifts. */
export async function tapBox(page: Page, box: Locator, spot: BoxSpot = 'middle'): Promise<void> {
  const { x, y } = await pointOf(page, box, spot);
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(300);
}

/** A double tap on the box (the clock stands still between the two taps). */
export async function doubleTapBox(page: Page, box: Locator, spot: BoxSpot): Promise<void> {
  const { x, y } = await pointOf(page, box, spot);
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** Waits until the player of `videoId` is ready and the page has started it. */
export async function untilPlaying(youtube: FakeYoutube, videoId: string): Promise<void> {
  await expect
    .poll(async () => {
      const record = (await youtube.players()).find((p) => p.videoId === videoId && !p.destroyed);
      return record ? record.calls.includes('play') && record.state === 1 : false;
    })
    .toBe(true);
}

/** The commands the live player of `videoId` has been given. */
/**
 * Waits until the page has asked the ready player of `videoId` to play: the player's own start,
 * from which the page counts its wait for a video that never starts. The player gets ready
 * when its embed page has loaded, which the test's paused clock does not hold back.
 */
export async function untilAskedToPlay(youtube: FakeYoutube, videoId: string): Promise<void> {
  await expect.poll(() => playerCalls(youtube, videoId)).toContain('play');
}

export async function playerCalls(youtube: FakeYoutube, videoId: string): Promise<string[]> {
  const record = (await youtube.players()).find((p) => p.videoId === videoId && !p.destroyed);
  return record?.calls ?? [];
}
