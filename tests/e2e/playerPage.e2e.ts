/*
 * Opens episodes from the main screen and the search page and checks the player page built for
 * them: title, chips, player, bookmark and the list of following episodes. Tests that need special
 * answers give them to app.open before an episode opens, then compare the page with the requests
 * and players recorded in app.youtube. Chips from the details are read once, after loading has
 * ended. Where the length has to come from the player, which reports it in its own time, they are
 * polled.
 */
import { expect, test, series, untilAskedToPlay } from './fixtures';

const { episodes } = series(0);

test.describe('player page', () => {
  test('an episode opened from a row shows its title and the chips of its details @landscape', async ({
    app,
    baseURL,
  }) => {
    const main = await app.open({
      details: {
        [episodes[0].videoId]: { duration: 'PT1H5M', publishedAt: '2019-12-31T23:30:00Z' },
      },
    });
    const { youtube } = app;
    const player = await main.openEpisode(0, 0);
    await player.expectTitle(episodes[0].title);
    await expect(player.loading).toHaveCount(0);
    // PT1H5M is 60 + 5 = 65 minutes. The video came out half an hour before the end of the year in
    // UTC, and the chip gives that UTC year.
    expect(await player.chips()).toEqual(['65 дақиқа', '2019-йил', 'Зарвилон']);
    // One details request for the episode, and its player in privacy-enhanced mode.
    expect(youtube.detailsRequests.map((u) => u.searchParams.get('id'))).toEqual([
      episodes[0].videoId,
    ]);
    await expect(player.box).toBeVisible();
    // Polled, because the box can be on the page before the frame's request has been recorded.
    await expect.poll(() => youtube.embedLoads.length).toBe(1);
    expect(youtube.embedLoads[0].url.host).toBe('www.youtube-nocookie.com');
    expect(youtube.embedLoads[0].referer).toBe(`${baseURL}/`);
    // The episodes after this one follow the card and scroll with the page, in both
    // orientations, down to the last one.
    await expect(player.listed().first()).toHaveAccessibleName(episodes[1].title);
    // Inside its own series a title is drawn without the series' name.
    await expect(player.listed().first()).toHaveText(episodes[1].title.replace(/^[^.]+\.\s*/, ''));
    const last = player.list.getByRole('button', { name: episodes.at(-1)!.title, exact: true });
    await player.scrollToEnd();
    await expect(last).toBeInViewport({ ratio: 1 });
    // Fewer rows than the series has episodes: the open one is not in its own list, which starts
    // with the next.
    expect(await player.listed().count()).toBeLessThan(episodes.length);
  });

  test("details that fail or come back empty: the player's length, no year, and loading ends", async ({
    app,
  }) => {
    // Each kind of failure has its own episode, so one answer cannot affect the next case: no
    // network, no such video, a refusal with an error body, and a success with no body.
    const cases = [
      [0, 'network-error'],
      [1, 'missing'],
      [2, { status: 403, body: { error: { code: 403 } } }],
      [3, { status: 204 }],
    ] as const;
    const main = await app.open({
      details: Object.fromEntries(cases.map(([i, answer]) => [episodes[i].videoId, answer])),
    });
    for (const [i] of cases) {
      const player = await main.openEpisode(0, i);
      await player.expectTitle(episodes[i].title);
      await expect(player.loading).toHaveCount(0);
      // No made-up "22 дақиқа" or "1900-йил": the length the player reports (21:00).
      await expect.poll(() => player.chips()).toEqual(['21 дақиқа', 'Зарвилон']);
      await expect(player.box).toBeVisible();
      await player.goBack();
      // The main screen has to be back before the next turn taps a row there.
      await expect(player.card).toHaveCount(0);
    }
  });

  test('a video that never reports a duration is shown as unavailable after 10 s', async ({
    page,
    app,
  }) => {
    const main = await app.open({ noDurationIds: [episodes[0].videoId] });
    const player = await main.openEpisode(0, 0);
    await expect(player.box).toBeVisible();
    // The clock is moved only once the player has been asked to play, so the wait below is
    // measured from that moment.
    await untilAskedToPlay(app.youtube, episodes[0].videoId);
    await page.clock.runFor(9_800);
    await expect(player.box).toBeVisible();
    await expect(player.unavailable).toHaveCount(0);
    // 9.8 + 0.4 = 10.2 s: the box is still there just before the 10 s limit and replaced just
    // after it.
    await page.clock.runFor(400);
    await expect(player.unavailable).toBeVisible();
    await expect(player.box).toHaveCount(0);
    await expect(player.loading).toHaveCount(0);
    // The rest of the page stays.
    await player.expectTitle(episodes[0].title);
    await expect(player.listed().first()).toHaveAccessibleName(episodes[1].title);
  });

  test('a video the player refuses to embed is shown as unavailable at once', async ({ app }) => {
    const main = await app.open({ errors: { [episodes[0].videoId]: 150 } });
    const player = await main.openEpisode(0, 0);
    // The clock is not moved here: the player's error alone brings the message, without the 10 s
    // wait of the test above.
    await expect(player.unavailable).toBeVisible();
    await expect(player.box).toHaveCount(0);
  });

  test('the bookmark recolours on each tap without leaving the page', async ({ app }) => {
    const player = await (await app.open()).openEpisode(0, 0);
    // A locator is looked up anew at each check, so this one can count 0, then match after a tap,
    // then count 0 again.
    const tint = player.bookmark.locator('[data-tint]');
    await expect(tint).toHaveCount(0);
    await player.bookmark.click();
    await expect(tint).toHaveAttribute('data-tint', '#2C95F1');
    // The browser reports colours in rgb: 2C, 95 and F1 in hex are 44, 149 and 241.
    await expect(tint).toHaveCSS('background-color', 'rgb(44, 149, 241)');
    await player.bookmark.click();
    await expect(tint).toHaveCount(0);
    await player.expectTitle(episodes[0].title);
  });

  test('a tap on a listed episode replaces the page; back returns to the main screen', async ({
    app,
  }) => {
    const first = await (await app.open()).openEpisode(0, 1);
    const { youtube } = app;
    await first.expectTitle(episodes[1].title);
    await expect(first.listed().first()).toHaveAccessibleName(episodes[2].title);

    const player = await first.openListed(episodes[2].title);
    await player.expectTitle(episodes[2].title);
    await expect(player.listed().first()).toHaveAccessibleName(episodes[3].title);
    // A page of its own: a second details request and a second player; the first is gone.
    expect(youtube.detailsRequests.map((u) => u.searchParams.get('id'))).toEqual([
      episodes[1].videoId,
      episodes[2].videoId,
    ]);
    // The fake keeps destroyed players in its list, so both show up in the order they were made.
    // Polled, as the old player may go a moment after the new page appears.
    await expect
      .poll(async () => (await youtube.players()).map((p) => [p.videoId, p.destroyed]))
      .toEqual([
        [episodes[1].videoId, true],
        [episodes[2].videoId, false],
      ]);

    // One step back is enough: had the second episode been stacked on the first, the first one's
    // card would still be there.
    const main = await player.goBack();
    await expect(player.card).toHaveCount(0);
    await expect(main.row(series(0).title)).toBeVisible();
  });

  test('opened from the search page, the page lists the episodes after it in its series', async ({
    app,
  }) => {
    await app.open();
    const search = await app.dashboard.openSearch();
    // The series shortcuts show once the episodes to search have been read.
    await expect(
      search.root.getByRole('button', { name: series(0).title, exact: true }),
    ).toBeVisible();
    await search.field.fill(episodes[4].title);
    const player = await search.openFirstResult(episodes[4].title);
    await player.expectTitle(episodes[4].title);
    await expect(player.listed().first()).toHaveAccessibleName(episodes[5].title);
  });

  test('without a connection the probe says so in a danger snack bar', async ({ page, app }) => {
    // The details never come: the probe's failure alone ends loading.
    const main = await app.open({ offline: true, detailsNeverAnswer: true });
    const player = await main.openEpisode(0, 0);
    await expect(page.getByRole('alert')).toHaveText('Tarmoqqa ulanishda xatolik');
    await expect(player.loading).toHaveCount(0);
    await expect(player.box).toBeVisible();
    // With no details there is no year chip, and the length is the 21:00 reported by the player.
    await expect.poll(() => player.chips()).toEqual(['21 дақиқа', 'Зарвилон']);
  });

  test('details are kept on the device: no request for 30 days, also after a restart', async ({
    page,
    app,
  }) => {
    // Reassigned after the restart. openFirst reads the variable at each call, so it then works
    // with the page object that reload returned.
    let main = await app.open({
      details: { [episodes[0].videoId]: { duration: 'PT9M', publishedAt: '2020-05-01T00:00:00Z' } },
    });
    const { youtube } = app;
    const openFirst = async () => {
      const player = await main.openEpisode(0, 0);
      await player.expectTitle(episodes[0].title);
      await expect(player.loading).toHaveCount(0);
      expect(await player.chips()).toEqual(['9 дақиқа', '2020-йил', 'Зарвилон']);
      await player.goBack();
      await expect(player.card).toHaveCount(0);
    };
    // A function, so that each check counts the requests made up to then.
    const requests = () => youtube.detailsRequests.length;
    await openFirst();
    await openFirst();
    // Two openings, one request: the second is served from what the first one stored.
    expect(requests()).toBe(1);

    // A new start of the app 29 days later still has them.
    await page.clock.setSystemTime(new Date('2026-01-30T10:00:00Z'));
    main = await app.reload();
    await openFirst();
    expect(requests()).toBe(1);

    // After 30 days they are asked for again.
    await page.clock.setSystemTime(new Date('2026-01-31T11:00:00Z'));
    // No restart this time: the age of the stored details is checked when the episode opens, an
    // hour past the 30 days.
    await openFirst();
    expect(requests()).toBe(2);
  });
});
