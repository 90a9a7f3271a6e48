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
  episodeAt: (i: number) => episodes[i],
});

describe('SearchResultsList', () => {
  beforeEach(() => fakeLayout());

  it('a new search starts at the first result, and leaves a list at the top alone', async () => {
    const results = episodesOf('PL', 50);
    let top = 0;
    const setTop = vi.fn((value: number) => (top = value));
    vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(() => top);
    vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation(setTop);

    let search!: (text: string) => void;
    function Results() {
      const [text, setText] = useState('а');
      search = setText;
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
    fireEvent.scroll(document.querySelector('.scroll-list')!);
    act(() => search('алп'));
    expect(setTop).toHaveBeenLastCalledWith(0);
  });

  it('highlights the first match of the search text in each result', async () => {
    const episode = new Episode({ videoId: 'v1', videoTitle: 'Алп ва алп' });
    await renderWithNavigation(
      <SearchResultsList results={resultsOf([episode], 'АЛП')} onShowRange={() => {}} />,
    );
    const marks = document.querySelectorAll('.scroll-list mark');
    expect(marks).toHaveLength(1);
    expect(marks[0]).toHaveTextContent('Алп');
    expect(document.querySelector('.episode-card__title')).toHaveTextContent('Алп ва алп');
  });
});
