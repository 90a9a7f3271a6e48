import {
  appVersion,
  expect,
  test,
  type Page,
  episodeTitles,
  seriesTitles,
  anyOf,
} from './fixtures';

type Violation = { directive: string; blocked: string; source: string; policy: string };

/** Collects the page's Content-Security-Policy violations from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const list: Violation[] = [];
    (window as unknown as { cspViolations: Violation[] }).cspViolations = list;
    document.addEventListener('securitypolicyviolation', (e) =>
      list.push({
        directive: e.effectiveDirective,
        blocked: e.blockedURI,
        source: `${e.sourceFile}:${e.lineNumber}`,
        // Only the response header can carry frame-ancestors: it tells the two copies apart.
        policy: e.originalPolicy.includes('frame-ancestors') ? 'header' : 'meta',
      }),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations);
}

test('the app starts and browses under its content security policy', async ({ page, app }) => {
  const violations = await recordViolations(page);
  const main = await app.open();
  // The theme reaches the page through React style props, which the policy must leave alone.
  expect(
    await page
      .locator('.app-root')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--accent')),
  ).toBe('#2C95F1');
  // The series come from SQLite (WebAssembly in a worker): the engine runs under the policy.
  await expect(page.getByText(anyOf(seriesTitles)).first()).toBeVisible();
  // Thumbnails come from their own host.
  await expect
    .poll(() =>
      page
        .locator('img[src^="https://i.ytimg.com/"]')
        .evaluateAll((images) => (images as HTMLImageElement[]).some((i) => i.naturalWidth > 0)),
    )
    .toBe(true);

  // An episode, then a series with its search, then the other tabs and the settings pages.
  const player = await main.openEpisodeTitled(0, episodeTitles(0)[0]);
  await page.clock.runFor(2500);
  await player.systemBack();
  const all = await main.openAllEpisodes(0);
  await all.passListWait();
  const search = await all.openSearch();
  await search.field.fill('1');
  await page.goBack();
  await page.goBack();
  await app.dashboard.openSaved();
  const settings = await app.dashboard.openSettings();
  const about = await settings.openAppInfo();
  await expect(about.info.getByText(`Илова версияси ${appVersion}`)).toBeVisible();
  await about.systemBack();
  await settings.menu('Савол йўллаш').click();
  await expect(page.getByText('Телеграм бот')).toBeVisible();
  expect(await violations()).toEqual([]);
});

test('the policy refuses inline and foreign scripts', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto('/');
  const ran = await page.evaluate(async () => {
    const w = window as unknown as { injected?: boolean };
    const inline = document.createElement('script');
    inline.textContent = 'window.injected = true';
    document.head.append(inline);
    const foreign = document.createElement('script');
    foreign.src = 'https://cdn.example.com/x.js';
    const refusedForeign = new Promise((resolve) => (foreign.onerror = resolve));
    document.head.append(foreign);
    await refusedForeign;
    return w.injected === true;
  });
  expect(ran).toBe(false);
  // Both copies of the policy, the page's <meta> and the server's header, refuse both scripts.
  const refused = async () =>
    (await violations()).map((v) => `${v.directive} ${v.blocked} ${v.policy}`).sort();
  await expect
    .poll(refused)
    .toEqual([
      'script-src-elem https://cdn.example.com/x.js header',
      'script-src-elem https://cdn.example.com/x.js meta',
      'script-src-elem inline header',
      'script-src-elem inline meta',
    ]);
});
