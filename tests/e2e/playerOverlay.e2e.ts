/*
 * Drives the controls drawn over the video by taps, the slider and the page's clock. Each test
 * starts from the playing fixture, with the episode already started, and compares what the overlay
 * shows with the calls the fake player recorded. The clock moves in small steps around each time
 * limit, so the order of taps and steps matters.
 */
import { expect, test, doubleTapBox, playerCalls, series, tapBox } from './fixtures';

const { episodes } = series(0);
const videoId = episodes[0].videoId;

test.describe('control overlay on the player page @landscape', () => {
  test('hides 2 s after the player is ready; a tap shows it again', async ({ page, playing }) => {
    const { player } = playing;
    const slider = player.box.getByRole('slider', { name: 'Видео вақти' });
    await expect(slider).toBeVisible();
    await page.clock.runFor(1900);
    await expect(slider).toBeVisible();
    // 1900 + 200 = 2100 ms: the overlay is still there just before the 2 s mark and gone just
    // after it.
    await page.clock.runFor(200);
    await expect(slider).toHaveCount(0);

    await tapBox(page, player.box);
    await expect(slider).toBeVisible();
    await expect(player.box.getByRole('button', { name: 'Тўхтатиш' })).toBeVisible();
    await expect(player.box.getByRole('button', { name: 'Тўлиқ экран' })).toBeVisible();
    // The player page offers no lock.
    await expect(player.box.getByRole('button', { name: 'Қулфлаш' })).toHaveCount(0);
    await page.clock.runFor(2000);
    await expect(slider).toHaveCount(0);
  });

  test('a double tap on the left at 0:03 goes back to 0:00 and shows "-5s"', async ({
    page,
    playing,
  }) => {
    const { youtube, player } = playing;
    // The overlay has hidden by then; the tap that shows it again lands at 0:03.
    await page.clock.runFor(2700);
    await tapBox(page, player.box);
    await expect(player.time()).toHaveText('00:03 / 21:00');

    await doubleTapBox(page, player.box, 'left');
    const feedback = player.box.getByTestId('seek-feedback');
    await expect(feedback).toBeVisible();
    await expect(feedback).toHaveText('-5s');
    // 3 - 5 would be -2, so the seek stops at 0.
    expect(await playerCalls(youtube, videoId)).toContain('seekTo 0');
    await expect(player.time()).toHaveText('00:00 / 21:00');
    // Shown for 500 ms, then it fades out over 300 ms.
    await page.clock.runFor(850);
    await expect(feedback).toBeHidden();
  });

  test('the slider seeks to whole seconds; a double tap on the right stops at the end', async ({
    page,
    playing,
  }) => {
    const { youtube, player } = playing;
    const slider = player.box.getByRole('slider', { name: 'Видео вақти' });

    await slider.fill('83.7');
    // The fraction is dropped, not rounded: 83.7 gives 83, which is 1:23. Rounding would give 84.
    expect(await playerCalls(youtube, videoId)).toContain('seekTo 83');
    await expect(player.time()).toHaveText('01:23 / 21:00');

    // Two seconds before the end of a 21:00 video (1260 s), so +5 would reach 1263 and has to stop
    // at 1260.
    await slider.fill('1258');
    await doubleTapBox(page, player.box, 'right');
    await expect(player.box.getByTestId('seek-feedback')).toHaveText('+5s');
    expect(await playerCalls(youtube, videoId)).toContain('seekTo 1260');
    await expect(player.time()).toHaveText('21:00 / 21:00');
  });
});
