import { expect, test, type Page } from '@playwright/test';

/** Opens the app with a paused clock and runs it past the splash (3.3 s). */
async function openDashboard(page: Page, { dark = false } = {}) {
  await page.clock.install({ time: new Date('2026-01-01T10:00:00Z') });
  await page.clock.pauseAt(new Date('2026-01-01T10:00:01Z'));
  if (dark) {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isDarkMode', 'true'));
  }
  await page.goto('/');
  await page.clock.runFor(3400);
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

const bar = (page: Page) => page.getByRole('navigation');
const tab = (page: Page, name: string) => bar(page).getByRole('button', { name });
const title = (page: Page) => page.locator('.nav-page:not(.nav-page--covered) h1');
const search = (page: Page) => page.getByRole('button', { name: 'Қидириш' });

test.describe('dashboard @landscape', () => {
  test('the splash hands over to the first tab; titles follow the tabs; no search on settings', async ({
    page,
  }) => {
    await openDashboard(page);
    await expect(title(page)).toHaveText('Didirevorod');
    await expect(tab(page, 'Бош Саҳифа')).toHaveAttribute('aria-current', 'page');
    await expect(search(page)).toBeVisible();

    await tab(page, 'Сақланганлар').click();
    await expect(title(page)).toHaveText('Сақланганлар');
    await expect(tab(page, 'Сақланганлар')).toHaveAttribute('aria-current', 'page');
    await expect(tab(page, 'Бош Саҳифа')).not.toHaveAttribute('aria-current', 'page');
    await expect(search(page)).toBeVisible();

    await tab(page, 'Созламалар').click();
    await expect(title(page)).toHaveText('Созламалар');
    await expect(search(page)).toHaveCount(0);
    await expect(page.getByRole('switch', { name: 'Тунги режим' })).toBeVisible();
  });
});

test('only the selected tab exists, built anew on every selection; the same tab changes nothing', async ({
  page,
}) => {
  await openDashboard(page);
  const mark = () =>
    page.locator('.dashboard__page').evaluate((el) => el.setAttribute('data-mark', 'old'));
  const pages = page.locator('.dashboard__page');
  await mark();
  await tab(page, 'Бош Саҳифа').click();
  await expect(pages).toHaveAttribute('data-mark', 'old');
  await tab(page, 'Созламалар').click();
  await expect(pages).toHaveCount(1);
  await tab(page, 'Бош Саҳифа').click();
  await expect(pages).toHaveCount(1);
  await expect(pages).not.toHaveAttribute('data-mark', 'old');
});

test('the search button opens the search page, and back returns to the dashboard', async ({
  page,
}) => {
  await openDashboard(page);
  await search(page).click();
  await expect(page.locator('[data-nav-depth="1"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-nav-depth="1"]')).toHaveCount(0);
  await expect(title(page)).toHaveText('Didirevorod');
});

test.describe('bottom bar', () => {
  for (const dark of [false, true]) {
    test(`is 70 high, full width, rounded 20 on top, in the card colour (${dark ? 'dark' : 'light'})`, async ({
      page,
    }) => {
      await openDashboard(page, { dark });
      await expect(page.locator('.app-root')).toHaveAttribute(
        'data-theme',
        dark ? 'dark' : 'light',
      );
      const box = (await bar(page).boundingBox())!;
      expect(box).toEqual({ x: 0, y: 800 - 70, width: 360, height: 70 });
      await expect(bar(page)).toHaveCSS('border-radius', '20px 20px 0px 0px');
      await expect(bar(page)).toHaveCSS(
        'background-color',
        dark ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
      );
      for (const [i, name] of ['Бош Саҳифа', 'Сақланганлар', 'Созламалар'].entries()) {
        expect(await tab(page, name).boundingBox()).toEqual({
          x: i * 120,
          y: 730,
          width: 120,
          height: 70,
        });
      }
      await expect(tab(page, 'Бош Саҳифа').locator('.dashboard-tab__label')).toHaveCSS(
        'color',
        'rgb(44, 149, 241)',
      );
      await expect(tab(page, 'Бош Саҳифа').locator('.dashboard-tab__label')).toHaveCSS(
        'font-size',
        '12px',
      );
    });
  }

  test('the gap under the icon animates to 1 when selected and to 3 otherwise', async ({
    page,
  }) => {
    await openDashboard(page);
    const gap = (name: string) => tab(page, name).locator('.dashboard-tab__gap');
    await expect(gap('Бош Саҳифа')).toHaveCSS('height', '1px');
    await expect(gap('Сақланганлар')).toHaveCSS('height', '3px');
    await tab(page, 'Сақланганлар').click();
    await expect(gap('Сақланганлар')).toHaveCSS('height', '1px');
    await expect(gap('Бош Саҳифа')).toHaveCSS('height', '3px');
  });
});

test('the search button and the tabs are reachable by keyboard and work with it', async ({
  page,
}) => {
  await openDashboard(page);
  const reached: string[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(
        () =>
          document.activeElement?.getAttribute('aria-label') ??
          document.activeElement?.textContent ??
          '',
      ),
    );
  }
  expect(reached).toEqual(['Қидириш', 'Бош Саҳифа', 'Сақланганлар', 'Созламалар']);
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('Созламалар');
});

test('with no network at start the dashboard shows no message', async ({ page, context }) => {
  await page.clock.install();
  await page.clock.pauseAt(new Date(Date.now() + 1000));
  await page.goto('/');
  // The app's code has arrived (as from the installed app); then the network goes.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.clock.runFor(3400 + 6000);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
