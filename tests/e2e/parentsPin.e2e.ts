import { expect, test, type App } from './fixtures';

/** Through the settings tab to the parents' gate. */
async function openCorner(app: App) {
  const settings = await app.dashboard.openSettings();
  return settings.openParentsCorner();
}

test('a forgotten PIN: a harder question, closed for 10 minutes after three misses, leading only to a new PIN', async ({
  page,
  app,
}) => {
  test.setTimeout(90_000);
  await app.open();
  const corner = await openCorner(app);
  const setup = corner.pinSetup;
  const forgot = () => corner.gate.getByRole('button', { name: 'PIN ни унутдингизми?' }).click();

  // A parent sets a PIN.
  await corner.passGate();
  await corner.parentsPage.getByRole('button', { name: 'PIN ўрнатиш' }).click();
  await corner.setNewPin('2580');
  await corner.leave();
  await expect(corner.parentsPage).toHaveCount(0);

  // The child: "forgot" the PIN, and the right answer still gives only the new-PIN page.
  await openCorner(app);
  await expect(corner.gate.getByText('PIN ни киритинг')).toBeVisible();
  await forgot();
  await expect(corner.gate.getByTestId('gate-question')).toHaveText(
    /^[а-яўқғҳ ]+ карра [а-яўқғҳ ]+ неча бўлади\?$/,
  );
  await corner.answerPinReset();
  await expect(setup).toBeVisible();
  await expect(corner.parentsPage).toHaveCount(0);
  // Back, by the app's arrow and by the browser's: the gate, asking for the PIN.
  await setup.getByRole('button', { name: 'Орқага' }).click();
  await expect(setup).toHaveCount(0);
  await expect(corner.gate.getByText('PIN ни киритинг')).toBeVisible();
  await expect(corner.parentsPage).toHaveCount(0);
  await forgot();
  await corner.answerPinReset();
  await expect(setup).toBeVisible();
  await page.goBack();
  await expect(setup).toHaveCount(0);
  await expect(corner.gate.getByText('PIN ни киритинг')).toBeVisible();
  await expect(corner.parentsPage).toHaveCount(0);

  // Three wrong answers close the question for 10 minutes, across a restart too.
  await forgot();
  for (let miss = 0; miss < 3; miss++) await corner.answerPinReset(1);
  const closed = corner.gate.getByText(/^Кўп марта хато киритилди\. 10 дақиқадан/);
  await expect(closed).toBeVisible();
  await expect(corner.gate.getByTestId('gate-question')).toHaveCount(0);
  await app.reload();
  await openCorner(app);
  await forgot();
  await expect(corner.gate.getByText(/^Кўп марта хато киритилди\. 10 дақиқадан/)).toBeVisible();
  await page.clock.fastForward(10 * 60_000);
  await expect(corner.gate.getByTestId('gate-question')).toBeVisible();

  // A parent who answers sets a new PIN, is back at the gate, and comes in with it.
  await corner.answerPinReset();
  await corner.setNewPin('1357');
  await expect(setup).toHaveCount(0);
  await expect(corner.gate.getByText('PIN ни киритинг')).toBeVisible();
  await corner.type('1357');
  await expect(corner.parentsPage).toBeVisible();
});

test('the gate keeps its strikes over closing and a restart', async ({ app }) => {
  await app.open();
  const corner = await openCorner(app);
  const wrongAnswer = async () => {
    await corner.type('1');
    await corner.pad.getByRole('button', { name: 'Тасдиқлаш' }).click();
  };
  await wrongAnswer();
  await corner.leave();
  await openCorner(app);
  await wrongAnswer();
  await expect(corner.gate.getByText('Жавоб нотўғри. Қолган уринишлар: 1')).toBeVisible();
  await app.reload();
  await openCorner(app);
  await wrongAnswer();
  await expect(corner.gate.getByText(/^Кўп марта хато киритилди\. 60 сониядан/)).toBeVisible();
  await expect(corner.pad.getByRole('button', { name: '1', exact: true })).toBeDisabled();
});
