/*
 * Checks how the YouTube player is embedded and sized, and how the page copes with catalogue rows
 * it cannot play or show in full. The first group opens an episode and reads the recorded embed
 * request or the boxes drawn on the screen. The second serves the app a database with altered
 * rows, so its route has to be in place before app.open. The episodes constant is set before any
 * row is altered; its titles still match the rows where only the id was changed.
 */
import { expect, test, type Page, series, untilPlaying, pageSettled } from './fixtures';
import { catalogueRows, databaseBytes, readCatalogue } from '../../scripts/videoDatabase.mjs';

const { episodes } = series(0);
const videoId = episodes[0].videoId;

/** The width and height of an element on the screen. */
async function sizeOf(page: Page, selector: string) {
  // boundingBox gives null for an element that is not visible, and the error then names the
  // selector.
  const rect = await page.locator(selector).boundingBox();
  if (!rect) throw new Error(`${selector} is not shown`);
  // Whole pixels, so that the frame and its box can be compared with toEqual despite fractions
  // from the layout.
  return { width: Math.round(rect.width), height: Math.round(rect.height) };
}

test.describe("the player within YouTube's embed rules", () => {
  test('names the app: the embed is asked for with its origin as Referer, origin and widget_referrer', async ({
    page,
    baseURL,
    playing,
  }) => {
    const { youtube } = playing;
    const origin = new URL(baseURL!).origin;
    expect(youtube.embedLoads).toHaveLength(1);
    const { url, referer } = youtube.embedLoads[0];
    expect(url.pathname).toBe(`/embed/${videoId}`);
    // strict-origin-when-cross-origin: the origin alone, never the page's path.
    expect(referer).toBe(`${origin}/`);
    // An origin has no slash at its end, while the Referer above is a URL and has one.
    expect(url.searchParams.get('origin')).toBe(origin);
    expect(url.searchParams.get('widget_referrer')).toBe(origin);
    expect(url.searchParams.get('controls')).toBe('0');
    expect(
      await page.evaluate(
        () => document.querySelector<HTMLIFrameElement>('.player-card iframe')!.referrerPolicy,
      ),
    ).toBe('strict-origin-when-cross-origin');
  });

  // The narrowest size is the hard one: a 16:9 box 320 px wide would be only 180 px high, below
  // the 200 px limit. The last size is the same test for a low landscape screen.
  for (const viewport of [
    { width: 320, height: 640 },
    { width: 360, height: 800 },
    { width: 800, height: 360 },
  ]) {
    test(`the player is never less than 200 px either way, at ${viewport.width}×${viewport.height}, on the page and in full screen`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(viewport);
      const player = await (await app.open()).openEpisode(0, 0);
      await untilPlaying(app.youtube, videoId);
      const onPage = await sizeOf(page, '.player-card iframe');
      expect(onPage.width).toBeGreaterThanOrEqual(200);
      expect(onPage.height).toBeGreaterThanOrEqual(200);
      // The video letterboxes inside the box: the frame fills it.
      expect(onPage).toEqual(await sizeOf(page, '.player-card__box'));

      await player.box.getByRole('button', { name: 'Тўлиқ экран' }).click();
      await page.clock.runFor(200);
      await expect(page.getByTestId('full-screen-page').locator('iframe')).toBeVisible();
      const full = await sizeOf(page, '[data-testid="full-screen-page"] iframe');
      expect(full.width).toBeGreaterThanOrEqual(200);
      expect(full.height).toBeGreaterThanOrEqual(200);
      // The lower limit must not be met by a frame that is wider than the screen.
      expect(full.width).toBeLessThanOrEqual(viewport.width);
    });
  }

  test('in landscape the box fits below the top bar with its controls in view, the title beside it @landscape-only', async ({
    page,
    playing,
  }) => {
    const { player } = playing;
    // Measured once the page has slid in: its animation runs on real time, not on the clock.
    await pageSettled(page);
    const box = (await player.box.boundingBox())!;
    const card = (await player.card.boundingBox())!;
    const bar = (await page.locator('.title-bar').first().boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    // One decimal means a difference under 0.05, so ratios from about 1.73 to 1.83 pass.
    expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
    // The title and the chips beside the box, in view without scrolling.
    const title = player.card.locator('.player-card__title');
    await expect(title).toBeInViewport({ ratio: 1 });
    await expect(title).toContainText(episodes[0].title);
    // The title starts at or after the box's right edge and before the card's right edge, which
    // puts it beside the video and not under it.
    expect((await title.boundingBox())!.x).toBeGreaterThanOrEqual(box.x + box.width);
    expect((await title.boundingBox())!.x).toBeLessThan(card.x + card.width);
    for (const control of [
      player.box.getByRole('slider', { name: 'Видео вақти' }),
      player.time(),
      player.box.getByRole('button', { name: 'Тўлиқ экран' }),
    ]) {
      await expect(control).toBeInViewport({ ratio: 1 });
    }
    // The episodes follow below and scroll with the page.
    await player.scrollToEnd();
    await expect(
      player.list.getByRole('button', { name: episodes.at(-1)!.title, exact: true }),
    ).toBeInViewport({ ratio: 1 });
  });
});

