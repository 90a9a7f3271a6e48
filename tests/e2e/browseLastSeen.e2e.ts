import {
  expect,
  test,
  type Page,
  episodeTitles,
  expectListedTitles,
  openApp,
  openEpisodeFromRow,
  pageSettled,
  passListWait,
  tab,
  expectTopPageTitle,
  topPage,
} from './fixtures';

async function openLastSeen(page: Page) {
  await tab(page, 'Созламалар').click();
  await page.getByRole('button', { name: 'Сўнгги кўрилганлар', exact: true }).click();
  await expectTopPageTitle(page, 'Сўнгги кўрилганлар');
}

test('lists the viewed episodes newest first, counts them, and clears them after confirmation', async ({
  page,
}) => {
  await openApp(page);
  const viewed = [episodeTitles(0)[0], episodeTitles(2)[1], episodeTitles(0)[3]];
  for (const [i, title] of viewed.entries()) {
    await openEpisodeFromRow(page, i === 1 ? 2 : 0, title);
    await page.clock.runFor(1000);
  }

  await openLastSeen(page);
  const clear = topPage(page).getByRole('button', { name: 'Тозалаш (3)' });
  await expect(clear).toBeVisible();
  await passListWait(page);
  await expectListedTitles(page, [...viewed].reverse());
  // The button sits 10 above the bottom edge, in the middle, over the end of the list.
  await pageSettled(page);
  const box = (await clear.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(Math.round(box.y + box.height)).toBe(viewport.height - 10);
  expect(Math.round(box.x + box.width / 2)).toBe(viewport.width / 2);

  // Cancel keeps the history and the page.
  await clear.click();
  await page.getByRole('button', { name: 'Бекор қилиш' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(topPage(page).locator('.episode-card__title')).toHaveCount(3);

  // Confirm clears it and ends on the settings page.
  await clear.click();
  await page.getByRole('button', { name: 'Ўчириш' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'Тунги режим' })).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);

  await openLastSeen(page);
  await passListWait(page);
  await expect(topPage(page).getByText('Видеолар мавжуд эмас')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: /Тозалаш/ })).toHaveCount(0);
});
