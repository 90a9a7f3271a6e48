/*
 * Checks the settings tab and what opens from it: dark mode, the menu's layout, the question
 * dialog, the app-info page, text contrast and sharing. Each test begins with openSettings, which
 * leaves the page's clock paused, so a timed step such as the snack bar's end comes only when the
 * test moves the clock. Colours and sizes are the ones the browser computed, read after animations
 * where a moving value would mislead. The bot's link and sharing both pass the parents' gate
 * before they do anything.
 */
import {
  animationsDone,
  appVersion,
  expect,
  ParentsCorner,
  passSplash,
  test,
  type App,
  type Locator,
  type Page,
  firstTheme,
  recordFirstTheme,
} from './fixtures';

/** Opens the app past the splash (paused clock) and selects the settings tab. */
async function openSettings(app: App, dark = false) {
  await app.start({ dark });
  return app.dashboard.openSettings();
}

const theme = (page: Page) => page.locator('.app-root');

test('dark mode switched on the settings tab survives a reload, dark from the first frame', async ({
  page,
  app,
}) => {
  const { darkSwitch } = await openSettings(app);
  await expect(darkSwitch).toHaveAttribute('aria-checked', 'false');
  await darkSwitch.click();
  await expect(theme(page)).toHaveAttribute('data-theme', 'dark');
  await expect(darkSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(darkSwitch).toHaveCSS('background-color', 'rgb(33, 150, 243)');

  // Record the theme of the root on its first appearance after the reload.
  await recordFirstTheme(page);
  // The recorder is an init script, which runs only on loads that come after it was added, so it
  // has to precede this reload.
  await page.reload();
  await expect(theme(page)).toHaveAttribute('data-theme', 'dark');
  // The check above retries and would also pass if the root started light and turned dark a moment
  // later; the recorded first value would not.
  expect(await firstTheme(page)).toBe('dark');
  await passSplash(page);
  const settings = await app.dashboard.openSettings();
  await expect(settings.darkSwitch).toHaveAttribute('aria-checked', 'true');

  // The way back is tested too: light has to be stored over dark and outlive a reload.
  await settings.darkSwitch.click();
  await expect(theme(page)).toHaveAttribute('data-theme', 'light');
  await app.reload();
  await expect(theme(page)).toHaveAttribute('data-theme', 'light');
});

test('the menu lists its nine entries in order, 56 high, 10 apart, 16 from the edges', async ({
  app,
}) => {
  const { items } = await openSettings(app);
  // An array asks for exactly these entries in this order. The second is a single entry, its label
  // and the two script names run together.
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
  // 328 is a 360 px wide screen less 16 on each side.
  expect(first).toEqual({ x: 16, y: 56 + 16, width: 328, height: 56 });
  // The first entry spans 72 to 128, so the second has to start at 138.
  expect(second.y - (first.y + first.height)).toBe(10);
});

test.describe('ask-a-question dialog', () => {
  test('shows the two links at their size; outside, back and a link close it', async ({
    page,
    app,
  }) => {
    const settings = await openSettings(app);
    const dialog = settings.questionDialog;
    await settings.menu('Савол йўллаш').click();
    await expect(dialog).toBeVisible();
    // The size is steady only once the opening animation is over.
    await animationsDone(dialog);
    await expect(dialog).toHaveCSS('background-color', 'rgb(244, 244, 244)');
    await expect(dialog).toHaveCSS('border-radius', '20px');
    for (const name of ['Телеграм бот', 'Веб сайт']) {
      const box = (await dialog.getByRole('button', { name }).boundingBox())!;
      expect([box.width, box.height]).toEqual([360 - 130, 56]);
    }

    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);

    await settings.menu('Савол йўллаш').click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);

    await settings.menu('Савол йўллаш').click();
    // The dialog closes; through the parent gate the bot's address opens in a new tab (the
    // test build's fake address).
    await page.context().route('https://t.me/**', (route) => route.fulfill({ body: 'bot' }));
    // Set up before the click, or the new tab's event could be missed. The route is on the context
    // because one on this page would not cover the new tab.
    const opened = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: 'Телеграм бот' }).click();
    await expect(dialog).toHaveCount(0);
    const corner = new ParentsCorner(page);
    await corner.answerGate();
    await expect(corner.gate).toHaveCount(0);
    expect((await opened).url()).toBe('https://t.me/didirevorod_test_bot');
    await expect(settings.darkSwitch).toBeVisible();
  });

  test('is black with 0xFF181818 buttons in dark mode', async ({ app }) => {
    const settings = await openSettings(app, true);
    const dialog = settings.questionDialog;
    await settings.menu('Савол йўллаш').click();
    await expect(dialog).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // 0x18 is 24, hence rgb(24, 24, 24).
    await expect(dialog.getByRole('button', { name: 'Веб сайт' })).toHaveCSS(
      'background-color',
      'rgb(24, 24, 24)',
    );
  });
});

