/*
 * Drives the viewing history from end to end: episodes are opened from the main screen, listed in
 * the history, and then cleared through a dialog that is first cancelled and then confirmed. The
 * steps build on one another, since the three visits supply the count, the order and the rows that
 * later checks rely on.
 */
import { expect, test, type App, episodeTitles } from './fixtures';

async function openHistory(app: App) {
  const settings = await app.dashboard.openSettings();
  return settings.openHistory();
}

test('lists the viewed episodes newest first, counts them, and clears them after confirmation', async ({
  page,
  app,
}) => {
  const main = await app.open();
  const viewed = [episodeTitles(0)[0], episodeTitles(2)[1], episodeTitles(0)[3]];
  // The second title comes from series 2 and the others from series 0, hence the index choice.
  for (const [i, title] of viewed.entries()) {
    await main.visitEpisode(i === 1 ? 2 : 0, title);
    // Moves the page's clock on a second, so that successive views are apart in time and newest
    // first is a definite order.
    await page.clock.runFor(1000);
  }

  const history = await openHistory(app);
  const clear = history.clearCounting(3);
  await expect(clear).toBeVisible();
  await history.passListWait();
  await history.expectListedTitles([...viewed].reverse());
  // The button sits 10 above the bottom edge, in the middle, over the end of the list.
  await history.settled();
  const box = (await clear.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(Math.round(box.y + box.height)).toBe(viewport.height - 10);
  expect(Math.round(box.x + box.width / 2)).toBe(viewport.width / 2);

  // Cancel keeps the history and the page.
  await clear.click();
  await page.getByRole('button', { name: 'Бекор қилиш' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(history.root.locator('.episode-card__title')).toHaveCount(3);

  // Confirm clears it and ends on the settings page.
  await clear.click();
  await page.getByRole('button', { name: 'Ўчириш' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'Тунги режим' })).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);

  // Opening the history again shows that the clearing lasted beyond the page that did it.
  const cleared = await openHistory(app);
  await cleared.passListWait();
  await expect(cleared.empty).toBeVisible();
  await expect(cleared.clear).toHaveCount(0);
});
