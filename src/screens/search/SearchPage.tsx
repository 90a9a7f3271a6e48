import { Activity, useState } from 'react';
import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import type { EpisodeList } from '../../data/EpisodeList';
import type { SearchResults } from '../../data/hooks/useSearchEpisodes';
import { ColumnGrid } from '../../widgets/ColumnGrid';
import { DatabaseUnavailableView } from '../../widgets/DatabaseUnavailableView';
import { InkButton } from '../../widgets/InkButton';
import { useNavigationRoutes } from '../navigationRoutes';
import { SearchBar } from './SearchBar';
import { SearchResultsList } from './SearchResultsList';
import { useSearchSource } from './useSearchSource';
import { useShownTitle, useTexts } from '../../shared/texts/useTexts';
import './search.css';

/**
 * Title search over the given list, or over every episode when none is given. The empty text
 * shows the series as a grid of shortcuts to their all-episodes pages.
 */
export function SearchPage({ list }: { list?: EpisodeList }) {
  const { stack } = useNavigation();
  const routes = useNavigationRoutes();
  const entryKey = useEntryKey();
  const source = useSearchSource(list);
  const t = useTexts();
  const shownTitle = useShownTitle();
  // Whether the field holds text: the page is drawn again when that changes, not at every key
  // (a key's answer comes with its results).
  const [hasText, setHasText] = useState(false);
  const { results } = source;
  // The list of the last results that found something stays mounted while other content is
  // shown (hidden, its effects stopped), so that a first letter typed after the field was
  // cleared updates its rows instead of building the list and its cards again.
  const [listed, setListed] = useState<SearchResults | null>(null);
  if (results !== null && results.total > 0 && results !== listed) setListed(results);

  // The results of the empty text are never shown (the grid is), so they are not searched.
  // Until a new text's results come, those of the text before stay, with their highlight.
  const search = (text: string) => {
    setHasText(text !== '');
    source.search(text);
  };

  let content;
  let showList = false;
  if (source.error !== undefined) {
    content = <DatabaseUnavailableView error={source.error} onRetry={source.retry} />;
  } else if (!hasText) {
    const series = source.series;
    content = (
      <ColumnGrid delegate={{ crossAxisCount: 2, mainAxisSpacing: 8, crossAxisSpacing: 8 }}>
        {(series?.playlistTitles ?? []).map((title, i) => (
          <InkButton
            key={i}
            className="series-card"
            radius={8}
            onClick={() => routes.openSeries(title, { playlistId: series!.playlistIds[i] })}
          >
            {shownTitle(title)}
          </InkButton>
        ))}
      </ColumnGrid>
    );
  } else if (results === null) {
    content = null;
  } else if (results.total > 0) {
    showList = true;
  } else {
    content = (
      <p className="search-page__empty" data-results-for={results.text}>
        {t.search.noResults}
      </p>
    );
  }

  return (
    <main className="search-page">
      <SearchBar onChange={search} onBack={() => stack.popEntry(entryKey)} />
      {content}
      {listed && (
        <Activity mode={showList ? 'visible' : 'hidden'}>
          <SearchResultsList results={listed} onShowRange={source.showRange} />
        </Activity>
      )}
    </main>
  );
}
