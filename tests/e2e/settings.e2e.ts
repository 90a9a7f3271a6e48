import {
  animationsDone,
  appVersion,
  expect,
  pageSettled,
  ParentsCorner,
  passSplash,
  SettingsPage,
  startApp,
  test,
  type Locator,
  type Page,
  firstTheme,
  recordFirstTheme,
} from './fixtures';

/** Opens the app past the splash (paused clock) and selects the settings tab. */
async function openSettings(page: Page) {
  await startApp(page);
  await new SettingsPage(page).open();
}

const theme = (page: Page) => page.locator('.app-root');
const darkSwitch = (page: Page) => page.getByRole('switch', { name: 'Тунги режим' });
const menu = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('dark mode switched on the settings tab survives a reload, dark from the first frame', async ({
  page,
}) => {
  await openSettings(page);
  await expect(darkSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await darkSwitch(page).click();
  await expect(theme(page)).toHaveAttribute('data-theme', 'dark');
  await expect(darkSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await expect(darkSwitch(page)).toHaveCSS('background-color', 'rgb(33, 150, 243)');

  // Record the theme of the root on its first appearance after the reload.
  await recordFirstTheme(page);
  await page.reload();
  await expect(theme(page)).toHaveAttribute('data-theme', 'dark');
  expect(await firstTheme(page)).toBe('dark');
  await passSplash(page);
  await new SettingsPage(page).open();
  await expect(darkSwitch(page)).toHaveAttribute('aria-checked', 'true');

  await darkSwitch(page).click();
  await expect(theme(page)).toHaveAttribute('data-theme', 'light');
  await page.reload();
  await passSplash(page);
  await expect(theme(page)).toHaveAttribute('data-theme', 'light');
});

test('the menu lists its nine entries in order, 56 high, 10 apart, 16 from the edges', async ({
  page,
}) => {
  await openSettings(page);
  const items = page.locator('.menu-item');
  await expect(items).toHaveText([
    'Тунги режим',
    'ЁзувКириллLotin',
    'Ота-оналар учун',
    'Сўнгги кўрилганлар',
    'Илова ҳақида',
    'Махфийлик сиёсати',
    'Иловани баҳолаш',
    'Савол йўллаш',
    'Иловани улашиш',
  ]);
  const first = (await items.nth(0).boundingBox())!;
  const second = (await items.nth(1).boundingBox())!;
  expect(first).toEqual({ x: 16, y: 56 + 16, width: 328, height: 56 });
  expect(second.y - (first.y + first.height)).toBe(10);
});

test.describe('ask-a-question dialog', () => {
  const dialog = (page: Page) => page.getByRole('dialog', { name: 'Савол йўллаш' });

  test('shows the two links at their size; outside, back and a link close it', async ({ page }) => {
    await openSettings(page);
    await menu(page, 'Савол йўллаш').click();
    await expect(dialog(page)).toBeVisible();
    await animationsDone(dialog(page));
    await expect(dialog(page)).toHaveCSS('background-color', 'rgb(244, 244, 244)');
    await expect(dialog(page)).toHaveCSS('border-radius', '20px');
    for (const name of ['Телеграм бот', 'Веб сайт']) {
      const box = (await dialog(page).getByRole('button', { name }).boundingBox())!;
      expect([box.width, box.height]).toEqual([360 - 130, 56]);
    }

    await page.mouse.click(10, 10);
    await expect(dialog(page)).toHaveCount(0);

    await menu(page, 'Савол йўллаш').click();
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);

    await menu(page, 'Савол йўллаш').click();
    // The dialog closes; through the parent gate the bot's address opens in a new tab (the
    // test build's fake address).
    await page.context().route('https://t.me/**', (route) => route.fulfill({ body: 'bot' }));
    const opened = page.context().waitForEvent('page');
    await dialog(page).getByRole('button', { name: 'Телеграм бот' }).click();
    await expect(dialog(page)).toHaveCount(0);
    const corner = new ParentsCorner(page);
    await corner.answerGate();
    await expect(corner.gate).toHaveCount(0);
    expect((await opened).url()).toBe('https://t.me/didirevorod_test_bot');
    await expect(page.getByRole('switch', { name: 'Тунги режим' })).toBeVisible();
  });

  test('is black with 0xFF181818 buttons in dark mode', async ({ page }) => {
    await startApp(page, { dark: true });
    await new SettingsPage(page).open();
    await menu(page, 'Савол йўллаш').click();
    await expect(dialog(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(dialog(page).getByRole('button', { name: 'Веб сайт' })).toHaveCSS(
      'background-color',
      'rgb(24, 24, 24)',
    );
  });
});

test('the app-info page shows logo, name, description and version; its back arrow closes it', async ({
  page,
}) => {
  await openSettings(page);
  await menu(page, 'Илова ҳақида').click();
  const info = page.locator('.app-info');
  await expect(page.getByRole('heading', { name: 'Илова ҳақида' })).toBeVisible();
  await expect(info.getByRole('heading', { name: 'Didirevorod' })).toBeVisible();
  await expect(info.getByText(`Илова версияси ${appVersion}`)).toHaveCSS(
    'color',
    'rgb(21, 101, 192)',
  );
  await expect(info.getByText(/YouTube саҳифаси орқали эфирга узатилади/)).toBeVisible();
  // Measure once the page has slid in.
  await pageSettled(page);
  const card = (await info.locator('.app-info__card').boundingBox())!;
  expect([card.x, card.width]).toEqual([16, 328]);
  expect((await info.locator('img').boundingBox())!.width).toBeCloseTo(120, 0);

  await page.getByRole('button', { name: 'Орқага' }).click();
  await expect(page.getByRole('heading', { name: 'Илова ҳақида' })).toHaveCount(0);
  await expect(darkSwitch(page)).toBeVisible();
});

/** Contrast ratio of an element's text against the first opaque background behind it. */
async function contrastOf(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r, g, b]: number[]) => {
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    let bg: number[] | undefined;
    for (let e: Element | null = el; e && !bg; e = e.parentElement) {
      const c = rgb(getComputedStyle(e).backgroundColor);
      if (c.length === 3 || c[3] === 1) bg = c.slice(0, 3);
    }
    const fg = lum(rgb(getComputedStyle(el).color));
    const back = lum(bg ?? [255, 255, 255]);
    return (Math.max(fg, back) + 0.05) / (Math.min(fg, back) + 0.05);
  });
}

