import { expect, test, type Page } from './fixtures';
import { installFakeYoutube } from './support/fakeYoutube';

/*
 * The fake YouTube that the player tests run against, checked on a page of the app: the IFrame
 * API script, its players, their embed page and the Data API answers.
 */

interface CheckPlayer {
  getCurrentTime(): number;
  getDuration(): number;
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
}

interface CheckWindow {
  /**
   * Absent until the API script has run; `openPlayer` takes that absence as the sign that the
   * script still has to be loaded.
   */
  YT?: { Player: new (element: HTMLElement, options: object) => CheckPlayer };
  onYouTubeIframeAPIReady?: () => void;
  /**
   * Keyed by video id, so opening the same id twice would replace the earlier record. It is
   * undefined until the first `openPlayer` on the page, and a page load clears it.
   */
  checks: Record<string, { events: string[]; player: CheckPlayer; box: HTMLElement }>;
}

/** Loads the API as the app does, then makes a player of `videoId` in a fixed box. */
async function openPlayer(page: Page, videoId: string): Promise<void> {
  await page.evaluate(async (id) => {
    const w = window as unknown as CheckWindow;
    if (!w.YT) {
      await new Promise<void>((resolve) => {
        // Set before the script is added, since the API calls this global once when it is ready; a
        // callback set too late would be missed and the promise would never resolve.
        w.onYouTubeIframeAPIReady = resolve;
        const script = document.createElement('script');
        script.src = 'https://www.youtube.com/iframe_api';
        document.head.appendChild(script);
      });
    }
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;left:0;top:0;width:320px;height:180px;z-index:99';
    const mount = document.createElement('div');
    box.appendChild(mount);
    document.body.appendChild(box);
    const events: string[] = [];
    // The API puts its iframe in the place of the element it is given, so `mount` is handed over
    // and `box` remains as the handle a test can move. The call returns without waiting for
    // `ready`, which is why the tests poll the events.
    const player = new w.YT!.Player(mount, {
      host: 'https://www.youtube-nocookie.com',
      videoId: id,
      width: '100%',
      height: '100%',
      playerVars: { autoplay: 1, controls: 0, playsinline: 1, start: 0 },
      events: {
        onReady: () => events.push('ready'),
        // The duration is read inside the handler, so each line keeps what the player reported at
        // that moment: "state 3 duration 0" while buffering, then "state 1 duration 600" once
        // playing.
        onStateChange: (e: { data: number; target: CheckPlayer }) =>
          events.push(`state ${e.data} duration ${e.target.getDuration()}`),
        onError: (e: { data: number }) => events.push(`error ${e.data}`),
      },
    });
    // Spreading an undefined `checks` gives an empty object, so the first player needs no setup,
    // and a second one keeps the first.
    w.checks = { ...w.checks, [id]: { events, player, box } };
  }, videoId);
}

/**
 * Returns a copy of the list as it stands at the call; later events show up only when it is asked
 * again, hence `expect.poll` around it.
 */
function events(page: Page, id: string): Promise<string[]> {
  return page.evaluate((key) => (window as unknown as CheckWindow).checks[key].events, id);
}

function currentTime(page: Page, id: string): Promise<number> {
  return page.evaluate(
    (key) => (window as unknown as CheckWindow).checks[key].player.getCurrentTime(),
    id,
  );
}

