import {
  expect,
  test,
  type App,
  type Page,
  type FakeYoutube,
  playerCalls,
  series,
  seriesTitles,
  untilPlaying,
} from './fixtures';

const continueTitle = 'Давом эттириш';
const { title, episodes } = series(0);
const episode = episodes[1];

/**
 * The series rows of the main screen, top to bottom, by their titles, once every row of the
 * catalogue is mounted (the rows below the view mount over the frames after the first).
 */
async function rowTitles(page: Page, rows = seriesTitles.length) {
  await expect(page.locator('.playlist-row')).toHaveCount(rows);
  return page
    .locator('.playlist-row')
    .evaluateAll((found) => found.map((r) => r.getAttribute('aria-label')));
}

const rowCard = (page: Page, row: string, name: string) =>
  page.getByRole('region', { name: row }).getByRole('button', { name, exact: true });

/**
 * Reloads the app once the database has carried out every write issued so far: the saved tab
 * reads the database when it is selected, and its answer comes after those writes. (The test
 * clock runs minutes of playing in an instant, so the saves can still be queued.)
 */
async function reload(app: App) {
  const saved = await app.dashboard.openSaved();
  await saved.passListWait(); // the list's wait before it takes its items
  await expect(saved.empty).toBeVisible();
  const main = await app.reload();
  await expect(main.row(title)).toBeVisible();
  return main;
}

/** The seconds the player of `videoId` was told to seek to. */
async function seeks(youtube: FakeYoutube, videoId: string) {
  return (await playerCalls(youtube, videoId))
    .filter((c) => c.startsWith('seekTo '))
    .map((c) => Number(c.slice(7)));
}

test('an episode played for a while resumes there after a reload, with its bar and the continue row', async ({
  page,
  app,
}) => {
  const player = await (await app.open()).openEpisode(0, 1);
  const { youtube } = app;
  await untilPlaying(youtube, episode.videoId);
  await page.clock.runFor(65_000);
  await player.goBack();
  // The card already shows it, before any reload.
  await expect(rowCard(page, title, episode.title).getByTestId('watch-progress-bar')).toBeVisible();

  await reload(app);
  const titles = await rowTitles(page, seriesTitles.length + 1);
  expect(titles[0]).toBe(continueTitle);
  expect(titles.slice(1)).not.toContain(continueTitle);
  // Directly below the featured card.
  const entries = page.locator('.scroll-list__item');
  await expect(entries.nth(0)).toContainText('Янги');
  await expect(entries.nth(1).getByRole('region', { name: continueTitle })).toBeVisible();
  const continued = rowCard(page, continueTitle, episode.title);
  await expect(continued).toHaveAttribute('aria-description', 'Қисман кўрилган: 5%');
  const seriesCard = rowCard(page, title, episode.title);
  await seriesCard.scrollIntoViewIfNeeded();
  await expect(seriesCard.getByTestId('watch-progress-bar')).toBeVisible();
  // Along the thumbnail's bottom edge, the part watched in the accent colour.
  const bar = seriesCard.getByTestId('watch-progress-bar');
  await expect(bar).toHaveCSS('background-image', /rgb\(44, 149, 241\) 5\.\d%/);
  const thumb = (await seriesCard.locator('.playlist-card__thumb').boundingBox())!;
  const barBox = (await bar.boundingBox())!;
  expect(barBox.y + barBox.height).toBeCloseTo(thumb.y + thumb.height, 0);
  expect(barBox.width).toBeCloseTo(thumb.width, 0);

  await continued.scrollIntoViewIfNeeded();
  await continued.click();
  await untilPlaying(youtube, episode.videoId);
  const fromStart = page.getByRole('button', { name: 'Бошидан' });
  await expect(fromStart).toBeVisible();
  const [target] = await seeks(youtube, episode.videoId);
  expect(target).toBeGreaterThanOrEqual(64);
  expect(target).toBeLessThanOrEqual(66);
  await expect(player.time()).toHaveText(/^01:0[4-6] \/ 21:00$/);
  // The action is over the page (its top bar), not over the player box.
  const action = (await fromStart.boundingBox())!;
  const box = (await player.box.boundingBox())!;
  expect(action.y >= box.y + box.height || action.y + action.height <= box.y).toBe(true);

  // Gone after 3 s; "from the start" on a second visit plays from 0.
  await page.clock.runFor(3000);
  await expect(fromStart).toHaveCount(0);
  await player.back.click();
  await continued.click();
  await untilPlaying(youtube, episode.videoId);
  await page.getByRole('button', { name: 'Бошидан' }).click();
  await expect.poll(async () => (await seeks(youtube, episode.videoId)).at(-1)).toBe(0);
});

test('the main screen is as before when nothing was partly watched @landscape', async ({
  page,
  app,
}) => {
  const main = await app.open();
  const { youtube } = app;
  await expect(main.row(title)).toBeVisible();
  const before = await rowTitles(page);
  expect(before).not.toContain(continueTitle);
  const entriesBefore = await page.locator('.scroll-list__item').count();

  // 8 s of an episode: not far enough in to resume, so not partly watched.
  const player = await main.openEpisode(0, 1);
  await untilPlaying(youtube, episode.videoId);
  await page.clock.runFor(8000);
  await player.goBack();
  await reload(app);

  expect(await rowTitles(page)).toEqual(before);
  await expect(page.locator('.scroll-list__item')).toHaveCount(entriesBefore);
  await expect(page.getByTestId('watch-progress-bar')).toHaveCount(0);
  await expect(page.getByTestId('watched-mark')).toHaveCount(0);
  await expect(rowCard(page, title, episode.title)).not.toHaveAttribute('aria-description', /./);
});
