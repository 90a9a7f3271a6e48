/*
 * Checks the privacy policy in its two forms. Inside the app it is reached from the settings and
 * from the about page, and a link in it opens a new page only after the parents' gate is answered.
 * As the separate page `privacy.html` it is loaded directly, once per colour scheme, and must show
 * its colours without logging an error.
 */
import { expect, ParentsCorner, test } from './fixtures';

const title = 'Махфийлик сиёсати';

test('the privacy policy opens from the settings and from the about page; its links ask the gate', async ({
  page,
  app,
}) => {
  await app.start();
  const settings = await app.dashboard.openSettings();
  const fromSettings = await settings.openPrivacyPolicy();
  const { policy } = fromSettings;
  await expect(policy.getByRole('heading', { name: 'Нима юборилади ва кимга' })).toBeVisible();
  await expect(policy.getByText(/YouTube плеери ўзининг рекламасини/)).toBeVisible();

  // The wait is set up before the click and awaited only after the gate is answered, so the new
  // page's event cannot be missed.
  const opened = page.context().waitForEvent('page');
  // Routed on the context, because a route on `page` would not apply to the page the link opens.
  await page
    .context()
    .route('https://www.youtube.com/t/terms', (route) => route.fulfill({ body: 'terms' }));
  await policy.getByRole('button', { name: 'YouTube фойдаланиш шартлари' }).click();
  const corner = new ParentsCorner(page);
  await expect(corner.gate).toBeVisible();
  await corner.answerGate();
  expect((await opened).url()).toBe('https://www.youtube.com/t/terms');
  await expect(policy).toBeVisible();

  await fromSettings.goBack();
  await expect(policy).toHaveCount(0);
  const about = await settings.openAppInfo();
  const fromAbout = await about.openPrivacyPolicy();
  await expect(fromAbout.policy).toBeVisible();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`privacy.html stands on its own, in the ${colorScheme} look`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    // Listening starts before `goto`, so errors logged during loading are caught too.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto('/privacy.html');
    await expect(page).toHaveTitle(`${title} — Didirevorod`);
    await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Google махфийлик сиёсати' })).toHaveAttribute(
      'href',
      'https://policies.google.com/privacy',
    );
    const dark = colorScheme === 'dark';
    await expect(page.locator('body')).toHaveCSS(
      'background-color',
      dark ? 'rgb(24, 24, 24)' : 'rgb(244, 244, 244)',
    );
    await expect(page.locator('article')).toHaveCSS(
      'color',
      dark ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)',
    );
    expect(errors).toEqual([]);
  });
}
