import {
  expect,
  test,
  type App,
  type Page,
  series,
  tapBox,
  untilPlaying,
  catalogue,
  episodeTitles,
  pageSettled,
  passListWait,
} from './fixtures';

/**
 * Every control in view whose tap area is under 48 × 48: the 48 × 48 square around its centre
 * is probed with hit tests, so a tap layer that reaches past the drawn control counts, and a
 * neighbour that takes part of the square does not. Controls at least 48 in both directions,
 * and controls whose centre is covered by something else (scrolled under a bar), are skipped.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="slider"], [tabindex]:not([tabindex="-1"])';
    const clampX = (x: number) => Math.min(Math.max(x, 0), innerWidth - 1);
    const clampY = (y: number) => Math.min(Math.max(y, 0), innerHeight - 1);
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || (r.width >= 48 && r.height >= 48)) continue;
      const owns = (x: number, y: number) => {
        const hit = document.elementFromPoint(clampX(x), clampY(y));
        return !!hit && (hit === el || el.contains(hit));
      };
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight || !owns(cx, cy)) continue;
      // 1 px inside the square's edges, where two neighbours' squares meet.
      const reach = 23;
      const square = [-reach, 0, reach].flatMap((dx) =>
        [-reach, 0, reach].map((dy) => [cx + dx, cy + dy] as const),
      );
      if (square.every(([x, y]) => owns(x, y))) continue;
      const misses = square
        .filter(([x, y]) => !owns(x, y))
        .map(([x, y]) => {
          const hit = document.elementFromPoint(clampX(x), clampY(y));
          return `${Math.round(x - cx)},${Math.round(y - cy)}→${hit?.className ?? 'none'}`;
        });
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
      found.push(
        `${el.tagName.toLowerCase()}.${el.className} "${name}" ${Math.round(r.width)}×${Math.round(r.height)} (${misses.join(' ')})`,
      );
    }
    return found;
  });
}

async function expectNoSmallTargets(page: Page, screen: string) {
  await pageSettled(page);
  expect(await smallTargets(page), screen).toEqual([]);
}

test('every control on the browsing screens takes taps from at least 48 × 48 @landscape', async ({
  page,
  app,
}) => {
  const main = await app.open();
  await expect(page.getByRole('button', { name: 'Барчаси' }).first()).toBeVisible();
  await expectNoSmallTargets(page, 'main screen');

  // A bookmark and some history, so that the saved and last-seen lists have their controls.
  const first = episodeTitles(0)[0];
  await main.visitEpisode(0, first, (player) => player.bookmark.click());

  const all = await main.openAllEpisodes(0);
  await all.passListWait();
  await expectNoSmallTargets(page, 'all episodes');
  await all.goBack();

  const search = await app.dashboard.openSearch();
  await search.field.fill(catalogue.series[0].title.slice(0, 5));
  await passListWait(page);
  await expectNoSmallTargets(page, 'search');
  await search.goBack();

  const saved = await app.dashboard.openSaved();
  await saved.passListWait();
  await expect(saved.root.getByRole('button', { name: first }).first()).toBeVisible();
  await expectNoSmallTargets(page, 'saved');

  const settings = await app.dashboard.openSettings();
  await expectNoSmallTargets(page, 'settings');

  const history = await settings.openHistory();
  await history.passListWait();
  await expectNoSmallTargets(page, 'last seen');
});

test('a tap anywhere on the dark-mode row flips the switch', async ({ page, app }) => {
  await app.open();
  const { darkSwitch: toggle } = await app.dashboard.openSettings();
  await expect(toggle).not.toBeChecked();
  // Where the title is drawn: the switch's own box is far to the right.
  const title = (await page.getByText('Тунги режим', { exact: true }).boundingBox())!;
  await page.mouse.click(title.x + title.width / 2, title.y + title.height / 2);
  await expect(toggle).toBeChecked();
  await expect(page.locator('.app-root')).toHaveAttribute('data-theme', 'dark');
});

/** The player page with its controls showing, then the full screen with its own. */
async function checkPlayerScreens(app: App, mode: string) {
  const { page } = app;
  await (await app.open()).openEpisode(0, 0);
  await untilPlaying(app.youtube, series(0).episodes[0].videoId);
  const slider = page.getByRole('slider', { name: 'Видео вақти' }).first();
  await expect(slider).toBeVisible();
  // Held sideways on a short screen the page's bar is kept to 64 high so that the player (at
  // least 200 high) and its bar fit below the top bar: its buttons are 48 wide but not high.
  const { width, height } = page.viewportSize()!;
  if (mode === 'overlay' || width < height || height > 480) {
    await expectNoSmallTargets(page, `player page (${mode})`);
  }

  await page.getByRole('button', { name: 'Тўлиқ экран' }).first().click();
  await page.clock.runFor(200);
  const fullScreen = page.getByTestId('full-screen-page');
  await expect(fullScreen).toBeVisible();
  if (mode === 'overlay') await tapBox(page, fullScreen.getByTestId('player-box'));
  await expect(fullScreen.getByRole('slider', { name: 'Видео вақти' })).toBeVisible();
  await expectNoSmallTargets(page, `full screen (${mode})`);

  await fullScreen.getByRole('button', { name: 'Қулфлаш' }).click();
  await expect(fullScreen.getByRole('button', { name: 'Қулфдан чиқариш' })).toBeVisible();
  await expectNoSmallTargets(page, `full screen locked (${mode})`);
}

test("every control of the player's overlay takes taps from at least 48 × 48 @landscape", async ({
  app,
}) => {
  await checkPlayerScreens(app, 'overlay');
});

test.describe("with YouTube's own controls @landscape", () => {
  test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_YOUTUBE_CONTROLS_PORT}` });

  test("every control of the player's bar takes taps from at least 48 × 48", async ({ app }) => {
    await checkPlayerScreens(app, 'bar');
  });
});
