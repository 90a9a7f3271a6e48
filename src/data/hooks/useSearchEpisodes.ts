import { useRef } from 'react';
import type { Episode } from '../Episode';
import { DatabaseHelper } from '../DatabaseHelper';
import { loadSeries, type SeriesLists } from '../loadSeries';
import { episodeQueryKeys } from './queryKeys';
import { useScreenQuery } from './useScreenQuery';

/** The given episodes as the database holds them now, in the given order. */
async function reread(given: Episode[]): Promise<Episode[]> {
  const byId = new Map((await DatabaseHelper.instance.getAll()).map((v) => [v.id, v]));
  return given.map((video) => byId.get(video.id) ?? video);
}

export interface SearchEpisodes {
  /** The episodes searched: read when the text changes, never drawn. */
  videos: { readonly current: Episode[] };
  /** Every series, null until they have all loaded. */
  series: SeriesLists | null;
  /** The loads after the first: the page searches its text again in the rows as they are now. */
  rereads: number;
  /** Why the series could not be read, while nothing has been read. */
  error: unknown;
  retry: () => void;
}

/**
 * What the search page searches and shows: the given episodes (or every episode) and every
 * series. Both load when the page is created and again whenever it comes back into view;
 * `prepare` is handed each list read, while the series are still being read (to build the
 * search keys meanwhile). A closed page drops late results.
 */
export function useSearchEpisodes(
  given: Episode[] | undefined,
  prepare: (episodes: Episode[]) => void,
): SearchEpisodes {
  const videos = useRef<Episode[]>([]);
  const loads = useRef(0);
  const query = useScreenQuery(
    given ? [...episodeQueryKeys.all, 'given'] : episodeQueryKeys.all,
    async (isStale) => {
      const first = loads.current === 0;
      const list =
        given === undefined
          ? await DatabaseHelper.instance.getAll()
          : first
            ? given
            : await reread(given);
      const series = loadSeries();
      if (!isStale()) {
        videos.current = list;
        prepare(list);
      }
      return { series: await series, load: loads.current++ };
    },
  );

  return {
    videos,
    series: query.data?.series ?? null,
    rereads: query.data?.load ?? 0,
    error: query.data === undefined && !query.isLoading ? query.error : undefined,
    retry: query.refetch,
  };
}
