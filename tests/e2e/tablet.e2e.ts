// A tablet (600 px or more on its short side) draws the app larger, either way up: type,
// cards, bars and settings rows a quarter larger than on a phone, with every part still
// inside the window, and the episode lists as grids of as many columns as the app's width
// takes.
import { expect, test, series, episodeTitles } from './fixtures';
import type { Locator, Page } from './fixtures';

const scale = 1.25;

/** The x of each column's left edge among the drawn `cards`, in order. */
async function columnsOf(cards: Locator): Promise<number[]> {
  const xs = await cards.evaluateAll((els) =>
    els.map((el) => Math.round(el.getBoundingClientRect().x)),
  );
  return [...new Set(xs)].sort((a, b) => a - b);
}

/** Every box of `locator` lies inside the window's width. */
async function expectInsideWidth(page: Page, locator: Locator): Promise<void> {
  const width = page.viewportSize()!.width;
  const rights = await locator.evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect().right),
  );
  expect(rights.length).toBeGreaterThan(0);
  for (const right of rights) expect(right).toBeLessThanOrEqual(width + 0.5);
}

for (const [width, height, columns] of [
  [800, 1280, 2],
  [1280, 800, 3],
] as const) {
  test.describe(`a tablet at ${width}×${height}`, () => {
    test.use({ viewport: { width, height }, isMobile: true, hasTouch: true });

    test('draws bars, rows and cards larger, and the lists as grids', async ({ page, app }) => {
      const main = await app.open();
      // The phone's 56-high title bar and its 240 × 190 row card, a quarter larger.
      const bar = (await page.locator('.title-bar').first().boundingBox())!;
      expect(bar.height).toBeCloseTo(56 * scale, 0);
      const card = main.row(series(0).title).getByRole('button', { name: episodeTitles(0)[0] });
      const box = (await card.boundingBox())!;
      expect([box.x, box.width, box.height]).toEqual([16 * scale, 240 * scale, 190 * scale]);
      // The three tabs share the whole width, none cut off.
      const tabs = page.getByRole('navigation').getByRole('button');
      await expect(tabs).toHaveCount(3);
      await expectInsideWidth(page, tabs);

      const all = await main.openAllEpisodes(0);
      await all.passListWait();
      const gridCards = all.root.locator('.episode-card');
      await expect(gridCards.first()).toBeVisible();
      expect(await columnsOf(gridCards)).toHaveLength(columns);
      await expectInsideWidth(page, gridCards);

      const search = await all.openSearch();
      await search.field.fill('қисм');
      const results = search.results.locator('.episode-card');
      await expect(results.first()).toBeVisible();
      expect(await columnsOf(results)).toHaveLength(columns);
      await expectInsideWidth(page, results);
    });

    test('settings rows and their texts stay inside the window, larger', async ({
      page,
      app,
      settings,
    }) => {
      await app.open();
      await settings.open();
      await expectInsideWidth(page, settings.items);
      // The phone's 56-high row.
      const row = (await settings.menu('Илова ҳақида').boundingBox())!;
      expect(row.height).toBeGreaterThanOrEqual(56 * scale);
    });
  });
}
