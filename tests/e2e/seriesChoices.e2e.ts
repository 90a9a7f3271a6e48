import {
  bookmarkOpenEpisode,
  catalogue,
  episodeTitles,
  expect,
  expectListedTitles,
  openApp,
  openEpisodeFromRow,
  passSplash,
  ParentsCorner,
  passListWait,
  seriesRow,
  SearchPage,
  tab,
  test,
  topPage,
  type Page,
} from './fixtures';

/** From the settings tab into the parents' series page, through the gate. */
async function openSeriesChoices(page: Page): Promise<ParentsCorner> {
  const corner = new ParentsCorner(page);
  await tab(page, 'Созламалар').click();
  await page.getByRole('button', { name: 'Ота-оналар учун', exact: true }).click();
  await corner.passGate();
  await corner.parentsPage.getByRole('button', { name: 'Сериалларни танлаш' }).click();
  await expect(page.getByTestId('series-choices')).toBeVisible();
  return corner;
}

const showSwitch = (page: Page, title: string) =>
  page.getByRole('switch', { name: `${title}: болаларга кўрсатиш` });

/** Closes the parents' pages and goes to the main screen. */
async function backToMain(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Орқага' }).click();
  await topPage(page).getByRole('button', { name: 'Орқага' }).click();
  await tab(page, 'Бош Саҳифа').click();
}

test("a series the parents switch off is gone from the child's screens and comes back whole", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openApp(page);
  const hidden = catalogue.series[1].title;
  const hiddenEpisode = episodeTitles(1)[0];
  const keptEpisode = episodeTitles(0)[0];
  // A bookmark and a history entry in the series to hide, and in one that stays.
  await openEpisodeFromRow(page, 1, hiddenEpisode, bookmarkOpenEpisode);
  await openEpisodeFromRow(page, 0, keptEpisode, bookmarkOpenEpisode);

  await openSeriesChoices(page);
  await expect(showSwitch(page, hidden)).toHaveAttribute('aria-checked', 'true');
  await showSwitch(page, hidden).click();
  await expect(showSwitch(page, hidden)).toHaveAttribute('aria-checked', 'false');
  await topPage(page).getByRole('button', { name: 'Орқага' }).click();
  await expect(page.getByTestId('series-summary')).toHaveText(
    `Болалар кўради: ${catalogue.series.length - 1} / ${catalogue.series.length}`,
  );
  await topPage(page).getByRole('button', { name: 'Орқага' }).click();
  await tab(page, 'Бош Саҳифа').click();

  await expect(seriesRow(page, catalogue.series[0].title)).toBeVisible();
  await expect(seriesRow(page, hidden)).toHaveCount(0);

  // Search, in both scripts of the query.
  const search = await SearchPage.open(page);
  await search.field.fill(hiddenEpisode);
  await page.clock.runFor(500);
  await expect(search.root.getByText('Qidiruv natijasi mavjud emas')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Орқага' }).click();

  await tab(page, 'Сақланганлар').click();
  await passListWait(page);
  await expectListedTitles(page, [keptEpisode]);

  await tab(page, 'Созламалар').click();
  await page.getByRole('button', { name: 'Сўнгги кўрилганлар' }).click();
  await passListWait(page);
  await expectListedTitles(page, [keptEpisode]);
  await topPage(page).getByRole('button', { name: 'Орқага' }).click();

  // On again, after a restart: the bookmark and the history entry are back.
  await page.reload();
  await passSplash(page);
  await openSeriesChoices(page);
  await expect(showSwitch(page, hidden)).toHaveAttribute('aria-checked', 'false');
  await showSwitch(page, hidden).click();
  await backToMain(page);
  await expect(seriesRow(page, hidden)).toBeVisible();
  await tab(page, 'Сақланганлар').click();
  await passListWait(page);
  await expectListedTitles(page, [keptEpisode, hiddenEpisode]);
});

test('with every series off, the main screen says so', async ({ page }) => {
  await openApp(page);
  await openSeriesChoices(page);
  for (const { title } of catalogue.series) await showSwitch(page, title).click();
  await backToMain(page);
  await expect(page.getByText('Ота-оналар ҳали сериал танламаган')).toBeVisible();
});
