import { useState } from 'react';
import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import type { Episode } from '../../data/Episode';
import { ColumnGrid } from '../../widgets/ColumnGrid';
import { DatabaseUnavailableView } from '../../widgets/DatabaseUnavailableView';
import { InkButton } from '../../widgets/InkButton';
import { useNavigationRoutes } from '../navigationRoutes';
import { SearchBar } from './SearchBar';
import { SearchResultsList } from './SearchResultsList';
import { searchEpisodes } from './searchEpisodes';
import { useSearchSource } from './useSearchSource';
import { useShownTitle, useTexts } from '../../shared/texts/useTexts';
import './search.css';

/**
 * Title search over the given episodes, or over every episode when none are given. The
 * empty text shows the series as a grid of shortcuts to their all-episodes pages.
 */
export function SearchPage({ videos }: { videos?: Episode[] }) {
  const { stack } = useNavigation();
  const routes = useNavigationRoutes();
  const entryKey = useEntryKey();
  const source = useSearchSource(videos);
  const t = useTexts();
  const shownTitle = useShownTitle();
  const [{ searchText, searchResults }, setSearch] = useState({
    searchText: '',
    searchResults: [] as Episode[],
  });

  // The results of the empty text are never shown (the grid is), so they are not computed.
  const search = (text: string) =>
    setSearch({
      searchText: text,
      searchResults: text === '' ? [] : searchEpisodes(source.videos.current, text),
    });

  // Read again on coming back into view: the results show the rows as they are now.
  const [rereads, setRereads] = useState(0);
  if (source.rereads !== rereads) {
    setRereads(source.rereads);
    if (searchText !== '') search(searchText);
  }

  let content;
  if (source.error !== undefined) {
    content = <DatabaseUnavailableView error={source.error} onRetry={source.retry} />;
  } else if (searchText === '') {
    const series = source.series;
    content = (
      <ColumnGrid delegate={{ crossAxisCount: 2, mainAxisSpacing: 8, crossAxisSpacing: 8 }}>
        {(series?.playlistTitles ?? []).map((title, i) => (
          <InkButton
            key={i}
            className="series-card"
            radius={8}
            onClick={() => routes.openSeries(title, series!.episodesBySeries[i])}
          >
            {shownTitle(title)}
          </InkButton>
        ))}
      </ColumnGrid>
    );
  } else if (searchResults.length > 0) {
    content = <SearchResultsList results={searchResults} searchText={searchText} />;
  } else {
    content = <p className="search-page__empty">{t.search.noResults}</p>;
  }

  return (
    <main className="search-page">
      <SearchBar onChange={search} onBack={() => stack.popEntry(entryKey)} />
      {content}
    </main>
  );
}
