import { useCallback, useMemo, useRef, useState } from 'react';
import type { Episode } from '../Episode';
import type { EpisodeList } from '../EpisodeList';
import { DatabaseHelper } from '../DatabaseHelper';
import { loadSeriesTitles } from '../loadSeries';
import { episodeQueryKeys } from './queryKeys';
import { useScreenQuery } from './useScreenQuery';

/** Results come from the database worker a page at a time, as the list shows them. */
export const searchPageSize = 40;

/** The answer to one search text: how many episodes match, and the pages read so far. */
export interface SearchResults {
  text: string;
  total: number;
  /** The result at `index`, once its page has been read. */
  episodeAt(index: number): Episode | undefined;
}

export interface SearchEpisodes {
  /** The results of the last text searched (null for the empty text, and before the first). */
  results: SearchResults | null;
  /** Searches `text` (the field's whole text): its first page comes, then `results` changes. */
  search(text: string): void;
  /** Reads the pages of the current results that hold the results from `start` to `end`. */
  showRange(start: number, end: number): void;
  /** Every series' id and title, index by index; null until they have loaded. */
  series: SeriesNames | null;
  /** Why the series could not be read, while nothing has been read. */
  error: unknown;
  retry: () => void;
}

/** The series the page offers, index by index. */
export interface SeriesNames {
  playlistIds: string[];
  playlistTitles: string[];
}

interface ResultsState {
  text: string;
  ticket: number;
  total: number;
  pages: ReadonlyMap<number, Episode[]>;
}

function resultsOf(state: ResultsState | null): SearchResults | null {
  if (!state) return null;
  const { text, total, pages } = state;
  return {
    text,
    total,
    episodeAt: (index) => pages.get(Math.floor(index / searchPageSize))?.[index % searchPageSize],
  };
}

/**
 * The search page's data: the series of its grid (their names: no episode is read for it),
 * and the episodes whose title matches the text typed, among those of the given list (in its
 * order: a series is searched in the worker, by its id) or among every episode. The matching
 * runs in the database worker over the titles' search keys, built there once (the page asks
 * for them as it opens, before the user has typed); the page receives how many match and the
 * rows of the pages its list shows. Text typed before the page's first load has finished
 * finds nothing until it changes. Everything is read again when the page comes back into
 * view or a write touches the episodes; a closed page drops late answers.
 */
export function useSearchEpisodes(given: EpisodeList | undefined): SearchEpisodes {
  const scope = useMemo(() => {
    if (!given) return null;
    if ('playlistId' in given) return { playlistId: given.playlistId };
    return given.videos.flatMap((video) => (video.id === undefined ? [] : [video.id]));
  }, [given]);
  const [state, setState] = useState<ResultsState | null>(null);
  const latest = useRef({ text: '', ticket: 0, ready: false, requested: new Set<number>() });

  const readPage = useCallback(
    (text: string, ticket: number, page: number) => {
      const current = latest.current;
      current.requested.add(page);
      DatabaseHelper.instance
        .searchEpisodes(text, scope, page * searchPageSize, searchPageSize)
        .then(
          ({ total, episodes }) => {
            if (latest.current.ticket !== ticket) return;
            setState((previous) => {
              const pages = new Map(previous?.ticket === ticket ? previous.pages : []);
              pages.set(page, episodes);
              return { text, ticket, total, pages };
            });
          },
          (error: unknown) => {
            latest.current.requested.delete(page);
            console.warn('The search could not be answered:', error);
          },
        );
    },
    [scope],
  );

  const search = useCallback(
    (text: string) => {
      const current = latest.current;
      const ticket = ++current.ticket;
      current.text = text;
      current.requested = new Set();
      if (text === '') {
        setState(null);
      } else if (!current.ready) {
        // Nothing has been read yet: nothing is found.
        setState({ text, ticket, total: 0, pages: new Map() });
      } else {
        readPage(text, ticket, 0);
      }
    },
    [readPage],
  );

  const showRange = useCallback(
    (start: number, end: number) => {
      const { text, ticket, requested } = latest.current;
      if (text === '' || !latest.current.ready) return;
      // Half a page ahead on either side: a row scrolled into view has its episode already.
      const ahead = searchPageSize / 2;
      const from = Math.floor(Math.max(0, start - ahead) / searchPageSize);
      for (let page = from; page * searchPageSize <= end + ahead; page++) {
        if (!requested.has(page)) readPage(text, ticket, page);
      }
    },
    [readPage],
  );

  const loads = useRef(0);
  const query = useScreenQuery(
    given ? [...episodeQueryKeys.all, 'given'] : episodeQueryKeys.all,
    async (isStale) => {
      const series = loadSeriesTitles();
      await DatabaseHelper.instance.prepareSearch();
      if (!isStale()) {
        const first = loads.current === 0;
        latest.current.ready = true;
        // Read again: the results show the rows as they are now.
        if (!first && latest.current.text !== '') search(latest.current.text);
      }
      const { playlistIds, playlistTitles } = await series;
      return { series: { playlistIds, playlistTitles }, load: loads.current++ };
    },
  );

  return {
    results: useMemo(() => resultsOf(state), [state]),
    search,
    showRange,
    series: query.data?.series ?? null,
    error: query.data === undefined && !query.isLoading ? query.error : undefined,
    retry: query.refetch,
  };
}
