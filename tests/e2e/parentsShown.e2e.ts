import {
  expect,
  openApp,
  openFromRow,
  ParentsCorner,
  PlayerPage,
  series,
  test,
  untilPlaying,
} from './fixtures';

const videoId = series(0).episodes[0].videoId;

test('a daily limit the child can see: a small clock bar in the player page’s top bar, a note in the settings @landscape', async ({
  page,
}) => {
  const youtube = await openApp(page, { defaultDurationSeconds: 3600 });
  const corner = new ParentsCorner(page);
  const note = page.getByText('Ота-оналар назорати ёқилган');

  await page.getByRole('navigation').getByRole('button', { name: 'Созламалар' }).click();
  await expect(note).toHaveCount(0);
  await page.getByRole('button', { name: 'Ота-оналар учун', exact: true }).click();
  await corner.passGate();
  await corner.limitChoice('30 дақиқа').click();
  await expect(corner.limitChoice('30 дақиқа')).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Орқага' }).click();
  await expect(note).toBeVisible();
  // Said in words, no number for a child to read.
  await expect(note).not.toHaveText(/\d/);

  await page.getByRole('navigation').getByRole('button', { name: 'Бош Саҳифа' }).click();
  await openFromRow(page, 0, 0);
  const player = new PlayerPage(page);
  await untilPlaying(youtube, videoId);
  const left = page.getByRole('meter', { name: 'Бугун кўриш учун 30 дақиқа қолди' });
  await expect(left).toBeVisible();
  await expect(page.getByRole('banner').getByTestId('time-left')).toBeVisible();
  const bar = (await left.boundingBox())!;
  const box = (await player.box.boundingBox())!;
  expect(bar.y + bar.height).toBeLessThanOrEqual(box.y);

  await page.clock.fastForward(10 * 60_000);
  await expect(page.getByRole('meter', { name: /20 дақиқа қолди$/ })).toBeVisible();
});
