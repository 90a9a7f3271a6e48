import { expect, test } from '@playwright/test';
import {
  anyOf,
  catalogueTitles,
  onlyLocalNetwork,
  startApp,
  waitForOfflineApp,
} from './offlineSupport';

test.use({ serviceWorkers: 'allow' });

test.describe('offline app @landscape', () => {
  test('after one visit the app starts with the network off and shows the series', async ({
    context,
    page,
    baseURL,
  }) => {
    await onlyLocalNetwork(context, baseURL!);
    await startApp(page);
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await waitForOfflineApp(page);
    // One page at a time holds the database.
    await page.close();

    await context.setOffline(true);
    const offline = await context.newPage();
    await startApp(offline);
    await expect(offline.getByTestId('dashboard')).toBeVisible();
    await expect(offline.getByText('Didirevorod').first()).toBeVisible();
    const titles = catalogueTitles();
    test.skip(titles.length === 0, 'no sample catalogue yet');
    await expect(offline.getByText(anyOf(titles)).first()).toBeVisible();
  });
});
