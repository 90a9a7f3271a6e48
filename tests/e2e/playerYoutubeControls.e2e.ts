// The build with VITE_PLAYER_CONTROLS=youtube: YouTube's own controls in the video, nothing of
// the app's over it, and the app's controls in a bar below the player box.
import { expect, test, type Locator, playerCalls, series, untilPlaying } from './fixtures';

// Set at the top level, this holds for every test in the file: `page.goto('/')` then reaches the
// server on this port instead of the default one.
test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_YOUTUBE_CONTROLS_PORT}` });

const { episodes } = series(0);
const videoId = episodes[0].videoId;

/** What is drawn at the centre of `box`: the element a tap there reaches. */
function hitAtCentre(box: Locator): Promise<string> {
  // The callback runs in the browser. `getBoundingClientRect` and `elementFromPoint` both count
  // from the viewport's corner, so the centre needs no scroll offset; a centre outside the
  // viewport gives null, hence 'none'. For a point over an embedded page the answer is the
  // `iframe` element itself, never something inside it.
  return box.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit ? hit.tagName.toLowerCase() : 'none';
  });
}

test.describe("with YouTube's own controls @landscape", () => {
  test('the video takes its own touches; the bar below it plays, pauses and seeks', async ({
    page,
    baseURL,
    playing,
  }) => {
    const { youtube, player } = playing;
    // The address of the first embed loaded; its query carries the options the app passed to
    // YouTube.
    const { url } = youtube.embedLoads[0];
    expect(url.searchParams.get('controls')).toBe('1');
    expect(url.searchParams.get('origin')).toBe(new URL(baseURL!).origin);

    // Nothing of the app's over the video: a tap on it reaches YouTube's frame.
    await expect(player.box.getByRole('button')).toHaveCount(0);
    await expect(player.box.getByRole('slider')).toHaveCount(0);
    expect(await hitAtCentre(player.box)).toBe('iframe');

    const bar = page.getByTestId('player-controls-bar');
    const box = (await player.box.boundingBox())!;
    const barBox = (await bar.boundingBox())!;
    // The bar's top edge meets the box's bottom edge and the widths agree, each to within a pixel
    // because layout sizes can be fractions.
    expect(Math.abs(barBox.y - (box.y + box.height))).toBeLessThan(1);
    expect(Math.abs(barBox.width - box.width)).toBeLessThan(1);
    // In landscape the box and its bar fit below the top bar.
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    expect(box.height).toBeGreaterThanOrEqual(200);

    // Always shown: no timer hides it.
    await page.clock.runFor(5000);
    const time = bar.getByText(/^\d\d:\d\d \/ \d\d:\d\d$/);
    await expect(time).toHaveText('00:05 / 21:00');
    // The slider counts in seconds: 600 is 10:00, one step forward gives 605 (10:05), and two
    // steps back give 595 (09:55).
    await bar.getByRole('slider', { name: 'Видео вақти' }).fill('600');
    await bar.getByRole('button', { name: '5 сония олдинга' }).click();
    await expect(time).toHaveText('10:05 / 21:00');
    await bar.getByRole('button', { name: '5 сония орқага' }).click();
    await bar.getByRole('button', { name: '5 сония орқага' }).click();
    await expect(time).toHaveText('09:55 / 21:00');
    // The label has a true minus sign, not a hyphen, so the text must be matched with that
    // character.
    await expect(bar.getByRole('button', { name: '5 сония орқага' })).toHaveText('−5');
    await expect(bar.getByRole('button', { name: '5 сония олдинга' })).toHaveText('+5');
    await bar.getByRole('button', { name: 'Тўхтатиш' }).click();
    await expect(bar.getByRole('button', { name: 'Ижро этиш' })).toBeVisible();
    const calls = await playerCalls(youtube, videoId);
    // Play commands are dropped because only the seeks and the pause matter here. The last four
    // entries are the three steps and the pause; whatever the slider's own move to 600 sent comes
    // before them.
    expect(calls.filter((c) => c !== 'play').slice(-4)).toEqual([
      'seekTo 605',
      'seekTo 600',
      'seekTo 595',
      'pause',
    ]);
    // The player page offers no lock, as with the overlay.
    await expect(bar.getByRole('button', { name: 'Қулфлаш' })).toHaveCount(0);
  });

  test('in full screen the bar holds the lock; locked, the video takes no touches and back is refused', async ({
    page,
    playing,
  }) => {
    await playing.player.card
      .getByTestId('player-controls-bar')
      .getByRole('button', { name: 'Тўлиқ экран' })
      .click();
    await page.clock.runFor(200);
    const full = page.getByTestId('full-screen-page');
    // The same test ids serve on the player page and in full screen, so box and bar are looked up
    // inside `full`.
    const box = full.getByTestId('player-box');
    const bar = full.getByTestId('player-controls-bar');
    await expect(bar).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Тўлиқ экран' })).toHaveCount(0);
    const viewport = page.viewportSize()!;
    expect((await bar.boundingBox())!.y + (await bar.boundingBox())!.height).toBeLessThanOrEqual(
      viewport.height,
    );
    expect(await hitAtCentre(box)).toBe('iframe');

    await bar.getByRole('button', { name: 'Қулфлаш' }).click();
    // While locked, the bar is down to a single button, the one that unlocks.
    await expect(bar.getByRole('button')).toHaveCount(1);
    const unlock = bar.getByRole('button', { name: 'Қулфдан чиқариш' });
    await expect(unlock).toBeVisible();
    // Something other than the frame now lies on top at the centre and takes the touch, which is
    // how YouTube's controls are kept out of reach.
    expect(await hitAtCentre(box)).not.toBe('iframe');
    await page.goBack();
    // Half a second of clock gives a closing page time to go, so finding it still there means that
    // back was refused.
    await page.clock.runFor(500);
    await expect(full).toBeVisible();

    await unlock.click();
    expect(await hitAtCentre(box)).toBe('iframe');
    // The same step back that was refused under the lock closes full screen once it is off, and
    // the player page is still beneath.
    await page.goBack();
    await expect(full).toHaveCount(0);
    await expect(playing.player.box).toBeVisible();
  });

  test('the end, in full screen too: full screen closes and the end card replaces the player', async ({
    page,
    app,
  }) => {
    const main = await app.open({ durations: { [videoId]: 30 } });
    const player = await main.openEpisode(0, 0);
    const { youtube } = app;
    await untilPlaying(youtube, videoId);
    await player.card
      .getByTestId('player-controls-bar')
      .getByRole('button', { name: 'Тўлиқ экран' })
      .click();
    await page.clock.runFor(200);
    const full = page.getByTestId('full-screen-page');
    // Locked on purpose: the lock refuses the back button, but it must not hold full screen open
    // when the video ends.
    await full.getByTestId('player-controls-bar').getByRole('button', { name: 'Қулфлаш' }).click();
    // Ten seconds more than the 30 s video needs, so the end is passed wherever playback stood
    // when full screen opened.
    await page.clock.runFor(40_000);
    await expect(full).toHaveCount(0);
    await expect(player.replay).toBeVisible();
    await expect(player.nextTile(episodes[1].title)).toBeVisible();
    // Neither YouTube's frame (with its end screen) nor the bar is left on the page.
    await expect(player.box).toHaveCount(0);
    await expect(page.getByTestId('player-controls-bar')).toHaveCount(0);
    await expect(player.card.locator('iframe')).toHaveCount(0);
  });
});