test('the app-info page shows logo, name, description and version; its back arrow closes it', async ({
  app,
}) => {
  const settings = await openSettings(app);
  const about = await settings.openAppInfo();
  const { info } = about;
  await expect(info.getByRole('heading', { name: 'Didirevorod' })).toBeVisible();
  await expect(info.getByText(`Илова версияси ${appVersion}`)).toHaveCSS(
    'color',
    'rgb(21, 101, 192)',
  );
  await expect(info.getByText(/YouTube саҳифаси орқали эфирга узатилади/)).toBeVisible();
  // Measure once the page has slid in.
  await about.settled();
  const card = (await info.locator('.app-info__card').boundingBox())!;
  expect([card.x, card.width]).toEqual([16, 328]);
  // With 0 digits the width may differ from 120 by less than 0.5, which leaves room for a
  // fractional layout.
  expect((await info.locator('img').boundingBox())!.width).toBeCloseTo(120, 0);

  const back = await about.goBack();
  await expect(about.heading).toHaveCount(0);
  await expect(back.darkSwitch).toBeVisible();
});

/** Contrast ratio of an element's text against the first opaque background behind it. */
async function contrastOf(locator: Locator): Promise<number> {
  // The function runs in the page, so its helpers have to be defined inside it.
  return locator.evaluate((el) => {
    // Picks the numbers out of a computed colour: "rgb(0, 0, 0)" gives three, "rgba(0, 0, 0, 0.5)"
    // four, the last being alpha.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r, g, b]: number[]) => {
      // The condition itself scales v to 0..1, and both branches then use the scaled value. The
      // weighted sum is 1 for white and 0 for black.
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    let bg: number[] | undefined;
    // Climbs from the element itself to the root. A transparent or half-transparent background is
    // passed over, since three numbers or an alpha of 1 mark an opaque one.
    for (let e: Element | null = el; e && !bg; e = e.parentElement) {
      const c = rgb(getComputedStyle(e).backgroundColor);
      if (c.length === 3 || c[3] === 1) bg = c.slice(0, 3);
    }
    const fg = lum(rgb(getComputedStyle(el).color));
    // Taken as white when no ancestor has an opaque background.
    const back = lum(bg ?? [255, 255, 255]);
    // The lighter goes on top whichever it is, so the ratio is at least 1 in both looks: black on
    // white gives 1.05 / 0.05 = 21.
    return (Math.max(fg, back) + 0.05) / (Math.min(fg, back) + 0.05);
  });
}

for (const dark of [false, true]) {
  test(`texts keep a readable contrast (${dark ? 'dark' : 'light'})`, async ({ page, app }) => {
    await openSettings(app, dark);
    await expect(theme(page)).toHaveAttribute('data-theme', dark ? 'dark' : 'light');
    await animationsDone(page.locator('.app-root')); // the 200 ms change of look
    // all() lists what is there at that moment without waiting, so the tab has to be drawn before
    // this.
    const body = [
      page.locator('.title-bar__title'),
      ...(await page.locator('.menu-item__title').all()),
    ];
    // 4.5 is the WCAG AA minimum for text of normal size.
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
  app,
  context,
}) => {
  // Reading the clipboard back from the page further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const settings = await openSettings(app);
  await settings.menu('Иловани улашиш').click();
  await new ParentsCorner(page).answerGate();
  const bar = page.getByRole('status').filter({ hasText: 'Матн нусхаланди' });
  await expect(bar).toBeVisible();
  await expect(bar.locator('p')).toHaveCSS('user-select', 'text');
  // Without a share sheet the app's text went to the clipboard.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain(
    'Дастурини юклаб олинг\nhttps://play.google.com/store/apps/details?id=uz.didirevorod.app&hl=uz&gl=US',
  );
  // The bar's time is counted on the paused clock, so the clipboard read above costs none of it:
  // still there at 2.9 s, gone by 2.9 + 0.4 = 3.3 s.
  await page.clock.runFor(2900);
  await expect(bar).toBeVisible();
  await page.clock.runFor(400);
  await expect(bar).toHaveCount(0);
});
