import { expect, test, catalogue, episodeTitles } from './fixtures';

const series = catalogue.series;
const last = series.length - 1;

test.describe('main screen @landscape', () => {
  test('features the series that came last and lists a row per series, in order', async ({
    page,
    app,
  }) => {
    const main = await app.open();
    const { featured } = main;
    await expect(featured).toContainText('Янги');
    await expect(featured).toContainText(episodeTitles(last)[0]);
    if (page.viewportSize()!.height >= 434) {
      await expect(featured).toHaveCSS('height', '250px');
    } else {
      // Held sideways, the card shrinks so that its button and the first row's title (with
      // its link's whole tap area) stay above the tab bar.
      const tabBar = (await app.dashboard.bar.boundingBox())!;
      const link = (await page.getByRole('button', { name: 'Барчаси' }).first().boundingBox())!;
      expect(link.y + link.height / 2 + 24).toBeLessThanOrEqual(tabBar.y);
    }

    const { rows } = main;
    await expect(rows).toHaveCount(series.length);
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(
      series.map((s) => s.title),
    );
    // A row's strip starts with its first episodes, each card 240 by 190 (its picture 16:9)
    // inside 4 of margin.
    const first = main.row(series[0].title);
    const card = first.getByRole('button', { name: episodeTitles(0)[0] });
    await expect(card).toBeVisible();
    const box = (await card.boundingBox())!;
    expect([box.x, box.width, box.height]).toEqual([16, 240, 190]);
    // The accent, darkened as text on the light page so that it stays readable.
    await expect(first.getByRole('button', { name: 'Барчаси' })).toHaveCSS(
      'color',
      'rgb(21, 101, 192)',
    );
  });
});

test('a row card opens the episode, and "Барчаси" the series with its own search', async ({
  app,
}) => {
  const player = await (await app.open()).openEpisodeTitled(1, episodeTitles(1)[1]);
  const main = await player.systemBack();

  const all = await main.openAllEpisodes(1);
  await expect(all.loading).toBeVisible();
  await all.passListWait();
  expect((await all.listedTitles()).slice(0, 2)).toEqual(episodeTitles(1).slice(0, 2));

  // The search icon searches this series only.
  const search = await all.openSearch();
  await search.field.fill(episodeTitles(0)[0]);
  await expect(search.noResults).toBeVisible();
  await search.field.fill('. 2-ҚИСМ');
  await expect(search.results).toHaveText([episodeTitles(1)[1]]);
});

test.describe('search', () => {
  test('finds titles typed in either case, highlights the first match, and comes back to the grid', async ({
    app,
  }) => {
    await app.open();
    const search = await app.dashboard.openSearch();
    const { field, seriesCards: cards } = search;
    await expect(field).not.toBeFocused();

    // Every series but the tenth, as shortcuts.
    await expect(cards).toHaveCount(series.length - 1);
    await expect(search.root.getByRole('button', { name: series[9].title })).toHaveCount(0);

    const temur = episodeTitles(1);
    for (const text of ['амир темур', 'АМИР ТЕМУР']) {
      await field.fill(text);
      // Only the cards near the view are drawn; the first tells how many there are.
      const first = search.results.first();
      await expect(first).toHaveText(temur[0]);
      await expect(first).toHaveAttribute('aria-setsize', String(temur.length));
    }
    await expect(search.marks.first()).toHaveText('Амир Темур');
    await expect(search.marks.first()).toHaveCSS('color', 'rgb(21, 101, 192)');

    // The tenth series has no card but its episodes are found.
    await field.fill(episodeTitles(9)[0].slice(0, 5).toLowerCase());
    await expect(search.results.first()).toHaveText(episodeTitles(9)[0]);

    await field.fill('жжжж');
    await expect(search.noResults).toBeVisible();
    await field.fill('');
    await expect(cards).toHaveCount(series.length - 1);

    // A result opens the episode alone.
    await field.fill(temur[2]);
    await search.openFirstResult(temur[2]);
  });

  test('finds the Cyrillic series typed in Latin, with its own letters highlighted', async ({
    app,
  }) => {
    await app.open();
    const search = await app.dashboard.openSearch();
    const { field, seriesCards } = search;
    // Typed once the episodes are read (text typed before keeps its empty result).
    await expect(seriesCards.first()).toBeVisible();
    await field.click();
    // Key by key, as a phone's Latin keyboard types it.
    await field.pressSequentially('amir temur');
    const temur = episodeTitles(1);
    const first = search.results.first();
    await expect(first).toHaveText(temur[0]);
    await expect(first).toHaveAttribute('aria-setsize', String(temur.length));
    await expect(first.locator('mark')).toHaveText('Амир Темур');
    // oʻ typed without its apostrophe: "дўст".
    const friends = series
      .flatMap((_, i) => episodeTitles(i))
      .filter((t) => t.includes('Вафодор дўст'));
    await field.fill('VAFODOR DOST');
    await expect(search.results.first()).toHaveAttribute('aria-setsize', String(friends.length));
    await expect(search.marks.first()).toHaveText('Вафодор дўст');
  });

  test('a series card opens its all-episodes page', async ({ app }) => {
    await app.open();
    const search = await app.dashboard.openSearch();
    const all = await search.openSeries(series[10].title);
    await all.passListWait();
    expect((await all.listedTitles())[0]).toBe(episodeTitles(10)[0]);
  });
});
