/*
 * Runs the all-videos page against a test database in its two modes: a series read page by page
 * through its playlist id, and a list handed over ready-made. Reads are observed through a spy on
 * `seriesPage`, whose second argument is the row offset. The clock and the layout are faked, so a
 * test scrolls by setting `scrollTop` and firing the event, then advances time before it looks at
 * the cards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { seriesCatalogue } from '../../data/seriesCatalogue';
import { episodeQueryKeys, invalidateQueries } from '../../data/hooks/queryKeys';
import { seriesPageSize } from '../../data/hooks/useSeriesPages';
import { testEngine } from '../../testing/databaseSupport';
import { advance } from '../../testing/pageActions';
import { fakeLayout } from '../../testing/fakeLayout';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import { seriesRows, useTestDatabase } from '../../testing/testDatabase';
import { tallCardExtent } from '../../widgets/episodeGrid';
import { AllVideosPage } from './AllVideosPage';

const [temur] = seriesCatalogue.series;

describe('AllVideosPage', () => {
  beforeAll(() => testEngine());
  beforeEach(() => {
    // Only these two timers are faked; the rest, such as Date and requestAnimationFrame, stays
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fakeLayout();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  const card = (title: string) => screen.queryByRole('button', { name: title });
  /** The list comes after its 500 ms wait and the read of its first page. */
  const shown = async (title: string, wait = 500) => {
    // Pass 0 as the wait once the list is already on screen and only pending reads have to land.
    await advance(wait);
    expect(card(title)).toBeInTheDocument();
  };

  it('reads the series a page at a time as it scrolls, and the pages in view again after a write', async () => {
    const app = await useTestDatabase(seriesRows(temur.playlistId, 200, 'Темур'));
    const pages = vi.spyOn(app.helper, 'seriesPage');
    await renderWithNavigation(
      <AllVideosPage title={temur.title} list={{ playlistId: temur.playlistId }} />,
    );
    await shown('Темур 1');
    const inner = document.querySelector<HTMLElement>('.scroll-list__inner')!;
    const extent = tallCardExtent(360, 1);
    // The height covers all 200 rows although only the page at offset 0 has been read, so the
    // scroll range must not grow as pages arrive.
    expect(inner.style.height).toBe(`${200 * extent + 8}px`);
    expect(pages.mock.calls.map(([, offset]) => offset)).toEqual([0]);

    // Scrolled to the 150th episode: only the pages holding the cards mounted there (146 to
    // 153) and half a page either side are read.
    const list = document.querySelector<HTMLElement>('.videos-list')!;
    list.scrollTop = 149 * extent + 4;
    fireEvent.scroll(list);
    await shown('Темур 150', 0);
    // A set drops order and repeats: the test fixes which pages are read, not how often.
    const offsets = () => new Set(pages.mock.calls.map(([, offset]) => offset));
    expect(offsets()).toEqual(new Set([0, 3 * seriesPageSize, 4 * seriesPageSize]));

    // A write: the start and the page in view are read again, and the card stays meanwhile.
    pages.mockClear();
    // With the call record just cleared, offsets seen from here on can only come from the reads
    // that the invalidation causes.
    act(() => invalidateQueries([episodeQueryKeys.rows]));
    expect(card('Темур 150')).toBeInTheDocument();
    await advance(0);
    expect(offsets()).toEqual(new Set([0, 3 * seriesPageSize, 4 * seriesPageSize]));
    expect(card('Темур 150')).toBeInTheDocument();
  });

  it('shows a list in hand as it is, reading nothing', async () => {
    const app = await useTestDatabase(seriesRows(temur.playlistId, 3, 'Темур'));
    // Reversed, so the expected order 3, 2, 1 differs from the order in which the database gave
    // the rows.
    const videos = (await app.helper.episodesOfSeries(temur.playlistId)).reverse();
    const pages = vi.spyOn(app.helper, 'seriesPage');
    await renderWithNavigation(<AllVideosPage title="Давом эттириш" list={{ videos }} />);
    await shown('Темур 1');
    const titles = [...document.querySelectorAll('.episode-card')].map((c) => c.textContent);
    expect(titles).toEqual(['Темур 3', 'Темур 2', 'Темур 1']);
    expect(pages).not.toHaveBeenCalled();
  });
});
