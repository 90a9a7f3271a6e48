// What the player page's browser tests share: the sample catalogue, opening the app past the
// splash with YouTube and the probe faked, and the player page's parts.
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import {
  installFakeYoutube,
  type FakeYoutube,
  type FakeYoutubeOptions,
} from './support/fakeYoutube';

interface Catalogue {
  series: { title: string; playlistId: string }[];
  episodes: Record<string, { videoId: string; title: string }[]>;
}

const catalogue = JSON.parse(
  readFileSync(new URL('../../data/catalogue.json', import.meta.url), 'utf8'),
) as Catalogue;

/** A series of the sample catalogue with its episodes in the order its row shows them. */
export function series(n: number) {
  const { title, playlistId } = catalogue.series[n];
  return { title, episodes: catalogue.episodes[playlistId] };
}

/** The connectivity probe's address in the browser tests' build (.env.e2e). */
const probeUrl = 'https://probe.example/';

export interface OpenAppOptions extends FakeYoutubeOptions {
  /** The connectivity probe fails as without a network. */
  offline?: boolean;
  /** The details request is never answered. */
  detailsNeverAnswer?: boolean;
}

/**
 * Opens the app on a paused clock with YouTube faked and the probe answered, and moves the
 * clock past the splash to the main screen.
 */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<FakeYoutube> {
  const youtube = await installFakeYoutube(page, options);
  await page.route(probeUrl, (route) =>
    options.offline
      ? route.abort('internetdisconnected')
      : route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' } }),
  );
  if (options.detailsNeverAnswer) {
    await page.route(
      (url) => url.pathname === '/youtube/v3/videos',
      () => {},
    );
  }
  await page.clock.install({ time: new Date('2026-01-01T10:00:00Z') });
  await page.clock.pauseAt(new Date('2026-01-01T10:00:01Z'));
  await page.goto('/');
  await page.clock.runFor(3500);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  return youtube;
}

/** Taps the episode card `index` of the series row `seriesIndex` on the main screen. */
export async function openFromRow(page: Page, seriesIndex: number, index: number): Promise<void> {
  const { title, episodes } = series(seriesIndex);
  const row = page.getByRole('region', { name: title });
  const card = row.getByRole('button', { name: episodes[index].title, exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

/** The player page on top of the stack. */
export class PlayerPage {
  readonly card: Locator;
  readonly box: Locator;
  readonly loading: Locator;
  readonly unavailable: Locator;
  readonly list: Locator;
  readonly bookmark: Locator;
  readonly share: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.card = page.getByTestId('player-card');
    this.box = this.card.getByTestId('player-box');
    this.loading = page.getByTestId('player-loading');
    this.unavailable = this.card.getByText('Видео мавжуд эмас, ёки кўришни имкони йўқ');
    this.list = page.getByRole('region', { name: 'Кейинги қисмлар' });
    this.bookmark = page.getByRole('button', { name: 'Сақлаш' });
    this.share = page.getByRole('button', { name: 'Улашиш' });
    // The covered pages are inert: the only back arrow a user can reach is the player page's.
    this.back = page.getByRole('button', { name: 'Орқага' });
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
export async function playerCalls(youtube: FakeYoutube, videoId: string): Promise<string[]> {
  const record = (await youtube.players()).find((p) => p.videoId === videoId && !p.destroyed);
  return record?.calls ?? [];
}
