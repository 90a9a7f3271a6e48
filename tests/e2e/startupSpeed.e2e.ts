/*
 * Checks what is on screen while the app starts. The clock is paused and an observer planted
 * before the page loads, so what the dashboard held on its first appearance can be read later from
 * a window field, even after the screen has changed. The cases are a database ready before the
 * splash ends, one held back until after it, and a page whose scripts are all blocked.
 */
import { expect, pauseClock, test, type Page } from './fixtures';

/** Notes what the dashboard held when it first appeared: rows, or the progress indicator. */
async function recordFirstDashboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as {
      firstDashboard?: { rows: number; progress: boolean };
      rowsRead?: boolean;
    };
    // Registered before the page's own scripts run, so the event cannot come too early to be
    // noticed.
    window.addEventListener('didirevorod:main-screen-preloaded', () => (w.rowsRead = true));
    new MutationObserver((_, observer) => {
      const dashboard = document.querySelector('[data-testid="dashboard"]');
      if (!dashboard) return;
      // Taken once, as the observer then disconnects: rows that arrive later do not alter it.
      w.firstDashboard = {
        rows: dashboard.querySelectorAll('.playlist-row').length,
        progress: dashboard.querySelector('[role="progressbar"]') !== null,
      };
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

const firstDashboard = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstDashboard?: unknown }).firstDashboard);

test.describe('start-up speed', () => {
  test.beforeEach(async ({ page }) => {
    await pauseClock(page);
    await recordFirstDashboard(page);
  });

  test('the database opens during the splash: the dashboard’s first frame has the rows', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('.splash')).toBeVisible();
    // The splash's clock stands still while the database is copied, opened and read.
    await page.waitForFunction(
      () => (window as unknown as { rowsRead?: boolean }).rowsRead === true,
      undefined,
      // Polled on an interval: the page's frames stand still with its clock.
      { polling: 50 },
    );
    // The rows are read, yet the splash has not ended, since its clock has not moved.
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
    await page.clock.runFor(3300);
    await expect(page.getByTestId('dashboard')).toBeVisible();
    expect(await firstDashboard(page)).toEqual({ rows: expect.any(Number), progress: false });
    // any(Number) accepts 0 as well, so the count needs its own check.
    expect(((await firstDashboard(page)) as { rows: number }).rows).toBeGreaterThan(0);
  });

  test('a database slower than the splash: the progress indicator, then the rows', async ({
    page,
  }) => {
    // The promise's function runs at once, so release is set before the route can wait on it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/my_db_new.db', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await page.clock.runFor(3300);
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    release();
    await expect(page.getByText('Барчаси').first()).toBeVisible();
    // Rows are on screen by now, but the snapshot still tells that the indicator came first.
    expect(await firstDashboard(page)).toEqual({ rows: 0, progress: true });
  });

  test('the first frame needs no script: the splash is in the page itself', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Didirevorod' })).toBeVisible();
    await expect(page.locator('.static-splash')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
  });
});
