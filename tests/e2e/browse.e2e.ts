import {
  expect,
  test,
  catalogue,
  episodeTitles,
  listedTitles,
  openApp,
  passListWait,
  seriesRow,
  expectTopPageTitle,
  topPage,
  SearchPage,
} from './fixtures';

const series = catalogue.series;
const last = series.length - 1;

test.describe('main screen @landscape', () => {
  test('features the series that came last and lists a row per series, in order', async ({
    page,
  }) => {
    await openApp(page);
    const featured = page.locator('.new-video');
    await expect(featured).toContainText('Янги');
    await expect(featured).toContainText(episodeTitles(last)[0]);
    if (page.viewportSize()!.height >= 434) {
      await expect(featured).toHaveCSS('height', '250px');
    } else {
      // Held sideways, the card shrinks so that its button and the first row's title (with
      // its link's whole tap area) stay above the tab bar.
      const tabBar = (await page.getByRole('navigation').boundingBox())!;
      const link = (await page.getByRole('button', { name: 'Барчаси' }).first().boundingBox())!;
      expect(link.y + link.height / 2 + 24).toBeLessThanOrEqual(tabBar.y);
    }

    const rows = page.getByRole('region');
    await expect(rows).toHaveCount(series.length);
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(
      series.map((s) => s.title),
    );
    // A row's strip starts with its first episodes, each card 240 by 190 (its picture 16:9)
    // inside 4 of margin.
    const first = seriesRow(page, series[0].title);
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
  page,
}) => {
  await openApp(page);
  const row = seriesRow(page, series[1].title);
  await row.getByRole('button', { name: episodeTitles(1)[1] }).click();
  await expectTopPageTitle(page, episodeTitles(1)[1]);
  await page.goBack();

  await row.getByRole('button', { name: 'Барчаси' }).click();
  await expectTopPageTitle(page, series[1].title);
  await expect(topPage(page).getByRole('progressbar')).toBeVisible();
  await passListWait(page);
  expect((await listedTitles(page)).slice(0, 2)).toEqual(episodeTitles(1).slice(0, 2));

  // The search icon searches this series only.
  await topPage(page).getByRole('button', { name: 'Қидириш' }).click();
  const field = topPage(page).getByRole('textbox', { name: 'Qidirish' });
  await field.fill(episodeTitles(0)[0]);
  await expect(topPage(page).getByText('Qidiruv natijasi mavjud emas')).toBeVisible();
  await field.fill('. 2-ҚИСМ');
  await expect(topPage(page).getByRole('listitem')).toHaveText([episodeTitles(1)[1]]);
});

test.describe('search', () => {
  test('finds titles typed in either case, highlights the first match, and comes back to the grid', async ({
    page,
  }) => {
    await openApp(page);
    const { root: search, field } = await SearchPage.open(page);
    await expect(field).not.toBeFocused();

    // Every series but the tenth, as shortcuts.
    const cards = search.locator('.series-card');
    await expect(cards).toHaveCount(series.length - 1);
    await expect(search.getByRole('button', { name: series[9].title })).toHaveCount(0);

    const temur = episodeTitles(1);
    for (const text of ['амир темур', 'АМИР ТЕМУР']) {
      await field.fill(text);
      // Only the cards near the view are drawn; the first tells how many there are.
      const first = search.getByRole('listitem').first();
      await expect(first).toHaveText(temur[0]);
      await expect(first).toHaveAttribute('aria-setsize', String(temur.length));
    }
    await expect(search.locator('mark').first()).toHaveText('Амир Темур');
    await expect(search.locator('mark').first()).toHaveCSS('color', 'rgb(21, 101, 192)');

    // The tenth series has no card but its episodes are found.
    await field.fill(episodeTitles(9)[0].slice(0, 5).toLowerCase());
    await expect(search.getByRole('listitem').first()).toHaveText(episodeTitles(9)[0]);

    await field.fill('жжжж');
    await expect(search.getByText('Qidiruv natijasi mavjud emas')).toBeVisible();
    await field.fill('');
    await expect(cards).toHaveCount(series.length - 1);

    // A result opens the episode alone.
    await field.fill(temur[2]);
    await search.getByRole('listitem').first().click();
    await expectTopPageTitle(page, temur[2]);
  });

  test('finds the Cyrillic series typed in Latin, with its own letters highlighted', async ({
    page,
  }) => {
    await openApp(page);
    const { root: search, field, seriesCards } = await SearchPage.open(page);
    // Typed once the episodes are read (text typed before keeps its empty result).
    await expect(seriesCards.first()).toBeVisible();
    await field.click();
    // Key by key, as a phone's Latin keyboard types it.
    await field.pressSequentially('amir temur');
    const temur = episodeTitles(1);
    const first = search.getByRole('listitem').first();
    await expect(first).toHaveText(temur[0]);
    await expect(first).toHaveAttribute('aria-setsize', String(temur.length));
    await expect(first.locator('mark')).toHaveText('Амир Темур');
    // oʻ typed without its apostrophe: "дўст".
    const friends = series
      .flatMap((_, i) => episodeTitles(i))
      .filter((t) => t.includes('Вафодор дўст'));
    await field.fill('VAFODOR DOST');
    await expect(search.getByRole('listitem').first()).toHaveAttribute(
      'aria-setsize',
      String(friends.length),
    );
    await expect(search.locator('mark').first()).toHaveText('Вафодор дўст');
  });

  test('a series card opens its all-episodes page', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Қидириш' }).click();
    await topPage(page).getByRole('button', { name: series[10].title }).click();
    await expectTopPageTitle(page, series[10].title);
    await passListWait(page);
    expect((await listedTitles(page))[0]).toBe(episodeTitles(10)[0]);
  });
});
