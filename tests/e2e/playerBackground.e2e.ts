// YouTube's embed rules: no playing while the app is not on screen.
import { expect, test, type Page, playerCalls, series } from './fixtures';
import type { FakeYoutube } from './support/fakeYoutube';

const { videoId } = series(0).episodes[0];

/** The page goes out of sight (another app, the home screen) or comes back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the state is passed
  // in. Both properties are replaced before the event goes out, because a listener reads them as
  // soon as it runs.
  await page.evaluate((state) => {
    // Configurable, so that a later call can define the property again: without it the change back
    // to 'visible' would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => state === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function playerState(youtube: FakeYoutube): Promise<number | undefined> {
  // Destroyed players are passed over, and the result is undefined while no live player has this
  // video. In YouTube's player states 1 is playing and 2 is paused.
  return (await youtube.players()).find((p) => p.videoId === videoId && !p.destroyed)?.state;
}

test('the player pauses when the app goes to the background and stays paused on return, where it was', async ({
  page,
  playing,
}) => {
  const { youtube, player } = playing;
  await page.clock.runFor(20_000);

  await setVisibility(page, 'hidden');
  await expect.poll(() => playerState(youtube)).toBe(2);
  await page.clock.runFor(30_000);
  await setVisibility(page, 'visible');
  // Ten seconds for a late resume to show itself; the state is then read once, not polled.
  await page.clock.runFor(10_000);
  expect(await playerState(youtube)).toBe(2);
  // The one 'play' is from the opening of the page. A second would mean the app had resumed by
  // itself.
  expect((await playerCalls(youtube, videoId)).filter((c) => c === 'play')).toHaveLength(1);
  // Where it stopped, with the play button for the child.
  const play = player.box.getByRole('button', { name: 'Ижро этиш' });
  await expect(play).toBeVisible();
  await expect(player.time()).toHaveText(/^00:2[01] \/ 21:00$/);

  await play.click();
  await expect.poll(() => playerState(youtube)).toBe(1);
  await expect(player.time()).toHaveText(/^00:2[01] \/ 21:00$/);
});

test('in full screen too the player pauses in the background @landscape', async ({
  page,
  playing,
}) => {
  const { youtube, player } = playing;
  await player.box.getByRole('button', { name: 'Тўлиқ экран' }).click();
  await page.clock.runFor(3000);
  await expect(page.getByTestId('full-screen-page')).toBeVisible();
  await expect.poll(() => playerState(youtube)).toBe(1);

  await setVisibility(page, 'hidden');
  await expect.poll(() => playerState(youtube)).toBe(2);
  await setVisibility(page, 'visible');
  await page.clock.runFor(10_000);
  expect(await playerState(youtube)).toBe(2);
});
