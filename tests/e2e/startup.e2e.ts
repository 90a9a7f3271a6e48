import { appVersion, expect, test, pauseClock, firstTheme, recordFirstTheme } from './fixtures';

test.describe('start-up @landscape', () => {
  test('splash shows name and version, then the dashboard replaces it at 3.3 s', async ({
    page,
  }) => {
    // Paused clock: the splash timers move only when the test moves them.
    await pauseClock(page);
    await page.goto('/');
    await expect(page.locator('.splash')).toBeVisible();
    await expect(page).toHaveTitle('Didirevorod');
    await page.clock.runFor(1400);
    await expect(page.getByText('Radoravidav')).toBeVisible();
    await expect(page.getByText(`Версия: ${appVersion}`)).toBeVisible();
    await page.clock.runFor(1800);
    await expect(page.getByText('Radoravidav')).toBeVisible();
    await page.clock.runFor(200);
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page.getByText('Radoravidav')).toHaveCount(0);
    // No horizontal scrolling on a phone-sized screen.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBe(0);
  });
});

test('with dark stored, the app turns dark once the flag is read, and from then on is dark from the first frame', async ({
  page,
}) => {
  // Record the theme of the root on its first appearance.
  await recordFirstTheme(page);
  await page.goto('/');
  await expect(page.locator('.app-root')).toHaveAttribute('data-theme', 'light');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isDarkMode', 'true'));
  await page.reload();
  await expect(page.locator('.app-root')).toHaveAttribute('data-theme', 'dark');
  // Stored before this version kept the first frame's choice: that first frame is light.
  expect(await firstTheme(page)).toBe('light');
  // The splash follows the theme.
  await expect(page.locator('.splash')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
  // The next start is dark from its first frame: the static splash before any script of the
  // app has run, then the app's root.
  await page.route('**/assets/index-*.js', (route) => route.abort());
  await page.reload();
  await expect(page.locator('.static-splash')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
  await page.unroute('**/assets/index-*.js');
  await page.reload();
  await expect(page.locator('.app-root')).toHaveAttribute('data-theme', 'dark');
  expect(await firstTheme(page)).toBe('dark');
});