for (const dark of [false, true]) {
  test(`texts keep a readable contrast (${dark ? 'dark' : 'light'})`, async ({ page }) => {
    if (dark) {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isDarkMode', 'true'));
    }
    await openSettings(page);
    await expect(theme(page)).toHaveAttribute('data-theme', dark ? 'dark' : 'light');
    await animationsDone(page.locator('.app-root')); // the 200 ms change of look
    const body = [
      page.locator('.title-bar__title'),
      ...(await page.locator('.menu-item__title').all()),
    ];
    for (const text of body) expect(await contrastOf(text)).toBeGreaterThanOrEqual(4.5);
    // The tab labels: the unselected grey and the accent of the selected tab (bold labels).
    for (const label of await page.locator('.dashboard-tab__label').all()) {
      expect(await contrastOf(label)).toBeGreaterThanOrEqual(3);
    }
  });
}

// Needs the share service: without a share sheet (headless Chromium has none) it copies the
// text and reports 'copied'. Until that service lands, sharing reports 'unavailable'.
test('a copied share shows the snack bar, selectable, gone 3.3 s later', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSettings(page);
  await menu(page, 'Иловани улашиш').click();
  await new ParentsCorner(page).answerGate();
  const bar = page.getByRole('status').filter({ hasText: 'Матн нусхаланди' });
  await expect(bar).toBeVisible();
  await expect(bar.locator('p')).toHaveCSS('user-select', 'text');
  // Without a share sheet the app's text went to the clipboard.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain(
    'Дастурини юклаб олинг\nhttps://play.google.com/store/apps/details?id=uz.didirevorod.app&hl=uz&gl=US',
  );
  await page.clock.runFor(2900);
  await expect(bar).toBeVisible();
  await page.clock.runFor(400);
  await expect(bar).toHaveCount(0);
});
