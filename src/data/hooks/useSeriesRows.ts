import { useEffect, useRef, useState } from 'react';
import { loadMainScreenSeries, type SeriesLists } from '../loadSeries';
import { markPreloadUsed, peekPreloadedSeries } from '../mainScreenPreload';
import { episodeQueryKeys } from './queryKeys';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

/**
 * The main screen's rows (the series, their episodes and the continue row): loaded when the
 * page is created, and read again whenever it comes back into view. The first main screen of a run takes what was read while the splash
 * played: on its first render when that read has finished, else when it does. `data` is
 * undefined until a load has succeeded.
 */
export function useSeriesRows(): ScreenQuery<SeriesLists> {
  const [preloaded] = useState(() => peekPreloadedSeries());
  const headStart = useRef(preloaded?.value === undefined ? preloaded : undefined);
  const query = useScreenQuery(
    episodeQueryKeys.series,
    () => {
      const pending = headStart.current;
      headStart.current = undefined;
      return pending?.promise ?? loadMainScreenSeries();
    },
    { initialData: preloaded?.value },
  );
  useEffect(() => {
    if (preloaded) markPreloadUsed(preloaded);
  }, [preloaded]);
  return query;
}
