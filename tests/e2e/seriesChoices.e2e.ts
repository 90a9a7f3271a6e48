/*
 * Checks the parents' choice of which series a child sees. One test hides a series that already
 * has a bookmark and a history entry, looks for it on the main screen, in search, in the saved
 * list and in the history, then reloads and switches it on again. The other switches every series
 * off and expects a message in place of rows. Both reach the switches through the settings tab and
 * the gate, and leave the parents' pages before looking at the main screen.
 */
import {
  catalogue,
  episodeTitles,
  expect,
  passSplash,
  test,
  type App,
  type MainScreen,
  type ParentsCorner,
  type SeriesChoicesPage,
} from './fixtures';

/** From the settings tab into the parents' series page, through the gate. */
async function openSeriesChoices(app: App): Promise<SeriesChoicesPage<ParentsCorner>> {
  const corner = await (await app.dashboard.openSettings()).openParentsCorner();
  await corner.passGate();
  return corner.openSeriesChoices();
}

/** Closes the parents' pages and goes to the main screen. */
async function backToMain(
  app: App,
  choices: SeriesChoicesPage<ParentsCorner>,
): Promise<MainScreen> {
  await (await choices.goBack()).leave();
  return app.dashboard.openMainScreen();
}

test("a series the parents switch off is gone from the child's screens and comes back whole", async ({
  page,
  app,
}) => {
  // Two episode visits, a reload and a second pass through the gate take real time, which the
  // page's paused clock does not hold back.
  test.setTimeout(90_000);
  const main = await app.open();
  const hidden = catalogue.series[1].title;
  const hiddenEpisode = episodeTitles(1)[0];
  const keptEpisode = episodeTitles(0)[0];
  // A bookmark and a history entry in the series to hide, and in one that stays.
  await main.visitEpisode(1, hiddenEpisode, (player) => player.bookmark.click());
  await main.visitEpisode(0, keptEpisode, (player) => player.bookmark.click());

  const choices = await openSeriesChoices(app);
  await expect(choices.showSwitch(hidden)).toHaveAttribute('aria-checked', 'true');
  await choices.showSwitch(hidden).click();
  await expect(choices.showSwitch(hidden)).toHaveAttribute('aria-checked', 'false');
  const corner = await choices.goBack();
  await expect(page.getByTestId('series-summary')).toHaveText(
    `Болалар кўради: ${catalogue.series.length - 1} / ${catalogue.series.length}`,
  );
  await corner.leave();
  await app.dashboard.openMainScreen();

  // Awaited first, so that the count of 0 below is not read from a screen still without rows.
  await expect(main.row(catalogue.series[0].title)).toBeVisible();
  await expect(main.row(hidden)).toHaveCount(0);

  // Search, in both scripts of the query.
  const search = await app.dashboard.openSearch();
  await search.field.fill(hiddenEpisode);
  // Timers stand still until the clock is moved, so a search that waits after typing gets its 500
  // ms here.
  await page.clock.runFor(500);
  await expect(search.noResults).toBeVisible();
  await search.goBack();

  const saved = await app.dashboard.openSaved();
  await saved.passListWait();
  await saved.expectListedTitles([keptEpisode]);

  const history = await (await app.dashboard.openSettings()).openHistory();
  await history.passListWait();
  await history.expectListedTitles([keptEpisode]);
  await history.goBack();

  // On again, after a restart: the bookmark and the history entry are back.
  await page.reload();
  await passSplash(page);
  const again = await openSeriesChoices(app);
  // Still off after the reload: the choice was stored, not just held in memory.
  await expect(again.showSwitch(hidden)).toHaveAttribute('aria-checked', 'false');
  await again.showSwitch(hidden).click();
  await backToMain(app, again);
  await expect(main.row(hidden)).toBeVisible();
  const savedAgain = await app.dashboard.openSaved();
  await savedAgain.passListWait();
  await savedAgain.expectListedTitles([keptEpisode, hiddenEpisode]);
});

test('with every series off, the main screen says so', async ({ page, app }) => {
  await app.open();
  const choices = await openSeriesChoices(app);
  // A switch starts on, so one click each turns them off.
  for (const { title } of catalogue.series) await choices.showSwitch(title).click();
  await backToMain(app, choices);
  await expect(page.getByText('Ота-оналар ҳали сериал танламаган')).toBeVisible();
});
