/*
 * Runs the search page against a test database filled per test, and checks the helper that takes
 * one series out of the grid. A page test puts its rows in place, renders the page inside
 * navigation and, except where it types ahead of the load on purpose, waits for the series cards
 * before typing. Search answers arrive asynchronously, so they are awaited, while whatever the
 * page owes at once is asserted right after the key. Pages that open are checked by the type and
 * props of the element on top of the navigation stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import type { Episode } from '../../data/Episode';
import { seriesCatalogue } from '../../data/seriesCatalogue';
import { testEngine } from '../../testing/databaseSupport';
import { fakeLayout } from '../../testing/fakeLayout';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import { seriesRows, useTestDatabase } from '../../testing/testDatabase';
import { AllVideosPage } from '../allVideos/AllVideosPage';
import { YoutubePlayerPage } from '../player/YoutubePlayerPage';
import { SearchPage } from './SearchPage';
import { cyrillic } from '../../shared/texts/cyrillic';
import { withoutTenthSeries } from './useSearchSource';

const [temurSeries, sinoSeries] = seriesCatalogue.series;

describe('withoutTenthSeries', () => {
  // Id and title carry the same number, so lists that fall out of step show up as a mismatch such
  // as `id10` beside `t9`.
  const series = (n: number) => ({
    playlistIds: Array.from({ length: n }, (_, i) => `id${i}`),
    playlistTitles: Array.from({ length: n }, (_, i) => `t${i}`),
  });
  it('drops the tenth series from both lists together', () => {
    const all = series(12);
    const kept = withoutTenthSeries(all);
    expect(kept.playlistIds).toEqual([
      'id0',
      'id1',
      'id2',
      'id3',
      'id4',
      'id5',
      'id6',
      'id7',
      'id8',
      'id10',
      'id11',
    ]);
    expect(kept.playlistTitles[9]).toBe('t10');
  });
  // Nine is the edge: its last index is 8, one short of the index that is dropped.
  it.each([0, 3, 9])('keeps every one of %i series', (n) => {
    expect(withoutTenthSeries(series(n)).playlistIds).toHaveLength(n);
  });
});

describe('SearchPage', () => {
  const unknownId = 'PLnotInTheCatalogue0000000000000000';
  // All five titles contain the letter "и", which the test of a limited search relies on.
  const rows = [
    ...seriesRows(temurSeries.playlistId, 2, 'Амир Темур'),
    ...seriesRows(sinoSeries.playlistId, 2, 'Ибн Сино'),
    ...seriesRows(unknownId, 1, 'Алпомиш'),
  ];

  beforeAll(() => testEngine());
  beforeEach(() => {
    fakeLayout();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Sets the whole text in one change event, so a word makes one search, not one for each letter.
  const type = (text: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: 'Qidirish' }), {
      target: { value: text },
    });
  // Takes the function, not its result, so that the stack is read at the moment of the check.
  const topOf = (pushed: () => readonly { element: unknown }[]) => {
    const top = pushed().at(-1)?.element;
    return isValidElement(top)
      ? { type: top.type, props: top.props as Record<string, unknown> }
      : null;
  };
  const cards = () => [...document.querySelectorAll('.series-card')].map((b) => b.textContent);
  // Role queries skip hidden elements, so rows that are mounted in the hidden list do not count
  // here.
  const results = () => screen.queryAllByRole('listitem').map((i) => i.textContent);
  // The grid has no cards until the series arrive, so a first card means that they have loaded.
  const loaded = () => waitFor(() => expect(cards()).not.toEqual([]));
  /** The results come from the database worker: waits until the list shows these. */
  const showsResults = (titles: string[]) => waitFor(() => expect(results()).toEqual(titles));

  it('finds titles on every keystroke, highlights the match, and returns to the grid', async () => {
    await useTestDatabase(rows);
    await renderWithNavigation(<SearchPage />);
    await loaded();
    // Column by column: series 0 and 2 on the left, 1 on the right; an unknown id is its own title.
    expect(cards()).toEqual([temurSeries.title, unknownId, sinoSeries.title]);

    type('ТЕМ');
    await showsResults(['Амир Темур 1', 'Амир Темур 2']);
    expect(document.querySelector('mark')).toHaveTextContent('Тем');
    type('amir temur');
    // Waits for the highlight, not the titles: both texts find the same two episodes, so the
    // titles would already match before the new answer came.
    await waitFor(() => expect(document.querySelector('mark')).toHaveTextContent('Амир Темур'));
    expect(results()).toEqual(['Амир Темур 1', 'Амир Темур 2']);
    type('темурx');
    expect(await screen.findByText(cyrillic.search.noResults)).toBeInTheDocument();
    type('');
    expect(cards()).toHaveLength(3);

    // The list stays mounted under the grid, hidden: no result of an earlier text is shown,
    // and the next text's results come into the same list.
    const list = document.querySelector('.scroll-list');
    expect(list).not.toBeNull();
    expect(results()).toEqual([]);
    // The rows kept in the hidden list are still those of "amir temur"; they must not come back
    // into view while this answer is awaited.
    type('сино');
    expect(results()).toEqual([]);
    await showsResults(['Ибн Сино 1', 'Ибн Сино 2']);
    // Compares the node itself: a list that was built again would look the same but fail here.
    expect(document.querySelector('.scroll-list')).toBe(list);
  });

  it('opens a series from the grid and an episode alone from the results', async () => {
    await useTestDatabase(rows);
    const { pushed, stack } = await renderWithNavigation(<SearchPage />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: sinoSeries.title }));
    const all = topOf(pushed)!;
    expect(all.type).toBe(AllVideosPage);
    expect(all.props.title).toBe(sinoSeries.title);
    expect(all.props.list).toEqual({ playlistId: sinoSeries.playlistId });
    act(() => void stack.pop());

    type('сино 2');
    fireEvent.click(await screen.findByRole('button', { name: 'Ибн Сино 2' }));
    const player = topOf(pushed)!;
    expect(player.type).toBe(YoutubePlayerPage);
    // The episode gets no list along with it, unlike the series page above, which is told its
    // series.
    expect(Object.keys(player.props)).toEqual(['video']);
    expect((player.props.video as Episode).videoTitle).toBe('Ибн Сино 2');
    // Lets pending promises settle inside `act`, so that their state updates do not land after the
    // test has ended.
    await act(async () => {}); // the episode page's start-up requests answer
  });

  // The second case is only a marker, because its list can be read only once the test's database
  // exists.
  it.each([
    ['one series', { playlistId: sinoSeries.playlistId }],
    ['a list in hand', 'handed'],
  ] as const)(
    'opened with %s, searches only it while the grid names every series and reads no episode',
    async (_, given) => {
      const app = await useTestDatabase(rows);
      // Reversed so that its order differs from the database's; otherwise a search that ignored
      // the given order would pass too.
      const list =
        given === 'handed'
          ? { videos: (await app.helper.episodesOfSeries(sinoSeries.playlistId)).reverse() }
          : given;
      // The spies come after the handed list was read, so that read is not counted against the
      // page.
      const reads = [
        vi.spyOn(app.helper, 'getAll'),
        vi.spyOn(app.helper, 'episodesOfSeries'),
        vi.spyOn(app.helper, 'seriesPage'),
      ];
      await renderWithNavigation(<SearchPage list={list} />);
      await loaded();
      expect(cards()).toHaveLength(3);
      // Every title in the database has this letter, so only the limit to the given list can bring
      // five matches down to two.
      type('и');
      // A handed list keeps its own order.
      const found = ['Ибн Сино 1', 'Ибн Сино 2'];
      await showsResults(given === 'handed' ? found.reverse() : found);
      for (const read of reads) expect(read).not.toHaveBeenCalled();
    },
  );

  it('reads only the page of results that its list shows, and counts them all', async () => {
    const app = await useTestDatabase(seriesRows(temurSeries.playlistId, 200, 'Темур'));
    const asked = vi.spyOn(app.helper, 'searchEpisodes');
    await renderWithNavigation(<SearchPage />);
    await loaded();
    type('тем');
    // A row is mounted empty until its episode is read, so the wait is for the first row's text
    // and not for its presence.
    await waitFor(() => expect(results()[0]).toBe('Темур 1'));
    const items = screen.getAllByRole('listitem');
    expect(items.length).toBeLessThan(40);
    expect(items[0]).toHaveAttribute('aria-setsize', '200');
    // One call at offset 0: a read of a further page, or a search for the empty text, would add an
    // entry.
    expect(asked.mock.calls.map(([, , offset]) => offset)).toEqual([0]);
  });

  it('keeps the result of text typed before the episodes arrived until the text changes', async () => {
    const app = await useTestDatabase(rows);
    // Set before rendering, so that the call made by the page's first load is recorded.
    const prepared = vi.spyOn(app.helper, 'prepareSearch');
    await renderWithNavigation(<SearchPage />);
    type('Темур');
    expect(screen.getByText(cyrillic.search.noResults)).toBeInTheDocument();
    // The page's first load is done: the text typed before it still shows what it found.
    await waitFor(() => expect(prepared).toHaveBeenCalled());
    // Awaits the very promise that the page's own call returned, inside `act` so that the updates
    // it causes are applied before the next check.
    await act(() => prepared.mock.results[0].value);
    expect(screen.getByText(cyrillic.search.noResults)).toBeInTheDocument();
    // The field has to change for a new search, and typing the same text again is no change, so
    // another text goes in between.
    type('Темур ');
    type('Темур');
    await showsResults(['Амир Темур 1', 'Амир Темур 2']);
  });

  it('leaves the tenth series out of the grid, and still finds its episodes', async () => {
    const catalogue = seriesCatalogue.series;
    // One episode for each series, numbered by its position: the tenth series holds "Қисм 9 1".
    await useTestDatabase(catalogue.flatMap((s, i) => seriesRows(s.playlistId, 1, `Қисм ${i}`)));
    const { pushed, stack } = await renderWithNavigation(<SearchPage />);
    await loaded();
    const shown = catalogue.filter((_, i) => i !== 9).map((s) => s.title);
    // Compared as sets because the cards are read column by column, not in catalogue order.
    expect(new Set(cards())).toEqual(new Set(shown));
    // Each remaining card opens its own series; the dropped one is still found by title.
    fireEvent.click(screen.getByRole('button', { name: catalogue[10].title }));
    // This series moves from index 10 to 9 in the grid; had only the titles been cut, its card
    // would open the series at index 9.
    expect(topOf(pushed)!.props.list).toEqual({ playlistId: catalogue[10].playlistId });
    act(() => void stack.pop());
    // "Қисм 19 1" does not contain this text, so a single result is expected.
    type('Қисм 9');
    await showsResults(['Қисм 9 1']);
  });
});
