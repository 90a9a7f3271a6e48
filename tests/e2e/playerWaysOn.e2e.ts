// The player page never leaves a child in front of a black box: paused, at the end of an
// episode, or when a video never starts, there is always a picture to tap.
import {
  expect,
  test,
  playerCalls,
  series,
  tapBox,
  untilAskedToPlay,
  untilPlaying,
} from './fixtures';

const { episodes } = series(0);
/**
 * The tests open episode 0 of series 0, which is `first`; `second` is therefore the title the next
 * tile has to carry.
 */
const [first, second] = episodes;

test.describe('the ways on from the player @landscape', () => {
  test('paused, the play button stays on the video until it plays again', async ({ page, app }) => {
    const main = await app.open();
    const player = await main.openEpisode(0, 0);
    const { youtube } = app;
    await untilPlaying(youtube, first.videoId);
    await player.box.getByRole('button', { name: 'Тўхтатиш' }).click();
    const play = player.box.getByRole('button', { name: 'Ижро этиш' });
    // The page's clock is paused, so only `runFor` lets its timers fire. Ten seconds on it give a
    // timer that hides the controls its chance to do so.
    await page.clock.runFor(10_000);
    await expect(play).toBeVisible();
    // A tap on the paused video does not take it away either.
    await tapBox(page, player.box, 'left');
    // `tapBox` has already run the 300 ms after which a single tap counts; these three seconds
    // cover whatever the tap may have set going.
    await page.clock.runFor(3000);
    await expect(play).toBeVisible();
    await play.click();
    // Playing again, the controls do go away by themselves: the slider is gone from the box within
    // 2.1 s.
    await page.clock.runFor(2100);
    await expect(player.box.getByRole('slider')).toHaveCount(0);
  });

  test('at the end the end card replaces the player; nothing starts by itself', async ({
    page,
    app,
  }) => {
    const main = await app.open({ durations: { [first.videoId]: 30 } });
    const player = await main.openEpisode(0, 0);
    const { youtube } = app;
    await untilPlaying(youtube, first.videoId);
    // The video lasts 30 s here, so 31 s of clock carry it one second past its end.
    await page.clock.runFor(31_000);
    await expect(player.replay).toBeVisible();
    await expect(player.nextTile(second.title)).toBeVisible();
    // Not covered: the player's box and its frame are gone from the card.
    await expect(player.box).toHaveCount(0);
    await expect(player.card.locator('iframe')).toHaveCount(0);
    // `playerCalls` looks only at a player that is not destroyed and gives an empty list when
    // there is none. A player mounted and started during the next 20 s would therefore make the
    // two lists differ.
    const calls = await playerCalls(youtube, first.videoId);
    await page.clock.runFor(20_000);
    expect(await playerCalls(youtube, first.videoId)).toEqual(calls);
    await player.expectTitle(first.title);

    await player.replay.click();
    await expect(player.box).toBeVisible();
    await untilPlaying(youtube, first.videoId);
    // The replay has to reach its own end as well, since the next tile belongs to the end card.
    await page.clock.runFor(31_000);
    const next = await player.openNext(second.title);
    await next.expectTitle(second.title);
    await untilPlaying(youtube, second.videoId);
  });

  test('a video that never starts: after 10 s, try again or the next episode', async ({
    page,
    app,
  }) => {
    const main = await app.open({ noDurationIds: [first.videoId] });
    const player = await main.openEpisode(0, 0);
    const { youtube } = app;
    await expect(player.box).toBeVisible();
    // `untilPlaying` would also demand state 1, which a video that never starts does not reach.
    // Waiting for the request to play first makes sure the ten seconds are already being counted
    // when the clock moves.
    await untilAskedToPlay(youtube, first.videoId);
    // 200 ms beyond the limit of 10 s, so the timer is certainly due.
    await page.clock.runFor(10_200);
    await expect(player.unavailable).toBeVisible();
    await expect(player.retry).toBeVisible();
    await expect(player.nextTile(second.title)).toBeVisible();
    // The words stand beside their picture, not over it.
    const text = (await player.unavailable.boundingBox())!;
    const picture = (await player.card.locator('.video-unavailable__image').boundingBox())!;
    // The picture's right edge may touch the text's left edge but not pass it.
    expect(picture.x + picture.width).toBeLessThanOrEqual(text.x);

    await player.retry.click();
    await expect(player.unavailable).toHaveCount(0);
    await expect(player.box).toBeVisible();
    // Trying again builds a new player instead of reusing the old one: the first record is
    // destroyed, the second is live, and there is no third.
    await expect
      .poll(async () => (await youtube.players()).map((p) => [p.videoId, p.destroyed]))
      .toEqual([
        [first.videoId, true],
        [first.videoId, false],
      ]);
    // The second attempt gets ten seconds of its own before the next episode is offered again.
    await page.clock.runFor(10_200);
    const next = await player.openNext(second.title);
    await next.expectTitle(second.title);
    await untilPlaying(youtube, second.videoId);
  });

  test('a video that does not start by itself waits for the tap; the 10 s count from it', async ({
    page,
    app,
  }) => {
    const main = await app.open({
      noAutoplayIds: [first.videoId],
      noDurationIds: [first.videoId],
    });
    const player = await main.openEpisode(0, 0);
    const { youtube } = app;
    const play = player.box.getByRole('button', { name: 'Ижро этиш' });
    await expect(play).toBeVisible();
    // State 5 is "video cued" in YouTube's player API: loaded and waiting, not playing. The `?.`
    // lets the poll go on while no player exists yet.
    await expect.poll(async () => (await youtube.players())[0]?.state).toBe(5);
    // Longer than the 10 s limit, so a count begun at loading would have ended in the message by
    // now.
    await page.clock.runFor(15_000);
    await expect(player.unavailable).toHaveCount(0);
    await expect(play).toBeVisible();

    await play.click();
    // 9.8 s and then 0.4 s bracket the limit: nothing at 9.8 s after the tap, the message by 10.2
    // s.
    await page.clock.runFor(9_800);
    await expect(player.unavailable).toHaveCount(0);
    await expect(player.box).toBeVisible();
    await page.clock.runFor(400);
    await expect(player.unavailable).toBeVisible();
    await expect(player.nextTile(second.title)).toBeVisible();
  });
});
