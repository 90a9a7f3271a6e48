import { useEffect, useRef, useState } from 'react';
import type { DatabaseEntity } from '../../data/DatabaseEntity';
import { DatabaseHelper } from '../../data/DatabaseHelper';
import { debugLog } from '../../platform/runtime';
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

/**
 * What the search page searches and shows: `videos` (held in a ref: the search reads it
 * when the text changes, it is never drawn) and the series of the grid, null until they
 * have all loaded. Loading starts once; a closed page drops late results.
 */
export function useSearchSource(given: DatabaseEntity[] | undefined) {
  const videos = useRef<DatabaseEntity[]>([]);
  const [series, setSeries] = useState<SeriesLists | null>(null);

  useEffect(() => {
    let closed = false;
    const getVideos = async () => {
      videos.current = given ?? (await DatabaseHelper.instance.getAll());
      prepareSearch(videos.current);
      const loaded = await loadSeries();
      if (!closed) setSeries(withoutTenthSeries(loaded));
    };
    getVideos().catch((error: unknown) => debugLog('search: loading failed', error));
    return () => {
      closed = true;
    };
    // The page reads its list once, when it is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { videos, series };
}
