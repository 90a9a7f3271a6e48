import { useEffect, useRef, useState } from 'react';
import { loadMainScreenSeries, type SeriesLists } from '../../data/loadSeries';
import { markPreloadUsed, peekPreloadedSeries } from '../../data/mainScreenPreload';
import { episodeQueryKeys } from '../../widgets/screenData/queryKeys';
import { useScreenQuery, type ScreenQuery } from '../../widgets/screenData/useScreenQuery';

/**
 * The main screen's lists: loaded when the page is created, and read again whenever it
 * comes back into view. The first main screen of a run takes what was read while the splash
 * played: on its first render when that read has finished, else when it does. `data` is
 * undefined until a load has succeeded.
 */
export function useMainScreenData(): ScreenQuery<SeriesLists> {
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
