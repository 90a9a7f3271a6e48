/*
 * Checks which database files a start requests: the whole asset on the first run, and just the
 * small revision file once a working copy exists. Both tests start the app twice in one page, so
 * the second start finds what the first one stored. Listeners on the page gather requests and
 * console lines.
 */
import { expect, test } from './fixtures';

test.describe('episode database @landscape', () => {
  test('after the splash the first tab shows the series of the shipped database', async ({
    page,
    app,
  }) => {
    const assetRequests: string[] = [];
    const revisionRequests: string[] = [];
    // Attached before the first start, so that its asset request is counted.
    page.on('request', (request) => {
      if (request.url().endsWith('/assets/my_db_new.db')) assetRequests.push(request.url());
      if (request.url().endsWith('/assets/my_db_new.revision.json')) {
        revisionRequests.push(request.url());
      }
    });
    const errors: string[] = [];
    page.on('console', (message) => {
      // Outside hosts (thumbnails, the probe) are unreachable here; only the app's own errors count.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        errors.push(message.text());
      }
    });

    await (await app.start()).expectSeriesTitles();
    expect(assetRequests).toHaveLength(1);
    expect(revisionRequests).toHaveLength(0);

    // The next start opens the working copy; with the same catalogue it loads only the small
    // revision file, never the asset, and copies nothing.
    await (await app.start()).expectSeriesTitles();
    // The lists run on across both starts: still one asset request in total means the second start
    // made none.
    expect(assetRequests).toHaveLength(1);
    expect(revisionRequests).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('a later start whose revision file never answers runs on the working copy after a short deadline', async ({
    page,
    app,
  }) => {
    await (await app.start()).expectSeriesTitles();

    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const assetRequests: string[] = [];
    // Added after the first start, whose own asset request would otherwise be in the list expected
    // to be empty.
    page.on('request', (request) => {
      if (request.url().endsWith('/assets/my_db_new.db')) assetRequests.push(request.url());
    });
    let cancelled = 0;
    page.on('requestfailed', (request) => {
      if (request.url().endsWith('/assets/my_db_new.revision.json')) cancelled++;
    });
    // A handler that neither answers nor continues the route leaves the request pending, so just
    // the app's own deadline can end it.
    await page.route('**/assets/my_db_new.revision.json', () => {});
    await (await app.start()).expectSeriesTitles();
    expect(lines.filter((line) => line.includes('not checked for updates'))).toEqual([
      expect.stringMatching(/did not arrive within 2 s/),
    ]);
    // The request is really cancelled at the deadline, not left open behind the running app.
    expect(cancelled).toBe(1);
    expect(assetRequests).toEqual([]);
  });
});
