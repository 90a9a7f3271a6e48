import { expect, test, expectSeriesTitles, startApp } from './fixtures';

test.describe('episode database @landscape', () => {
  test('after the splash the first tab shows the series of the shipped database', async ({
    page,
  }) => {
    const assetRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/assets/my_db_new.db')) assetRequests.push(request.url());
    });
    const errors: string[] = [];
    page.on('console', (message) => {
      // Outside hosts (thumbnails, the probe) are unreachable here; only the app's own errors count.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        errors.push(message.text());
      }
    });

    await startApp(page);
    await expectSeriesTitles(page);
    expect(assetRequests).toHaveLength(1);

    // The next start opens the working copy; it loads the asset only to compare catalogue
    // revisions, and copies nothing.
    await startApp(page);
    await expectSeriesTitles(page);
    expect(assetRequests).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});
