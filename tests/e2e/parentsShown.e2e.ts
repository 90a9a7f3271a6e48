/*
 * Sets a daily limit of 30 minutes behind the parents' gate and checks what the child gets to see
 * of it. The settings show a note that is absent before the limit and present after it. The player
 * page shows a meter that sits above the video and counts down while the episode plays.
 */
import { expect, series, test, untilPlaying } from './fixtures';

const videoId = series(0).episodes[0].videoId;

test('a daily limit the child can see: a small clock bar in the player page’s top bar, a note in the settings @landscape', async ({
  page,
  app,
}) => {
  const main = await app.open({ defaultDurationSeconds: 3600 });
  const note = page.getByText('Ота-оналар назорати ёқилган');

  const settings = await app.dashboard.openSettings();
  await expect(note).toHaveCount(0);
  await (await settings.openParentsCorner()).setLimit('30 дақиқа');
  await expect(note).toBeVisible();
  // Said in words, no number for a child to read.
  await expect(note).not.toHaveText(/\d/);

  await app.dashboard.openMainScreen();
  const player = await main.openEpisode(0, 0);
  await untilPlaying(app.youtube, videoId);
  const left = page.getByRole('meter', { name: 'Бугун кўриш учун 30 дақиқа қолди' });
  await expect(left).toBeVisible();
  await expect(page.getByRole('banner').getByTestId('time-left')).toBeVisible();
  const bar = (await left.boundingBox())!;
  const box = (await player.box.boundingBox())!;
  expect(bar.y + bar.height).toBeLessThanOrEqual(box.y);

  // 10 of the 30 minutes pass while the episode plays, so the meter's name has to end in 20.
  await page.clock.fastForward(10 * 60_000);
  await expect(page.getByRole('meter', { name: /20 дақиқа қолди$/ })).toBeVisible();
});
