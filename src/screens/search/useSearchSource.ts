import { useRef } from 'react';
import type { DatabaseEntity } from '../../data/DatabaseEntity';
import { DatabaseHelper } from '../../data/DatabaseHelper';
import { episodeQueryKeys } from '../../widgets/screenData/queryKeys';
import { useScreenQuery } from '../../widgets/screenData/useScreenQuery';
import { loadSeries, type SeriesLists } from '../../data/loadSeries';
import { prepareSearch } from './searchEpisodes';

/** The position of the series that the grid leaves out: the tenth in id order. */
const droppedSeries = 9;

/**
 * Leaves the tenth series out of the grid, from all three lists together so that every
 * remaining card opens its own series. With fewer than ten series nothing is left out.
 */
export function withoutTenthSeries(series: SeriesLists): SeriesLists {
  const drop = <T>(list: T[]) => list.filter((_, i) => i !== droppedSeries);
  return {
    playlistIds: drop(series.playlistIds),
    playlistTitles: drop(series.playlistTitles),
    newPlayList: drop(series.newPlayList),
  };
}

/** The given episodes as the database holds them now, in the given order. */
async function reread(given: DatabaseEntity[]): Promise<DatabaseEntity[]> {
  const byId = new Map((await DatabaseHelper.instance.getAll()).map((v) => [v.id, v]));
  return given.map((video) => byId.get(video.id) ?? video);
}

/**
 * What the search page searches and shows: `videos` (held in a ref: the search reads it
 * when the text changes, it is never drawn) and the series of the grid, null until they
 * have all loaded. Both load when the page is created and again whenever it comes back into
 * view; `rereads` counts the loads after the first, so the page can search its text again
 * in the rows as they are now. A closed page drops late results.
 */
export function useSearchSource(given: DatabaseEntity[] | undefined) {
  const videos = useRef<DatabaseEntity[]>([]);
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
      // The search keys are built while the worker reads the series.
      const series = loadSeries();
      if (!isStale()) {
        videos.current = list;
        prepareSearch(list);
      }
      const loaded = await series;
      return { series: withoutTenthSeries(loaded), load: loads.current++ };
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
