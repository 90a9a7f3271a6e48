/*
 * Follows bookmarks from the episode page to the saved tab: their order, their removal, their
 * survival across a reload, and the empty state. Time moves by explicit steps of the page's clock,
 * so a test can look at a list while it is loading or while a row is still shrinking, and then
 * step past that state.
 */
import { expect, test, catalogue, episodeTitles } from './fixtures';

test('bookmarks from the episode page show on the saved tab, newest first; un-saving shrinks them away', async ({
  page,
  app,
}) => {
  const main = await app.open();
  const [first, second] = [episodeTitles(0)[0], episodeTitles(1)[2]];
  await main.visitEpisode(0, first, (player) => player.bookmark.click());
  // Puts a second between the two bookmarks, so that the later one clearly comes first.
  await page.clock.runFor(1000);
  await main.visitEpisode(1, second, (player) => player.bookmark.click());

  const saved = await app.dashboard.openSaved();
  await expect(saved.loading).toBeVisible();
  await saved.passListWait();
  await saved.expectListedTitles([second, first]);
  await expect(saved.unsave.first()).toBeVisible();

  // An episode opened from here lists the saved ones that follow it.
  await (await saved.openEpisode(second)).systemBack();

  await saved.unsave.first().click();
  // The un-saved row is still drawn at this point, marked as removing; running the clock on ends
  // the shrink and drops it.
  await expect(saved.removing).toContainText(second);
  await saved.passListWait();
  await expect(saved.removing).toHaveCount(0);
  await saved.expectListedTitles([first]);

  // No `first()` here: a Playwright click needs a single match, so this also requires that one
  // bookmark is left.
  await saved.unsave.click();
  await saved.passListWait();
  await expect(saved.empty).toBeVisible();

  // Selecting the tab anew loads the bookmarks again: none are left.
  await app.dashboard.openMainScreen();
  const again = await app.dashboard.openSaved();
  await again.passListWait();
  await expect(again.empty).toBeVisible();
});

test('a bookmark survives a reload, and the reload copies nothing', async ({ page, app }) => {
  // Collects requests for the bundled database; the listener is attached before the app opens so
  // that the first start's request is counted.
  const assetRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/assets/my_db_new.db')) assetRequests.push(request.url());
  });
  const main = await app.open();
  const episode = episodeTitles(4)[0];
  await main.visitEpisode(4, episode, async (player) => {
    await player.bookmark.click();
    // Saved: the icon takes the accent colour.
    await expect(player.bookmark.locator('[data-tint]')).toHaveAttribute('data-tint', '#2C95F1');
  });
  expect(assetRequests).toHaveLength(1);

  await app.reload();
  await expect(page.getByText(catalogue.series[0].title, { exact: true })).toBeVisible();
  const saved = await app.dashboard.openSaved();
  await saved.passListWait();
  await saved.expectListedTitles([episode]);
  // The later start compares catalogue revisions by the small revision file, not the asset.
  expect(assetRequests).toHaveLength(1);
});

test('with nothing saved, the tab says so under a picture and leads back to the main screen', async ({
  app,
}) => {
  await app.open();
  const saved = await app.dashboard.openSaved();
  await saved.passListWait();
  await expect(saved.empty).toBeVisible();
  await expect(saved.emptyPicture).toBeVisible();
  const main = await saved.goToMainScreen();
  await expect(main.row(catalogue.series[0].title)).toBeVisible();
  // The way back selects the main tab itself, which `aria-current` shows.
  await expect(app.dashboard.tab('Бош Саҳифа')).toHaveAttribute('aria-current', 'page');
});
