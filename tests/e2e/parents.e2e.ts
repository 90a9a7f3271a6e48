import { expect, series, tapBox, test, untilPlaying, type Locator, type Page } from './fixtures';
import type { FakeYoutube } from './support/fakeYoutube';

const videoId = series(0).episodes[0].videoId;

/** Moves the clock one second at a time until a notice shows `text`. */
async function runUntilSnackBar(page: Page, text: string, maxSeconds: number): Promise<void> {
  const bar = page.getByRole('status').filter({ hasText: text });
  for (let i = 0; i < maxSeconds && !(await bar.isVisible()); i++) await page.clock.runFor(1000);
  await expect(bar).toBeVisible();
}

const isPlaying = async (youtube: FakeYoutube) =>
  (await youtube.players()).find((p) => p.videoId === videoId && !p.destroyed)?.state === 1;

test('a 15-minute limit: warned at 10, covered at 15 (also in full screen), kept over a reload, lifted by a parent', async ({
  page,
  app,
}) => {
  test.setTimeout(120_000);
  const main = await app.open({ defaultDurationSeconds: 3600 });
  const { youtube } = app;

  const settings = await app.dashboard.openSettings();
  const corner = await settings.openParentsCorner();
  await corner.setLimit('15 дақиқа');
  await app.dashboard.openMainScreen();

  const player = await main.openEpisode(0, 0);
  await untilPlaying(youtube, videoId);
  // Jumps, not steps: every timer fires once, as after a phone's long sleep, and the app
  // measures what passed on its own clock.
  await page.clock.fastForward(9 * 60_000 + 55_000);
  await runUntilSnackBar(page, '5 дақиқа қолди', 15);
  // A clear notice for 10 s at the top of the page, which it pushes down: never over the video.
  const notice = (await page.getByTestId('time-notice').boundingBox())!;
  expect(notice.y + notice.height).toBeLessThanOrEqual((await player.box.boundingBox())!.y);
  await page.clock.runFor(9000);
  await expect(page.getByText('5 дақиқа қолди')).toBeVisible();
  await page.clock.runFor(1500);
  await expect(page.getByText('5 дақиқа қолди')).toHaveCount(0);

  // Into full screen; the limit takes the child out of it.
  await page.clock.runFor(2000);
  await tapBox(page, player.box);
  await player.box.getByRole('button', { name: 'Тўлиқ экран' }).click();
  await page.clock.runFor(200);
  await expect(page.getByTestId('full-screen-page')).toBeVisible();
  await page.clock.runFor(2500);
  await expect.poll(() => isPlaying(youtube)).toBe(true);
  await page.clock.fastForward(5 * 60_000);

  const limit = corner.limitPage;
  await expect(limit).toBeVisible();
  await expect(limit.getByRole('heading', { name: 'Бугунга етарли!' })).toBeVisible();
  await expect(limit.getByText('Эртага яна кўришамиз')).toBeVisible();
  await expect(limit.getByRole('img', { name: 'Ой ва юлдузлар' })).toBeVisible();
  await expect(page.getByTestId('full-screen-page')).toHaveCount(0);
  await expect.poll(() => isPlaying(youtube)).toBe(false);
  // The warning came once only.
  await expect(page.getByText('5 дақиқа қолди')).toHaveCount(0);

  // Back does not take the limit page away.
  await page.goBack();
  await page.clock.runFor(500);
  await expect(limit).toBeVisible();

  // A restart, then trying to play: still blocked.
  await (await app.reload()).tapEpisode(0, 0);
  await expect(limit).toBeVisible();
  await expect.poll(() => isPlaying(youtube)).toBe(false);

  // A parent: through the gate, 15 more minutes, and the episode plays on.
  await limit.getByRole('button', { name: 'Ота-оналар' }).click();
  await corner.passGate();
  await expect(limit).toHaveCount(0);
  await page.getByRole('button', { name: 'Яна 15 дақиқа' }).click();
  await expect(corner.parentsPage).toHaveCount(0);
  await expect(player.card).toBeVisible();
  await expect.poll(() => isPlaying(youtube)).toBe(true);
  await page.clock.fastForward(60_000);
  await expect(limit).toHaveCount(0);
  await expect.poll(() => isPlaying(youtube)).toBe(true);
});

/**
 * The controls of `area` drawn smaller than 48 × 48, by name. A switch takes taps on its whole
 * row (the bedtime test taps its title), so its own drawn size does not count.
 */
async function smallControls(area: Locator): Promise<string[]> {
  return area.locator('button:not([role="switch"]), [role="radio"]').evaluateAll((controls) =>
    controls
      .filter((c) => {
        const r = c.getBoundingClientRect();
        return r.width > 0 && (r.width < 48 || r.height < 48);
      })
      .map((c) => c.getAttribute('aria-label') ?? c.textContent ?? ''),
  );
}

test('the gate, the parents’ page and the limit page: named controls of 48 × 48 at least @landscape', async ({
  app,
}) => {
  const main = await app.open({ defaultDurationSeconds: 3600 });
  const settings = await app.dashboard.openSettings();
  const corner = await settings.openParentsCorner();
  await expect(corner.pad.getByRole('button')).toHaveCount(12);
  await expect(corner.pad.getByRole('button', { name: 'Ўчириш' })).toBeVisible();
  // Polled: a page that is still sliding in is drawn smaller.
  await expect.poll(() => smallControls(corner.gate)).toEqual([]);
  await corner.passGate();
  await expect.poll(() => smallControls(corner.parentsPage)).toEqual([]);
  await expect(
    corner.parentsPage.getByRole('radiogroup', { name: 'Кунлик вақт чегараси' }),
  ).toBeVisible();
  await expect(corner.parentsPage.getByRole('img', { name: /^Сўнгги 7 кун: / })).toBeVisible();

  await corner.limitChoice('15 дақиқа').click();
  await corner.leave();
  await app.dashboard.openMainScreen();
  await main.openEpisode(0, 0);
  await untilPlaying(app.youtube, videoId);
  await app.page.clock.fastForward(15 * 60_000);
  await expect(corner.limitPage).toBeVisible();
  await expect.poll(() => smallControls(corner.limitPage)).toEqual([]);
});
