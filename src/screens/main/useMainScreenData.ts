import { useEffect, useState } from 'react';
import type { DatabaseEntity } from '../../data/DatabaseEntity';
import { WatchPositionServices } from '../../data/watchProgress/WatchPositionServices';
import { debugLog } from '../../platform/runtime';
import { loadSeries, type SeriesLists } from './loadSeries';

export interface MainScreenLists extends SeriesLists {
  /** The partly watched episodes, most recently watched first (the continue row). */
  continueWatching: DatabaseEntity[];
}

/**
 * The main screen's lists, loaded once when the page is created. Null while loading; a
 * failed query leaves it null (the page keeps its progress indicator). Results that arrive
 * after the page has closed are dropped.
 */
export function useMainScreenData(): MainScreenLists | null {
  const [series, setSeries] = useState<MainScreenLists | null>(null);
  useEffect(() => {
    let closed = false;
    // The continue row is an extra: when it cannot be read, the screen shows without it.
    const continueWatching = WatchPositionServices.continueWatching().catch((error: unknown) => {
      debugLog('main screen: continue row not read', error);
      return [];
    });
    Promise.all([loadSeries(() => closed), continueWatching]).then(
      ([loaded, continueWatching]) => {
        if (!closed) setSeries({ ...loaded, continueWatching });
      },
      (error: unknown) => debugLog('main screen: loading failed', error),
    );
    return () => {
      closed = true;
    };
  }, []);
  return series;
}
