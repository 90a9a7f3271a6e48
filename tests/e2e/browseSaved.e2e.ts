import {
  expect,
  test,
  bookmarkOpenEpisode,
  catalogue,
  episodeTitles,
  expectListedTitles,
  openApp,
  openEpisodeFromRow,
  passListWait,
  tab,
  expectTopPageTitle,
  topPage,
  passSplash,
} from './fixtures';

const unsave = 'Сақланганлардан олиб ташлаш';

test('bookmarks from the episode page show on the saved tab, newest first; un-saving shrinks them away', async ({
  page,
}) => {
  await openApp(page);
  const [first, second] = [episodeTitles(0)[0], episodeTitles(1)[2]];
  await openEpisodeFromRow(page, 0, first, bookmarkOpenEpisode);
  await page.clock.runFor(1000);
  await openEpisodeFromRow(page, 1, second, bookmarkOpenEpisode);

  await tab(page, 'Сақланганлар').click();
  await expect(topPage(page).getByRole('progressbar')).toBeVisible();
  await passListWait(page);
  await expectListedTitles(page, [second, first]);
  await expect(page.getByRole('button', { name: unsave }).first()).toBeVisible();

  // An episode opened from here lists the saved ones that follow it.
  await page.getByRole('button', { name: second }).click();
  await expectTopPageTitle(page, second);
  await page.goBack();

  await page.getByRole('button', { name: unsave }).first().click();
  const shrinking = page.getByTestId('removing-item');
  await expect(shrinking).toContainText(second);
  await passListWait(page);
  await expect(shrinking).toHaveCount(0);
  await expectListedTitles(page, [first]);

  await page.getByRole('button', { name: unsave }).click();
  await passListWait(page);
  await expect(page.getByText('Видеолар мавжуд эмас')).toBeVisible();

  // Selecting the tab anew loads the bookmarks again: none are left.
  await tab(page, 'Бош Саҳифа').click();
  await tab(page, 'Сақланганлар').click();
  await passListWait(page);
  await expect(page.getByText('Видеолар мавжуд эмас')).toBeVisible();
});

test('a bookmark survives a reload, and the reload copies nothing', async ({ page }) => {
  const assetRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/assets/my_db_new.db')) assetRequests.push(request.url());
  });
  await openApp(page);
  const episode = episodeTitles(4)[0];
  await openEpisodeFromRow(page, 4, episode, async () => {
    const bookmark = topPage(page).getByRole('button', { name: 'Сақлаш' });
    await bookmark.click();
    // Saved: the icon takes the accent colour.
    await expect(bookmark.locator('[data-tint]')).toHaveAttribute('data-tint', '#2C95F1');
  });
  expect(assetRequests).toHaveLength(1);

  await page.reload();
  await passSplash(page);
  await expect(page.getByText(catalogue.series[0].title, { exact: true })).toBeVisible();
  await tab(page, 'Сақланганлар').click();
  await passListWait(page);
  await expectListedTitles(page, [episode]);
  // The later start compares catalogue revisions by the small revision file, not the asset.
  expect(assetRequests).toHaveLength(1);
});

test('with nothing saved, the tab says so under a picture and leads back to the main screen', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'Сақланганлар').click();
  await passListWait(page);
  await expect(page.getByText('Видеолар мавжуд эмас')).toBeVisible();
  await expect(page.locator('.videos-list__empty-picture')).toBeVisible();
  await page.getByRole('button', { name: 'Бош саҳифага' }).click();
  await expect(page.getByRole('region', { name: catalogue.series[0].title })).toBeVisible();
  await expect(tab(page, 'Бош Саҳифа')).toHaveAttribute('aria-current', 'page');
});
