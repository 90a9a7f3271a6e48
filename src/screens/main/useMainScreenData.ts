import { episodeQueryKeys } from '../../widgets/screenData/queryKeys';
import { useScreenQuery, type ScreenQuery } from '../../widgets/screenData/useScreenQuery';
import { loadSeries, type SeriesLists } from './loadSeries';

/**
 * The main screen's lists: loaded when the page is created, and read again whenever it
 * comes back into view. `data` is undefined until the first load has succeeded; a load
 * that is dropped (the page closed, or a newer one started) stops asking between queries.
 */
export function useMainScreenData(): ScreenQuery<SeriesLists> {
  return useScreenQuery(episodeQueryKeys.series, (isStale) => loadSeries(isStale));
}
