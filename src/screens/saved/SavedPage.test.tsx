/*
 * Runs the saved page against a test database, so that a tap on the bookmark icon goes through the
 * real un-saving and back into the list. Time moves only through `advance`: the tests wait 500 ms
 * for the list to appear and again for a removed item to shrink away. The last cases swap in a
 * database that cannot open, to keep a failed read apart from an empty list.
 */
import { screen } from '@testing-library/react';
import { DatabaseHelper } from '../../data/DatabaseHelper';
import { DatabaseServer } from '../../data/database/DatabaseServer';
import { inProcessPort, shippedTable, testEngine } from '../../testing/databaseSupport';
import { fakeLayout } from '../../testing/fakeLayout';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import { seriesRows, useTestDatabase } from '../../testing/testDatabase';
import { SavedPage } from './SavedPage';
import { advance, cardTitles, tap } from '../../testing/pageActions';
import { cyrillic } from '../../shared/texts/cyrillic';

/**
 * The icon buttons are found by this accessible name, so it must match the page's Cyrillic label
 * for removing a bookmark.
 */
const unsave = 'Сақланганлардан олиб ташлаш';

/** Bookmarked rows, the first one bookmarked last (so it is listed first). */
const savedRows = (count: number) =>
  seriesRows('PLseries', count, 'Қисм', (n) => ({ saved: 1, saved_time: 1_000 - n }));

describe('SavedPage', () => {
  beforeAll(() => testEngine());
  beforeEach(() => {
    // Only these two are faked; other timers and promises keep running, so asynchronous database
    // work is not stopped along with the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fakeLayout();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it('lists the bookmarks newest first; un-saving one stores it and lets it shrink away', async () => {
    // The third row is not bookmarked and must stay off the list. `saved_time` falls as the number
    // grows, so Қисм 1 is the newest.
    const app = await useTestDatabase([
      ...savedRows(2),
      ...seriesRows('PLseries', 1, 'Сақланмаган'),
    ]);
    await renderWithNavigation(<SavedPage />);
    await advance(500);
    expect(cardTitles()).toEqual(['Қисм 1', 'Қисм 2']);

    await tap(screen.getAllByRole('button', { name: unsave })[0]);
    // The un-saved episode is still drawn while it shrinks; it leaves the list only after the wait
    // below.
    expect(screen.getByTestId('removing-item')).toHaveTextContent('Қисм 1');
    await advance(500);
    expect(cardTitles()).toEqual(['Қисм 2']);
    // Reads the table itself, since the item vanishing from the page does not prove that the
    // change was stored.
    const stored = app.device.inspect((db) =>
      db.selectValues("select saved from videos where video_title = 'Қисм 1'"),
    );
    expect(stored).toEqual([0]);
  });

  it('shows the empty text once the last bookmark has shrunk away', async () => {
    await useTestDatabase(savedRows(1));
    await renderWithNavigation(<SavedPage />);
    await advance(500);
    await tap(screen.getByRole('button', { name: unsave }));
    // Half of the 500 ms: the item is still shrinking, and the empty text must not appear beside
    // it.
    await advance(250);
    expect(screen.queryByText('Видеолар мавжуд эмас')).toBeNull();
    await advance(250);
    expect(screen.getByText('Видеолар мавжуд эмас')).toBeInTheDocument();
  });

  it('tells a failed un-saving and brings the episode back', async () => {
    // The trigger aborts each update of `saved` while reads still work, so the list loads normally
    // and only the un-saving fails.
    const failing = `${shippedTable}; CREATE TRIGGER fail BEFORE UPDATE OF saved ON videos
      BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`;
    await useTestDatabase(savedRows(2), failing);
    await renderWithNavigation(<SavedPage />);
    await advance(500);
    await tap(screen.getAllByRole('button', { name: unsave })[0]);
    await advance(500);
    expect(screen.getByText(cyrillic.episodeActionFailed.bookmark)).toBeInTheDocument();
    // The episode returns to its old place at the top, not to the end.
    expect(cardTitles()).toEqual(['Қисм 1', 'Қисм 2']);
  });

  it.each([
    ['the database cannot be opened', new Error('HTTP 404'), undefined],
    [
      'the browser has no storage for it',
      Object.assign(new Error('no OPFS'), { name: 'StorageUnsupportedError' }),
      cyrillic.databaseUnavailable.unsupported,
    ],
  ])('never shows the bookmarks as none when %s', async (_, failure, detail) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const server = new DatabaseServer({
      openStore: () => Promise.reject(failure),
      fetchAsset: () => Promise.reject(new Error('not asked')),
    });
    const helper = new DatabaseHelper(async () => inProcessPort(server));
    // The replacement has to be in place before the render, because the page's first read goes
    // through `instance`.
    vi.spyOn(DatabaseHelper, 'instance', 'get').mockReturnValue(helper);
    await renderWithNavigation(<SavedPage />);
    await advance(500);
    const alert = screen.getByTestId('database-unavailable');
    expect(alert).toHaveTextContent(cyrillic.databaseUnavailable.title);
    // Only the missing-storage case has an explanation of its own; the other is checked for the
    // title and the retry button alone.
    if (detail) expect(alert).toHaveTextContent(detail);
    expect(screen.getByRole('button', { name: cyrillic.databaseUnavailable.retry })).toBeVisible();
    // The empty text here would tell a child that the bookmarks are gone when they merely could
    // not be read.
    expect(screen.queryByText('Видеолар мавжуд эмас')).toBeNull();
  });
});
