/*
 * Renders the results list on its own over a faked layout and checks which rows it mounts, where
 * it scrolls, what it highlights and which range it reports. The results are plain objects with
 * every row in hand, so no database takes part. Where a later search matters, a small wrapper
 * keeps the text or the count in state and hands its setter out, so that the same mounted list is
 * updated instead of a new one being built.
 */
import { act, fireEvent } from '@testing-library/react';
import { useState } from 'react';
import { Episode } from '../../data/Episode';
import { episodesOf } from '../../testing/episodes';
import { fakeLayout } from '../../testing/fakeLayout';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import { SearchResultsList } from './SearchResultsList';

/** Results whose rows are all read. */
const resultsOf = (episodes: Episode[], text: string) => ({
  text,
  total: episodes.length,
  // Past the end this gives undefined, which the list treats as a row not read yet.
  episodeAt: (i: number) => episodes[i],
});

describe('SearchResultsList', () => {
  beforeEach(() => fakeLayout());
  afterEach(() => vi.useRealTimers());

  it('a new search starts at the first result, and leaves a list at the top alone', async () => {
    const results = episodesOf('PL', 50);
    let top = 0;
    const setTop = vi.fn((value: number) => (top = value));
    // Getter and setter share `top`: the test can place the list anywhere by assigning it, and
    // only writes made through the element reach `setTop`.
    vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(() => top);
    vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation(setTop);

    let search!: (text: string) => void;
    function Results() {
      const [text, setText] = useState('а');
      search = setText;
      // Each longer text cuts one more episode off the front, 49 results for one letter and 48 for
      // two, so every search brings different results.
      return (
        <SearchResultsList
          results={resultsOf(results.slice(text.length), text)}
          onShowRange={() => {}}
        />
      );
    }
    await renderWithNavigation(<Results />);
    // (The list library puts a new list at its first offset itself.)
    setTop.mockClear();
    act(() => search('ал'));
    expect(setTop).not.toHaveBeenCalled();

    top = 900;
    // The list goes by the offset it recorded at the last scroll event; without this event it
    // would still take itself to be at 0 and write nothing.
    fireEvent.scroll(document.querySelector('.scroll-list')!);
    act(() => search('алп'));
    expect(setTop).toHaveBeenLastCalledWith(0);
  });

  it('mounts one row past the view while it stands still, and three once it scrolls', async () => {
    // Faked before rendering, so that the timer that ends a scroll runs only when the test says
    // so.
    vi.useFakeTimers();
    await renderWithNavigation(
      <SearchResultsList results={resultsOf(episodesOf('PL', 50), 'а')} onShowRange={() => {}} />,
    );
    // 800 / 112 is about 7.1, so the eighth row is partly in view and counts as shown.
    const rows = () => document.querySelectorAll('[role="listitem"]').length;
    // 800 of view hold eight rows of 112.
    expect(rows()).toBe(8 + 1);
    // The position stays at 0: the event alone marks the list as scrolling, so just the margin
    // below the view grows.
    act(() => {
      fireEvent.scroll(document.querySelector('.scroll-list')!);
    });
    expect(rows()).toBe(8 + 3);
    // The scroll has ended (no scroll event for a while): one row past the view again.
    act(() => vi.runAllTimers());
    expect(rows()).toBe(8 + 1);
  });

  it('after a search that found more, draws only the results and is only as high as they are', async () => {
    const episodes = episodesOf('PL', 50);
    const onShowRange = vi.fn();
    let search!: (found: number) => void;
    function Results() {
      const [found, setFound] = useState(50);
      search = setFound;
      return (
        <SearchResultsList
          results={resultsOf(episodes.slice(0, found), `т${found}`)}
          onShowRange={onShowRange}
        />
      );
    }
    await renderWithNavigation(<Results />);
    act(() => search(3));
    expect(document.querySelectorAll('[role="listitem"]')).toHaveLength(3);
    // The list library still counts the 50 rows of the first search; the height must come from the
    // three results, 336 px.
    expect(document.querySelector<HTMLElement>('.scroll-list__inner')!.style.height).toBe(
      `${3 * 112}px`,
    );
    // The last index is cut to the results: 3 - 1 = 2.
    expect(onShowRange).toHaveBeenLastCalledWith(0, 2);
    act(() => search(20));
    expect(document.querySelectorAll('[role="listitem"]')).toHaveLength(8 + 1);
  });

  it('highlights the first match of the search text in each result', async () => {
    // The title holds the text twice, in two cases, so a highlight of every match would give two
    // marks.
    const episode = new Episode({ videoId: 'v1', videoTitle: 'Алп ва алп' });
    await renderWithNavigation(
      <SearchResultsList results={resultsOf([episode], 'АЛП')} onShowRange={() => {}} />,
    );
    const marks = document.querySelectorAll('.scroll-list mark');
    expect(marks).toHaveLength(1);
    expect(marks[0]).toHaveTextContent('Алп');
    expect(document.querySelector('.episode-card__title')).toHaveTextContent('Алп ва алп');
  });

  it.each([
    [{ width: 360, height: 800 }, 1],
    [{ width: 800, height: 360 }, 2],
    // A tablet draws everything larger: 1280 of window are 1024 of the app's pixels.
    [{ width: 1280, height: 800 }, 3],
    [{ width: 1200, height: 500 }, 4],
  ])('on a window of %o, lays the results out in %i columns', async (viewport, columns) => {
    // Replaces the layout set before each test, and must precede rendering, which works the
    // columns out from the window.
    fakeLayout({ viewport });
    const onShowRange = vi.fn();
    await renderWithNavigation(
      <SearchResultsList
        results={resultsOf(episodesOf('PL', 50), 'қисм')}
        onShowRange={onShowRange}
      />,
    );
    const items = [...document.querySelectorAll('[role="listitem"]')];
    // In a grid, one positioned row holds several results; in a single column the result is that
    // row itself, and `closest` then returns the element it starts from.
    const firstRow = items.filter(
      (item) => item.closest('.scroll-list__item') === items[0].closest('.scroll-list__item'),
    );
    expect(firstRow).toHaveLength(columns);
    expect(document.querySelectorAll('.episode-card--vertical')).toHaveLength(
      columns > 1 ? items.length : 0,
    );
    // Every result drawn is read, and each drawn row is whole.
    expect(onShowRange).toHaveBeenLastCalledWith(0, items.length - 1);
    // Of 50 results, three columns leave two for the last row, but the mounted rows end before it,
    // so each is full.
    expect(items.length % columns).toBe(0);
    // Positions run on across rows: with three columns the second row holds 4, 5 and 6.
    expect(items.map((item) => item.getAttribute('aria-posinset'))).toEqual(
      items.map((_, i) => String(i + 1)),
    );
  });
});