test.describe('fake YouTube for the browser tests', () => {
  test('a player gets ready, plays by itself, reports its duration once playing and follows the page clock', async ({
    page,
    app,
    baseURL,
  }) => {
    const youtube = await installFakeYoutube(page, { durations: { okVideo0001: 600 } });
    await app.start({ stayOnSplash: true });
    await openPlayer(page, 'okVideo0001');

    // Compares the whole list, so an extra or reordered event fails too. No `playVideo` has been
    // called here: `autoplay` alone starts it.
    await expect
      .poll(() => events(page, 'okVideo0001'))
      .toEqual(['ready', 'state 3 duration 0', 'state 1 duration 600']);
    await expect(page.frameLocator('iframe').getByText('▶ Видео okVideo0001')).toBeVisible();
    // The embed page was asked for with the app's origin as referrer.
    expect(youtube.embedLoads).toHaveLength(1);
    expect(youtube.embedLoads[0].url.host).toBe('www.youtube-nocookie.com');
    expect(youtube.embedLoads[0].referer).toBe(`${baseURL}/`);

    await page.clock.runFor(5000);
    expect(await currentTime(page, 'okVideo0001')).toBeCloseTo(5, 1);
    await page.evaluate(() =>
      (window as unknown as CheckWindow).checks.okVideo0001.player.pauseVideo(),
    );
    // Three more seconds on the clock must leave a paused player at 5.
    await page.clock.runFor(3000);
    expect(await currentTime(page, 'okVideo0001')).toBeCloseTo(5, 1);
    await page.evaluate(() => {
      const { player } = (window as unknown as CheckWindow).checks.okVideo0001;
      player.seekTo(590, true);
      player.playVideo();
    });
    // From 590, eleven seconds would reach 601; the position must stop at the duration, exactly
    // 600, and the last event be state 0, ended.
    await page.clock.runFor(11_000);
    expect(await currentTime(page, 'okVideo0001')).toBe(600);
    expect((await events(page, 'okVideo0001')).at(-1)).toBe('state 0 duration 600');

    const [record] = await youtube.players();
    expect(record).toMatchObject({
      videoId: 'okVideo0001',
      host: 'https://www.youtube-nocookie.com',
    });
    // Only calls made through the player's methods are listed, in order; the start by `autoplay`
    // adds no "play".
    expect(record.calls).toEqual(['pause', 'seekTo 590', 'play']);
  });

  test('chosen ids never report a duration, or report an error', async ({ page, app }) => {
    await installFakeYoutube(page, {
      noDurationIds: ['stuckVideo1'],
      errors: { blockedVid1: 150 },
    });
    await app.start({ stayOnSplash: true });
    await openPlayer(page, 'stuckVideo1');
    await openPlayer(page, 'blockedVid1');

    await expect.poll(() => events(page, 'blockedVid1')).toEqual(['ready', 'error 150']);
    await expect.poll(() => events(page, 'stuckVideo1')).toEqual(['ready', 'state 3 duration 0']);
    // Longer than any wait needed to start: the list must still end at buffering, with no state 1,
    // and the position stay at 0.
    await page.clock.runFor(11_000);
    expect(await events(page, 'stuckVideo1')).toEqual(['ready', 'state 3 duration 0']);
    expect(await currentTime(page, 'stuckVideo1')).toBe(0);
  });

  test('a player moved with moveBefore keeps playing without loading its page again', async ({
    page,
    app,
  }) => {
    const youtube = await installFakeYoutube(page);
    await app.start({ stayOnSplash: true });
    await openPlayer(page, 'movedVideo1');
    await expect.poll(() => events(page, 'movedVideo1')).toContain('state 1 duration 1260');
    await page.clock.runFor(2000);

    await page.evaluate(() => {
      const { box } = (window as unknown as CheckWindow).checks.movedVideo1;
      const other = document.createElement('section');
      // The new parent has to be in the document before the move, because `moveBefore` throws when
      // a connected node would go to a disconnected parent.
      document.body.prepend(other);
      (other as unknown as { moveBefore(n: Node, c: Node | null): void }).moveBefore(box, null);
    });
    await page.clock.runFor(1000);
    // Still the one load from opening the player, and 2 s before plus 1 s after the move make 3 s:
    // a reloaded player would have lost its position.
    expect(youtube.embedLoads).toHaveLength(1);
    expect(await currentTime(page, 'movedVideo1')).toBeCloseTo(3, 1);
    await expect(page.frameLocator('iframe').getByText('▶ Видео movedVideo1')).toBeVisible();

    // A plain move, for contrast, loads the embed page again.
    await page.evaluate(() => {
      const { box } = (window as unknown as CheckWindow).checks.movedVideo1;
      document.body.appendChild(box);
    });
    // The count runs on from the first load, so 2 means one reload. It is polled because the
    // iframe asks for its page some time after the move.
    await expect.poll(() => youtube.embedLoads.length).toBe(2);
  });

  test('the Data API answers in the documented shape, with the failures chosen per id', async ({
    page,
    app,
  }) => {
    const youtube = await installFakeYoutube(page, {
      details: {
        longVideo01: { duration: 'PT1H5M', publishedAt: '2019-12-31T23:30:00Z' },
        goneVideo01: 'missing',
        quotaVideo1: { status: 403, body: { error: { code: 403 } } },
        emptyVideo1: { status: 204 },
        offlineVid1: 'network-error',
      },
    });
    await app.start({ stayOnSplash: true });
    const answers = await page.evaluate(async () => {
      const ask = async (id: string, key = 'test-key') => {
        try {
          const response = await fetch(
            `https://www.googleapis.com/youtube/v3/videos?id=${id}&part=snippet,contentDetails,statistics,status&key=${key}`,
          );
          const text = await response.text();
          // A 204 has no text, and parsing that would throw into the catch below, making an empty
          // answer look like a failed request.
          return { status: response.status, body: text ? JSON.parse(text) : null };
        } catch (error) {
          return { failed: String(error) };
        }
      };
      return {
        long: await ask('longVideo01'),
        other: await ask('anyVideo001'),
        gone: await ask('goneVideo01'),
        quota: await ask('quotaVideo1'),
        empty: await ask('emptyVideo1'),
        offline: await ask('offlineVid1'),
        noKey: await ask('longVideo01', ''),
      };
    });

    expect(answers.long).toMatchObject({
      status: 200,
      body: {
        kind: 'youtube#videoListResponse',
        pageInfo: { totalResults: 1, resultsPerPage: 1 },
        items: [
          {
            id: 'longVideo01',
            snippet: { publishedAt: '2019-12-31T23:30:00Z' },
            contentDetails: { duration: 'PT1H5M' },
            status: { embeddable: true },
            statistics: { viewCount: expect.any(String) },
          },
        ],
      },
    });
    expect(answers.other).toMatchObject({
      status: 200,
      body: { items: [{ contentDetails: { duration: 'PT22M4S' } }] },
    });
    // An unknown video is a successful answer with no items, not an error status; `toMatchObject`
    // compares array lengths, so `[]` matches only an empty list.
    expect(answers.gone).toMatchObject({ status: 200, body: { items: [] } });
    expect(answers.quota).toMatchObject({ status: 403 });
    expect(answers.empty).toEqual({ status: 204, body: null });
    expect(answers.offline).toHaveProperty('failed');
    expect(answers.noKey).toMatchObject({ status: 403 });
    expect(youtube.detailsRequests.map((u) => u.searchParams.get('id'))).toContain('longVideo01');

    // Thumbnails are answered with a picture, and nothing else leaves the machine.
    const loaded = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth);
          // Settles the promise on failure too, with a value no width can have, instead of leaving
          // the test to hang.
          img.onerror = () => resolve(-1);
          img.src = 'https://i.ytimg.com/vi/longVideo01/hqdefault.jpg';
        }),
    );
    expect(loaded).toBe(480);
    const elsewhere = await page.evaluate(() =>
      fetch('https://example.org/').then(
        () => 'answered',
        () => 'aborted',
      ),
    );
    expect(elsewhere).toBe('aborted');
  });
});
