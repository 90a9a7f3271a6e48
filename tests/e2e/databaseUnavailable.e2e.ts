import { expect, test, type App, catalogue } from './fixtures';

const ASSET = '**/assets/my_db_new.db';
const title = 'Маълумотларни очиб бўлмади';
const retry = 'Қайта уриниш';
const empty = 'Видеолар мавжуд эмас';

/** The saved tab and the last-seen page say the database could not be opened, never "empty". */
async function expectNoListClaimsEmpty(app: App, detail?: string): Promise<void> {
  const saved = await app.dashboard.openSaved();
  await saved.passListWait();
  await expect(saved.root.getByText(title)).toBeVisible();
  if (detail) await expect(saved.root.getByText(detail)).toBeVisible();
  await expect(saved.root.getByText(empty)).toHaveCount(0);

  const history = await (await app.dashboard.openSettings()).openHistory();
  await history.passListWait();
  await expect(history.root.getByText(title)).toBeVisible();
  await expect(history.empty).toHaveCount(0);
  await expect(history.clear).toHaveCount(0);
  await history.goBack();
  await app.dashboard.openMainScreen();
}

test('a missing asset is said on every screen that needs it; retry opens it without a reload', async ({
  page,
  app,
}) => {
  let assetThere = false;
  let refused = 0;
  await page.route(ASSET, (route) => {
    if (assetThere) return route.fallback();
    refused++;
    return route.fulfill({ status: 404, body: 'not found' });
  });
  await app.open();
  await expect(page.getByText(title)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const beforeReturn = refused;
  await expectNoListClaimsEmpty(app);
  // Back on the main screen, its rows are read again, which tries the open again: that try
  // must have failed before the asset comes back, or it (not the retry) would open it.
  await expect.poll(() => refused).toBeGreaterThan(beforeReturn);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: retry })).toBeVisible();

  await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));
  assetThere = true;
  await page.getByRole('button', { name: retry }).click();
  await expect(page.getByText(catalogue.series[0].title, { exact: true })).toBeVisible();
  await expect(page.getByText(title)).toHaveCount(0);
  expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
});

test('a browser without the origin-private file system is told it is not supported', async ({
  page,
  app,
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
  await app.open();
  const unsupported = 'Бу браузер қўллаб-қувватланмайди. Дастурни бошқа, янгироқ браузерда очинг.';
  await expect(page.getByText(title)).toBeVisible();
  await expect(page.getByText(unsupported)).toBeVisible();
  await expectNoListClaimsEmpty(app, unsupported);
});
