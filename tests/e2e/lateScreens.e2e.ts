import { expect, test, type Page } from './fixtures';

/** Holds the code of the pages beyond the dashboard until released; counts the requests. */
async function holdLaterScreens(page: Page): Promise<{ asked: () => number; release: () => void }> {
  let asked = 0;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/screenTable-*.js', async (route) => {
    asked++;
    await held;
    await route.continue();
  });
  return { asked: () => asked, release };
}

/** Opens the app and stops the clock on the frame where the dashboard appears with its rows. */
async function toDashboardWithRows<T>(page: Page, open: () => Promise<T>): Promise<T> {
  await page.addInitScript(() =>
    window.addEventListener(
      'didirevorod:main-screen-preloaded',
      () => ((window as unknown as { rowsRead?: boolean }).rowsRead = true),
    ),
  );
  const opened = await open();
  await page.waitForFunction(
    () => (window as unknown as { rowsRead?: boolean }).rowsRead === true,
    undefined,
    // Polled on an interval: the page's frames stand still with its clock.
    { polling: 50 },
  );
  // The splash's last step; the page's next frame has not come yet.
  await page.clock.runFor(3300);
  await expect(page.locator('.playlist-row').first()).toBeVisible();
  return opened;
}

function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

test.describe('the pages beyond the dashboard', () => {
  test('are fetched once the first rows are drawn; a page opened before they arrive waits', async ({
    page,
    app,
  }) => {
    const errors = pageErrors(page);
    const later = await holdLaterScreens(page);
    await toDashboardWithRows(page, () => app.start({ stayOnSplash: true }));
    expect(later.asked()).toBe(0);

    // The first idle moment after that frame asks for them, unprompted.
    await page.clock.runFor(1100);
    await expect.poll(later.asked).toBe(1);

    const search = await app.dashboard.openSearch();
    await page.clock.runFor(500);
    await expect(search.field).toHaveCount(0);
    await expect(page.getByTestId('dashboard')).toBeVisible();

    later.release();
    await expect(search.field).toBeVisible();
    expect(later.asked()).toBe(1);
    expect(errors).toEqual([]);
  });

  test('an episode tapped before their code was asked for opens once it has arrived', async ({
    page,
    app,
    player,
  }) => {
    const errors = pageErrors(page);
    const later = await holdLaterScreens(page);
    const main = await toDashboardWithRows(page, () => app.open({ stayOnSplash: true }));

    await main.tapEpisode(0, 0);
    await expect.poll(later.asked).toBe(1);
    await expect(player.card).toHaveCount(0);

    later.release();
    await expect(player.card).toBeVisible();
    // The page opened once, over the dashboard.
    await expect(player.card).toHaveCount(1);
    expect(errors).toEqual([]);
  });
});
