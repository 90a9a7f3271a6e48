import { useEffect, useState } from 'react';
import { debugLog } from '../../platform/runtime';
import { loadSeries, type SeriesLists } from './loadSeries';

/**
 * The main screen's lists, loaded once when the page is created. Null while loading; a
 * failed query leaves it null (the page keeps its progress indicator). Results that arrive
 * after the page has closed are dropped.
 */
export function useMainScreenData(): SeriesLists | null {
  const [series, setSeries] = useState<SeriesLists | null>(null);
  useEffect(() => {
    let closed = false;
    loadSeries(() => closed).then(
      (loaded) => {
        if (!closed) setSeries(loaded);
      },
      (error: unknown) => debugLog('main screen: loading failed', error),
    );
    return () => {
      closed = true;
    };
  }, []);
  return series;
}
