import {
  expect,
  test,
  type Page,
  catalogue,
  openApp,
  passListWait,
  tab,
  expectTopPageTitle,
  topPage,
} from './fixtures';

const ASSET = '**/assets/my_db_new.db';
const title = 'Маълумотларни очиб бўлмади';
const retry = 'Қайта уриниш';
const empty = 'Видеолар мавжуд эмас';

/** The saved tab and the last-seen page say the database could not be opened, never "empty". */
async function expectNoListClaimsEmpty(page: Page, detail?: string): Promise<void> {
  await tab(page, 'Сақланганлар').click();
  await passListWait(page);
  await expect(topPage(page).getByText(title)).toBeVisible();
  if (detail) await expect(topPage(page).getByText(detail)).toBeVisible();
  await expect(topPage(page).getByText(empty)).toHaveCount(0);

  await tab(page, 'Созламалар').click();
  await page.getByRole('button', { name: 'Сўнгги кўрилганлар', exact: true }).click();
  await expectTopPageTitle(page, 'Сўнгги кўрилганлар');
  await passListWait(page);
  await expect(topPage(page).getByText(title)).toBeVisible();
  await expect(topPage(page).getByText(empty)).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: /Тозалаш/ })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Орқага' }).click();
  await tab(page, 'Бош Саҳифа').click();
}

test('a missing asset is said on every screen that needs it; retry opens it without a reload', async ({
  page,
}) => {
  let assetThere = false;
  await page.route(ASSET, (route) =>
    assetThere ? route.fallback() : route.fulfill({ status: 404, body: 'not found' }),
  );
  await openApp(page);
  await expect(page.getByText(title)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectNoListClaimsEmpty(page);

  await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));
  assetThere = true;
  await page.getByRole('button', { name: retry }).click();
  await expect(page.getByText(catalogue.series[0].title, { exact: true })).toBeVisible();
  await expect(page.getByText(title)).toHaveCount(0);
  expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
});

test('a browser without the origin-private file system is told it is not supported', async ({
  page,
}) => {
  // The database worker starts in a browser whose files have no synchronous access handles.
  await page.route('**/assets/worker-*.js', async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    await route.fulfill({
      response,
      body: `delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n${script}`,
    });
  });
  await openApp(page);
  const unsupported = 'Бу браузер қўллаб-қувватланмайди. Дастурни бошқа, янгироқ браузерда очинг.';
  await expect(page.getByText(title)).toBeVisible();
  await expect(page.getByText(unsupported)).toBeVisible();
  await expectNoListClaimsEmpty(page, unsupported);
});
