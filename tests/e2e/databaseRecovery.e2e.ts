import { expect, test, type Page, type Route, expectSeriesTitles, topPage } from './fixtures';

const ASSET = '**/assets/my_db_new.db';

const unavailable = 'Маълумотларни очиб бўлмади';
const retry = 'Қайта уриниш';
const storageFull = 'Қурилмада бўш жой қолмаган. Жой бўшатиб, қайта уриниб кўринг.';

/** The page's console lines (the database worker's included) and its uncaught errors. */
function watchPage(page: Page): { lines: string[]; errors: string[] } {
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return { lines, errors };
}

// A disk full while the pool makes its files (the library then leaves it without room for
// the journal), and one full in the middle of the copy.
for (const quotaKiB of [1, 100]) {
  test(`a full disk on the first run (${quotaKiB} KiB free) is said, and once space is back the retry opens the database without a reload`, async ({
    page,
    app,
    baseURL,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'one browser profile is enough');
    const { errors } = watchPage(page);
    const origin = new URL(baseURL!).origin;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: quotaKiB * 1024 });
    await app.open();
    await expect(topPage(page).getByText(unavailable)).toBeVisible({ timeout: 20_000 });
    await expect(topPage(page).getByText(storageFull)).toBeVisible();

    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));
    await topPage(page).getByRole('button', { name: retry }).click();
    await expectSeriesTitles(page);
    expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(
      true,
    );

    // And so it stays: the next start opens the working copy.
    await (await app.reload()).expectSeriesTitles();
    expect(errors).toEqual([]);
  });
}

test('a first-run download that hangs ends at its deadline in the error view of every screen, and the retry works without a reload', async ({
  page,
  app,
}) => {
  const { lines, errors } = watchPage(page);
  await page.addInitScript(() => {
    (globalThis as { didirevorodAssetStallLimitMs?: number }).didirevorodAssetStallLimitMs = 1000;
  });
  const hung: Route[] = [];
  let answer = false;
  await page.route(ASSET, (route) => (answer ? route.fallback() : hung.push(route)));
  const main = await app.open();
  await expect(topPage(page).getByText(unavailable)).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: retry })).toBeVisible();
  expect(lines.some((line) => line.includes('no answer for 1 s'))).toBe(true);
  // One deadline: the open was not tried again behind the spinner.
  expect(hung).toHaveLength(1);

  const saved = await app.dashboard.openSaved();
  await saved.passListWait();
  await expect(topPage(page).getByText(unavailable)).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: retry })).toBeVisible();

  await app.dashboard.openMainScreen();
  await expect(topPage(page).getByText(unavailable)).toBeVisible();
  await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));
  answer = true;
  await topPage(page).getByRole('button', { name: retry }).click();
  await main.expectSeriesTitles();
  expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
  expect(errors).toEqual([]);
});

test('an asset that fails while the splash plays is said on the screen and is no uncaught error of the page', async ({
  page,
  app,
}) => {
  const { errors } = watchPage(page);
  await page.route(ASSET, (route) => route.fulfill({ status: 404, body: 'not found' }));
  // On the page's own clock: the read made during the splash has failed long before the
  // main screen takes it.
  await page.goto('/');
  await expect(topPage(page).getByText(unavailable)).toBeVisible({ timeout: 15_000 });
  await app.dashboard.openSaved();
  await expect(topPage(page).getByText(unavailable)).toBeVisible();
  expect(errors).toEqual([]);
});
