import {
  expect,
  test,
  type Page,
  bookmarkOpenEpisode,
  catalogue,
  episodeTitles,
  expectListedTitles,
  openApp,
  openEpisodeFromRow,
  passListWait,
  seriesRow,
  tab,
  topPage,
} from './fixtures';

// The first series' first episode; the search text also finds another series' episode.
const episode = episodeTitles(0)[0];
const searchText = '1-қисм: Илк';

const bookmark = (page: Page) => topPage(page).getByRole('button', { name: 'Сақлаш' });
const bookmarkTint = (page: Page) => bookmark(page).locator('[data-tint]');
const back = (page: Page) => topPage(page).getByRole('button', { name: 'Орқага' }).click();

/** From the dashboard: the search page, the text typed, and the episode opened from its results. */
async function openFromSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Қидириш' }).click();
  // Text typed before the episodes have loaded finds nothing until it changes.
  await expect(
    topPage(page).getByRole('button', { name: catalogue.series[0].title }),
  ).toBeVisible();
  await topPage(page).getByRole('textbox', { name: 'Qidirish' }).fill(searchText);
  await topPage(page).getByRole('button', { name: episode }).click();
  await expect(topPage(page).getByRole('heading', { name: episode })).toBeVisible();
}

test('a bookmark made from the search results stays when the episode is opened from its row', async ({
  page,
}) => {
  await openApp(page);
  await openFromSearch(page);
  await bookmark(page).click();
  await expect(bookmarkTint(page)).toHaveAttribute('data-tint', '#2C95F1');
  await back(page);
  await back(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();

  // The main screen was drawn before the bookmark; opening the episode from its row (which
  // enters it in the history) shows it bookmarked and keeps it so.
  await seriesRow(page, catalogue.series[0].title).getByRole('button', { name: episode }).click();
  await expect(topPage(page).getByRole('heading', { name: episode })).toBeVisible();
  await expect(bookmarkTint(page)).toHaveAttribute('data-tint', '#2C95F1');
  await back(page);
  await tab(page, 'Сақланганлар').click();
  await passListWait(page);
  await expectListedTitles(page, [episode]);
});

test('a bookmark removed from the search results is gone from the saved tab on return', async ({
  page,
}) => {
  await openApp(page);
  await openEpisodeFromRow(page, 0, episode, bookmarkOpenEpisode);
  await tab(page, 'Сақланганлар').click();
  await passListWait(page);
  await expectListedTitles(page, [episode]);

  await openFromSearch(page);
  await expect(bookmarkTint(page)).toHaveAttribute('data-tint', '#2C95F1');
  await bookmark(page).click();
  await expect(bookmarkTint(page)).toHaveCount(0);
  await back(page);
  await back(page);

  // Back on the saved tab: the episode is no longer listed, so it cannot be tapped back in.
  await expect(topPage(page).getByText('Видеолар мавжуд эмас')).toBeVisible();
  await tab(page, 'Бош Саҳифа').click();
  await tab(page, 'Сақланганлар').click();
  await passListWait(page);
  await expect(topPage(page).getByText('Видеолар мавжуд эмас')).toBeVisible();
});
