import { expect, test, type App, catalogue, episodeTitles } from './fixtures';

// The first series' first episode; the search text also finds another series' episode.
const episode = episodeTitles(0)[0];
const searchText = '1-қисм: Илк';

/** From the dashboard: the search page, the text typed, and the episode opened from its results. */
async function openFromSearch(app: App) {
  const search = await app.dashboard.openSearch();
  // Text typed before the episodes have loaded finds nothing until it changes.
  await expect(search.root.getByRole('button', { name: catalogue.series[0].title })).toBeVisible();
  await search.field.fill(searchText);
  return search.openResult(episode);
}

test('a bookmark made from the search results stays when the episode is opened from its row', async ({
  app,
}) => {
  const main = await app.open();
  const player = await openFromSearch(app);
  await player.bookmark.click();
  await expect(player.bookmark.locator('[data-tint]')).toHaveAttribute('data-tint', '#2C95F1');
  await (await player.goBack()).goBack();
  await expect(app.dashboard.root).toBeVisible();

  // The main screen was drawn before the bookmark; opening the episode from its row (which
  // enters it in the history) shows it bookmarked and keeps it so.
  const fromRow = await main.openEpisodeTitled(0, episode);
  await expect(fromRow.bookmark.locator('[data-tint]')).toHaveAttribute('data-tint', '#2C95F1');
  await fromRow.goBack();
  const saved = await app.dashboard.openSaved();
  await saved.passListWait();
  await saved.expectListedTitles([episode]);
});

test('a bookmark removed from the search results is gone from the saved tab on return', async ({
  app,
}) => {
  const main = await app.open();
  await main.visitEpisode(0, episode, (player) => player.bookmark.click());
  const saved = await app.dashboard.openSaved();
  await saved.passListWait();
  await saved.expectListedTitles([episode]);

  const player = await openFromSearch(app);
  const tint = player.bookmark.locator('[data-tint]');
  await expect(tint).toHaveAttribute('data-tint', '#2C95F1');
  await player.bookmark.click();
  await expect(tint).toHaveCount(0);
  await (await player.goBack()).goBack();

  // Back on the saved tab: the episode is no longer listed, so it cannot be tapped back in.
  await expect(saved.empty).toBeVisible();
  await app.dashboard.openMainScreen();
  const again = await app.dashboard.openSaved();
  await again.passListWait();
  await expect(again.empty).toBeVisible();
});
