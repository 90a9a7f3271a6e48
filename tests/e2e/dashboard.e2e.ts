/*
 * Drives the dashboard in a browser: the title and tabs, the search button, the look of the bottom
 * bar, the keyboard order and a start that loses its network. Most tests begin with `app.start()`
 * and then read the result from the DOM, through `aria-current`, computed styles, boxes or the
 * focused element. The last one loads the page by hand, because it has to cut the network between
 * the load and the end of the splash.
 */
import {
  catalogue,
  expect,
  pastSplashMs,
  pauseClock,
  tabNames,
  test,
  type TabName,
} from './fixtures';

test.describe('dashboard @landscape', () => {
  test('the splash hands over to the first tab; titles follow the tabs; no search on settings', async ({
    page,
    app,
    dashboard,
  }) => {
    await app.start();
    await expect(dashboard.title).toHaveText('Didirevorod');
    await expect(dashboard.tab('Бош Саҳифа')).toHaveAttribute('aria-current', 'page');
    await expect(dashboard.search).toBeVisible();

    await dashboard.tab('Сақланганлар').click();
    await expect(dashboard.title).toHaveText('Сақланганлар');
    await expect(dashboard.tab('Сақланганлар')).toHaveAttribute('aria-current', 'page');
    // The tab being left is checked too, since two tabs marked as current would satisfy the line
    // above.
    await expect(dashboard.tab('Бош Саҳифа')).not.toHaveAttribute('aria-current', 'page');
    await expect(dashboard.search).toBeVisible();

    await dashboard.tab('Созламалар').click();
    await expect(dashboard.title).toHaveText('Созламалар');
    await expect(dashboard.search).toHaveCount(0);
    await expect(page.getByRole('switch', { name: 'Тунги режим' })).toBeVisible();
  });
});

test('only the selected tab exists, built anew on every selection; the same tab changes nothing', async ({
  page,
  app,
  dashboard,
}) => {
  await app.start();
  // Puts an attribute on the element that the tests alone set. It lasts as long as that element
  // does, so it tells a page that was kept from one that was built again.
  const mark = () =>
    page.locator('.dashboard__page').evaluate((el) => el.setAttribute('data-mark', 'old'));
  const pages = page.locator('.dashboard__page');
  await mark();
  await dashboard.tab('Бош Саҳифа').click();
  await expect(pages).toHaveAttribute('data-mark', 'old');
  await dashboard.tab('Созламалар').click();
  // A count of one shows that the page left behind is removed from the DOM, not just hidden.
  await expect(pages).toHaveCount(1);
  await dashboard.tab('Бош Саҳифа').click();
  await expect(pages).toHaveCount(1);
  await expect(pages).not.toHaveAttribute('data-mark', 'old');
});

test('the search button opens the search page, and back returns to the dashboard', async ({
  page,
  app,
  dashboard,
}) => {
  await app.start();
  await dashboard.search.click();
  await expect(page.locator('[data-nav-depth="1"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-nav-depth="1"]')).toHaveCount(0);
  await expect(dashboard.title).toHaveText('Didirevorod');
});

test.describe('bottom bar', () => {
  for (const dark of [false, true]) {
    test(`is 70 high, full width, rounded 20 on top, in the card colour (${dark ? 'dark' : 'light'})`, async ({
      page,
      app,
      dashboard,
    }) => {
      await app.start({ dark });
      // Waits for the theme to be applied before the box is measured: `boundingBox()` reads once
      // and does not retry as the `expect` calls on locators do.
      await expect(page.locator('.app-root')).toHaveAttribute(
        'data-theme',
        dark ? 'dark' : 'light',
      );
      const box = (await dashboard.bar.boundingBox())!;
      expect(box).toEqual({ x: 0, y: 800 - 70, width: 360, height: 70 });
      await expect(dashboard.bar).toHaveCSS('border-radius', '20px 20px 0px 0px');
      await expect(dashboard.bar).toHaveCSS(
        'background-color',
        dark ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
      );
      for (const [i, name] of tabNames.entries()) {
        // Three tabs share the width of 360 equally, 120 each, so they start at x 0, 120 and 240.
        // Their y is the bar's own, 800 - 70 = 730.
        expect(await dashboard.tab(name).boundingBox()).toEqual({
          x: i * 120,
          y: 730,
          width: 120,
          height: 70,
        });
      }
      // The first tab is the selected one after a start, and its label has the same colour in both
      // themes.
      await expect(dashboard.tab('Бош Саҳифа').locator('.dashboard-tab__label')).toHaveCSS(
        'color',
        'rgb(44, 149, 241)',
      );
      await expect(dashboard.tab('Бош Саҳифа').locator('.dashboard-tab__label')).toHaveCSS(
        'font-size',
        '12px',
      );
    });
  }

  test('the gap under the icon animates to 1 when selected and to 3 otherwise', async ({
    app,
    dashboard,
  }) => {
    await app.start();
    const gap = (name: TabName) => dashboard.tab(name).locator('.dashboard-tab__gap');
    // `toHaveCSS` retries until the value matches, so heights passed through during the animation
    // do not fail the test.
    await expect(gap('Бош Саҳифа')).toHaveCSS('height', '1px');
    await expect(gap('Сақланганлар')).toHaveCSS('height', '3px');
    await dashboard.tab('Сақланганлар').click();
    await expect(gap('Сақланганлар')).toHaveCSS('height', '1px');
    await expect(gap('Бош Саҳифа')).toHaveCSS('height', '3px');
  });
});

test('the search button, the main screen and the tabs are reachable by keyboard, in that order', async ({
  page,
  app,
  dashboard,
  mainScreen,
}) => {
  await app.start();
  // Wait for the rows: before they load the tab order skips from the search to the tabs.
  await expect(mainScreen.row(catalogue.series[0].title)).toBeVisible();
  // Names the focused element by its `aria-label`, or by its text when it has no such attribute,
  // so icon buttons and text buttons can be compared in one list.
  const focused = () =>
    page.evaluate(
      () =>
        document.activeElement?.getAttribute('aria-label') ??
        document.activeElement?.textContent ??
        '',
    );
  const reached: string[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    reached.push(await focused());
  }
  expect(reached).toEqual(['Қидириш', 'Ҳозироқ кўриш', 'Барчаси']);
  // The rows' cards come next; the bottom bar's tabs follow the last of them.
  await dashboard.tabPage.evaluate((main) => {
    // The list is in document order, so its last entry is the final control before the bottom bar.
    // Focusing it directly spares a Tab press for every card, and `preventScroll` keeps the rows
    // where they are.
    const controls = main.querySelectorAll<HTMLElement>('button, a[href], [tabindex="0"]');
    controls[controls.length - 1].focus({ preventScroll: true });
  });
  await page.keyboard.press('Tab');
  // The press above has already reached the first tab, so two more presses cover the other two and
  // leave the focus on the last, which Enter then opens.
  const tabs = [await focused()];
  for (let i = 0; i < 2; i++) {
    await page.keyboard.press('Tab');
    tabs.push(await focused());
  }
  expect(tabs).toEqual(['Бош Саҳифа', 'Сақланганлар', 'Созламалар']);
  await page.keyboard.press('Enter');
  await expect(dashboard.title).toHaveText('Созламалар');
});

test('with no network at start the dashboard shows no message', async ({ page, context }) => {
  // Paused before the page loads, so the splash cannot run out before the network is cut.
  await pauseClock(page);
  await page.goto('/');
  // The app's code has arrived (as from the installed app); then the network goes.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.clock.runFor(pastSplashMs + 6000);
  // Must come before the two counts below: they pass at once on a page where nothing is drawn yet.
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
