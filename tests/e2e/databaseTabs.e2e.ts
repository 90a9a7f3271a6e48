import { App, expect, test, seriesTitles } from './fixtures';

test('a second window waits with a notice and takes over when the first one closes', async ({
  context,
}) => {
  const first = await context.newPage();
  const firstMain = await new App(first).start();
  await firstMain.expectSeriesTitles();

  const second = await context.newPage();
  const errors: string[] = [];
  second.on('pageerror', (error) => errors.push(error.message));
  const secondMain = await new App(second).start();
  const notice = second.getByRole('status');
  await expect(notice).toContainText('Дастур бошқа ойнада очиқ');
  await expect(second.getByText(seriesTitles[0], { exact: true })).toHaveCount(0);
  // The first window goes on undisturbed by the one that waits.
  await firstMain.expectSeriesTitles();
  await expect(first.getByRole('status')).toHaveCount(0);

  await first.close();
  await secondMain.expectSeriesTitles();
  await expect(notice).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('reloading the window in front keeps the database there while a window behind waits', async ({
  context,
}) => {
  const first = await context.newPage();
  const firstMain = await new App(first).start();
  await firstMain.expectSeriesTitles();

  const second = await context.newPage();
  // The browser shows one tab at a time; here the test says which one is behind.
  await second.addInitScript(() => {
    let state: DocumentVisibilityState = 'visible';
    Object.defineProperty(document, 'visibilityState', { get: () => state });
    Object.defineProperty(document, 'hidden', { get: () => state === 'hidden' });
    (window as unknown as { showTab: (shown: boolean) => void }).showTab = (shown) => {
      state = shown ? 'visible' : 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
  const showSecond = (shown: boolean) =>
    second.evaluate(
      (s) => (window as unknown as { showTab: (s: boolean) => void }).showTab(s),
      shown,
    );
  const secondMain = await new App(second).start();
  const notice = second.getByRole('status');
  await expect(notice).toContainText('Дастур бошқа ойнада очиқ');

  // The user goes back to the first window and reloads it: it keeps the database.
  await showSecond(false);
  await (await new App(first).start()).expectSeriesTitles();
  await expect(first.getByRole('status')).toHaveCount(0);
  await expect(notice).toContainText('Дастур бошқа ойнада очиқ');

  // Once the first window is closed, the second takes over as soon as it is shown.
  await first.close();
  await showSecond(true);
  await secondMain.expectSeriesTitles();
  await expect(notice).toHaveCount(0);
});
