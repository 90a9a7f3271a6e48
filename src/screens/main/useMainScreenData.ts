import { useEffect, useState } from 'react';
import { loadMainScreenSeries, type SeriesLists } from '../../data/loadSeries';
import { markPreloadUsed, peekPreloadedSeries } from '../../data/mainScreenPreload';
import { debugLog } from '../../platform/runtime';

/**
 * The main screen's lists, loaded once when the page is created. The first main screen of a
 * run takes what was read while the splash played: on its first render when that read has
 * finished, else when it does. Null while loading; a failed query leaves it null (the page
 * keeps its progress indicator). Results that arrive after the page has closed are dropped.
 */
export function useMainScreenData(): SeriesLists | null {
  const [start] = useState(() => {
    const preloaded = peekPreloadedSeries();
    return { preloaded, series: preloaded?.value ?? null };
  });
  const [series, setSeries] = useState<SeriesLists | null>(start.series);
  useEffect(() => {
    if (start.preloaded) markPreloadUsed(start.preloaded);
    if (start.series) return;
    let closed = false;
    (start.preloaded?.promise ?? loadMainScreenSeries()).then(
      (loaded) => {
        if (!closed) setSeries(loaded);
      },
      (error: unknown) => debugLog('main screen: loading failed', error),
    );
    return () => {
      closed = true;
    };
  }, [start]);
  return series;
}
