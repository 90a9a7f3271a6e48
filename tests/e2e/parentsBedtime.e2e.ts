import { expect, series, test, untilPlaying, type App, type ParentsCorner } from './fixtures';
import type { FakeYoutube } from './support/fakeYoutube';

// The test clock starts at 10:00 UTC: 15:00 in Tashkent.
test.use({ timezoneId: 'Asia/Tashkent' });

const first = series(0).episodes[0].videoId;
const second = series(0).episodes[1].videoId;

const playing = async (youtube: FakeYoutube) =>
  (await youtube.players()).filter((p) => !p.destroyed && p.state === 1).map((p) => p.videoId);

/** Through the settings to the parents' page: bedtime on from `start` to `end`. */
async function setBedtime(app: App, start: string, end: string): Promise<ParentsCorner> {
  const { page } = app;
  const corner = await (await app.dashboard.openSettings()).openParentsCorner();
  await corner.passGate();
  const bedtime = corner.parentsPage.getByRole('region', { name: 'Ухлаш вақти' });
  await expect(bedtime.getByLabel('Бошланиши')).toHaveCount(0); // off by default
  // A tap on the title flips the switch: the whole row takes it.
  const title = await bedtime.getByRole('heading', { name: 'Ухлаш вақти' }).boundingBox();
  await page.mouse.click(title!.x + 10, title!.y + title!.height / 2);
  await expect(bedtime.getByRole('switch', { name: 'Ухлаш вақтини ёқиш' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await bedtime.getByLabel('Бошланиши').fill(start);
  await bedtime.getByLabel('Тугаши').fill(end);
  await expect(bedtime.getByLabel('Тугаши')).toHaveValue(end);
  await corner.leave();
  await app.dashboard.openMainScreen();
  return corner;
}

test('bedtime: the episode playing when it begins plays to its end, then the bedtime page; no episode starts inside it', async ({
  page,
  app,
}) => {
  test.setTimeout(120_000);
  const main = await app.open({ defaultDurationSeconds: 600 });
  const { youtube } = app;
  // From 15:05 to 07:00 the next morning.
  const corner = await setBedtime(app, '15:05', '07:00');

  await main.openEpisode(0, 0);
  await untilPlaying(youtube, first);
  // 15:07: bedtime has begun, and the episode goes on.
  await page.clock.fastForward(7 * 60_000);
  await page.clock.runFor(2000);
  await expect(page.getByTestId('bedtime-page')).toHaveCount(0);
  expect(await playing(youtube)).toEqual([first]);

  // Its end: the bedtime page, and nothing plays on.
  await page.clock.fastForward(3 * 60_000);
  await page.clock.runFor(2000);
  const cover = corner.bedtimePage;
  await expect(cover).toBeVisible();
  await expect(cover.getByRole('heading', { name: 'Ухлаш вақти!' })).toBeVisible();
  await expect(cover.getByText('Эртага яна кўришамиз')).toBeVisible();
  await page.clock.runFor(5000);
  expect(await playing(youtube)).toEqual([]);
  await page.goBack();
  await page.clock.runFor(500);
  await expect(cover).toBeVisible();

  // After a restart, in bedtime, another episode does not start.
  await (await app.reload()).tapEpisode(0, 1);
  await expect(cover).toBeVisible();
  await page.clock.runFor(5000);
  expect(await playing(youtube)).toEqual([]);
  expect((await youtube.players()).some((p) => p.videoId === second)).toBe(true);

  // A parent switches bedtime off behind the gate; the child is back on the episode page.
  await cover.getByRole('button', { name: 'Ота-оналар' }).click();
  await corner.passGate();
  await corner.parentsPage.getByRole('switch', { name: 'Ухлаш вақтини ёқиш' }).click();
  await expect(
    corner.parentsPage.getByRole('switch', { name: 'Ухлаш вақтини ёқиш' }),
  ).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: 'Орқага' }).click();
  await expect(corner.parentsPage).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(cover).toHaveCount(0);
});
