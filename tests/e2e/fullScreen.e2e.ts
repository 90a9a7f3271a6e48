import type { PlayerPage } from './fixtures';
import {
  expect,
  test,
  type App,
  type Page,
  playerCalls,
  series,
  tapBox,
  untilPlaying,
} from './fixtures';
import type { FakeYoutube } from './support/fakeYoutube';

const { episodes } = series(0);
const videoId = episodes[0].videoId;
/** 7:42 */
const startSeconds = 462;

/** Opens the first episode, moves it to 7:42 and taps the full-screen button. */
async function enterAt742(app: App): Promise<{ youtube: FakeYoutube; player: PlayerPage }> {
  const { page } = app;
  const main = await app.open();
  const player = await main.openEpisode(0, 0);
  const { youtube } = app;
  await untilPlaying(youtube, videoId);
  await player.box.getByRole('slider', { name: 'Видео вақти' }).fill(String(startSeconds));
  await player.box.getByRole('button', { name: 'Тўлиқ экран' }).click();
  await page.clock.runFor(200);
  await expect(page.getByTestId('full-screen-page')).toBeVisible();
  return { youtube, player };
}

const fullScreenBox = (page: Page) =>
  page.getByTestId('full-screen-page').getByTestId('player-box');

test.describe('full-screen player @landscape', () => {
  test('resumes at 7:42 about 2 s after it is ready, in a 16:9 box on a black page', async ({
    page,
    app,
  }) => {
    const { youtube } = await enterAt742(app);
    await expect(page.getByTestId('full-screen-page')).toHaveCSS(
      'background-color',
      'rgb(0, 0, 0)',
    );
    const rect = (await fullScreenBox(page).boundingBox())!;
    expect(rect.width / rect.height).toBeCloseTo(16 / 9, 2);
    const viewport = page.viewportSize()!;
    // As large as the screen allows: one side fills the screen.
    expect(
      Math.abs(rect.width - viewport.width) < 1 || Math.abs(rect.height - viewport.height) < 1,
    ).toBe(true);

    const seeksTo742 = async () =>
      (await playerCalls(youtube, videoId)).filter((c) => c === `seekTo ${startSeconds}`).length;
    // The slider's seek is the one so far; the full-screen page adds three more at 2 s.
    expect(await seeksTo742()).toBe(1);
    await page.clock.runFor(1900);
    expect(await seeksTo742()).toBe(1);
    await page.clock.runFor(200);
    await expect.poll(seeksTo742).toBe(4);
    await tapBox(page, fullScreenBox(page));
    await expect(fullScreenBox(page).getByText(/^07:4\d \/ 21:00$/)).toBeVisible();
  });

  test('locked, back does nothing; unlocked, back returns to the same playing video', async ({
    page,
    app,
  }) => {
    const { youtube, player } = await enterAt742(app);
    const box = fullScreenBox(page);
    // Paused on the way in, it plays again at 2 s; the overlay hides 2 s after that.
    await page.clock.runFor(4200);
    await expect(box.getByRole('slider')).toHaveCount(0);
    await tapBox(page, box);
    await box.getByRole('button', { name: 'Қулфлаш' }).click();
    const unlock = box.getByRole('button', { name: 'Қулфдан чиқариш' });
    await expect(unlock).toBeVisible();

    await page.goBack();
    await page.clock.runFor(500);
    await expect(page.getByTestId('full-screen-page')).toBeVisible();
    // Hidden again after 2 s; a tap shows the unlock button and nothing else.
    await page.clock.runFor(2000);
    await expect(unlock).toHaveCount(0);
    await tapBox(page, box);
    await expect(unlock).toBeVisible();
    await expect(box.getByRole('slider')).toHaveCount(0);
    await expect(box.getByRole('button')).toHaveCount(1);

    await unlock.click();
    await page.goBack();
    await expect(page.getByTestId('full-screen-page')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(player.box).toBeVisible();
    // The same player, never loaded again, still playing.
    expect(youtube.embedLoads).toHaveLength(1);
    const players = await youtube.players();
    expect(players.map((p) => [p.videoId, p.destroyed, p.state])).toEqual([[videoId, false, 1]]);
    await expect(player.box.locator('iframe')).toHaveCount(1);
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
  });
});