test.describe('episodes the catalogue got wrong', () => {
  const longTitle = 'Ҳ'.repeat(500);
  // Besides the missing id there is one that is too short and one with the 11 characters of a
  // YouTube id, but with a space and a mark that an id cannot have.
  const badIds = ['', 'short', 'has spaces!'];

  // Runs before each test's own app.open, so the app that opens gets these rows.
  test.beforeEach(async ({ page }) => {
    const rows = catalogueRows(readCatalogue());
    // Row i has to be episode i of the first series, since the tests open it as openEpisode(0, i).
    // An empty id is stored as null.
    badIds.forEach((id, i) => (rows[i].video_id = id === '' ? null : id));
    // The row after the bad ids, index 3, keeps its own id: only its title is changed.
    rows[badIds.length].video_title = longTitle;
    const bytes = Buffer.from(await databaseBytes(rows));
    await page.route('**/assets/my_db_new.db', (route) =>
      route.fulfill({ status: 200, contentType: 'application/octet-stream', body: bytes }),
    );
  });

  test('an episode without a YouTube id is unavailable at once: no player, no request', async ({
    app,
  }) => {
    const main = await app.open();
    const { youtube } = app;
    for (const [i] of badIds.entries()) {
      const player = await main.openEpisode(0, i);
      await player.expectTitle(episodes[i].title);
      await expect(player.unavailable).toBeVisible();
      await expect(player.loading).toHaveCount(0);
      await expect(player.box).toHaveCount(0);
      await player.goBack();
      // The next turn taps a row of the main screen, so the player page has to be gone first.
      await expect(player.card).toHaveCount(0);
    }
    // Checked once after the loop, so a request or a player made for any of the three ids fails
    // the test.
    expect(youtube.detailsRequests).toEqual([]);
    expect(youtube.embedLoads).toEqual([]);
    expect(await youtube.players()).toEqual([]);
  });

  test('a 500-character title without spaces is cut after two lines, inside the card', async ({
    app,
  }) => {
    const main = await app.open();
    const player = await main.openEpisodeTitled(0, longTitle);
    const title = player.card.locator('.player-card__title');
    await expect(title).toBeVisible();
    // Measured in the browser. The visible height divided by the line height gives the lines
    // shown: 48 px at 24 px a line would be 2. The line height has to be set in the styles, as a
    // computed 'normal' would make this NaN. A scroll height above the visible height means text
    // was cut.
    const fit = await title.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        clamp: style.webkitLineClamp,
        overflowsSideways: el.scrollWidth > el.clientWidth,
        lines: Math.round(el.clientHeight / parseFloat(style.lineHeight)),
        cut: el.scrollHeight > el.clientHeight,
      };
    });
    expect(fit).toEqual({ clamp: '2', overflowsSideways: false, lines: 2, cut: true });
    const box = (await player.card.boundingBox())!;
    const text = (await title.boundingBox())!;
    expect(text.x + text.width).toBeLessThanOrEqual(box.x + box.width);
  });
});
