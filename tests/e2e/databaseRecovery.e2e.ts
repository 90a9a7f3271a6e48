import { expect, test, type Page, expectSeriesTitles, openApp, topPage } from './fixtures';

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
    baseURL,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'one browser profile is enough');
    const { errors } = watchPage(page);
    const origin = new URL(baseURL!).origin;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: quotaKiB * 1024 });
    await openApp(page);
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
    await page.reload();
    await page.clock.runFor(3500);
    await expectSeriesTitles(page);
    expect(errors).toEqual([]);
  });
}
