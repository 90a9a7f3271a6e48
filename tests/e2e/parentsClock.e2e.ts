import { expect, probeUrl, series, test, untilPlaying, type Page } from './fixtures';

/** The connectivity probe answers with this server time, exposed to the page. */
async function serverClockAt(page: Page, date: string): Promise<void> {
  await page.unroute(probeUrl);
  await page.route(probeUrl, (route) =>
    route.fulfill({
      status: 200,
      headers: {
        'access-control-allow-origin': '*',
        'access-control-expose-headers': 'Date',
        date,
      },
    }),
  );
}

test('with a server time seen, the device clock set a day forward gives no new allowance', async ({
  page,
  app,
}) => {
  test.setTimeout(120_000);
  const main = await app.open({ defaultDurationSeconds: 3600 });
  // The test clock starts at 10:00 UTC on 1 January.
  await serverClockAt(page, 'Thu, 01 Jan 2026 10:00:05 GMT');
  const settings = await app.dashboard.openSettings();
  const corner = await settings.openParentsCorner();
  await corner.setLimit('15 дақиқа');
  await app.dashboard.openMainScreen();

  await main.openEpisode(0, 0);
  await untilPlaying(app.youtube, series(0).episodes[0].videoId);
  await page.clock.fastForward(15 * 60_000);
  await expect(corner.limitPage).toBeVisible();

  // The child sets the date a day ahead: the page stays, also after a restart.
  await page.clock.setSystemTime(new Date('2026-01-02T10:20:00Z'));
  await page.clock.runFor(61_000);
  await expect(corner.limitPage).toBeVisible();
  await (await app.reload()).tapEpisode(0, 0);
  await expect(corner.limitPage).toBeVisible();

  // The real next day, as the server says: the page goes away by itself.
  await serverClockAt(page, 'Fri, 02 Jan 2026 10:20:00 GMT');
  await page.clock.runFor(61_000);
  await expect(corner.limitPage).toHaveCount(0);
});
