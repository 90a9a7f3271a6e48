import { expect, test, expectSeriesTitles, startApp, seriesTitles } from './fixtures';

test('a second window waits with a notice and takes over when the first one closes', async ({
  context,
}) => {
  const first = await context.newPage();
  await startApp(first);
  await expectSeriesTitles(first);

  const second = await context.newPage();
  const errors: string[] = [];
  second.on('pageerror', (error) => errors.push(error.message));
  await startApp(second);
  const notice = second.getByRole('status');
  await expect(notice).toContainText('Дастур бошқа ойнада очиқ');
  await expect(second.getByText(seriesTitles[0], { exact: true })).toHaveCount(0);
  // The first window goes on undisturbed by the one that waits.
  await expectSeriesTitles(first);
  await expect(first.getByRole('status')).toHaveCount(0);

  await first.close();
  await expectSeriesTitles(second);
  await expect(notice).toHaveCount(0);
  expect(errors).toEqual([]);
});
