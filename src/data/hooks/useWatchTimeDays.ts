import { DatabaseHelper } from '../DatabaseHelper';
import type { LocalDay } from '../parents/localDay';
import { parentsQueryKeys } from './queryKeys';
import { useScreenQuery } from './useScreenQuery';

/**
 * The stored watched time of the days from `first` to `last` (the day the page is drawn for),
 * by day; a day without a total is missing. Undefined until read, and while the days of an
 * earlier `last` are all there is.
 */
export function useWatchTimeDays(
  first: LocalDay,
  last: LocalDay,
): ReadonlyMap<LocalDay, number> | undefined {
  const { data } = useScreenQuery(parentsQueryKeys.watchTimeUpTo(last), async () => {
    const rows = await DatabaseHelper.instance.getWatchTimeBetween(first, last);
    return { last, days: new Map(rows.map((r) => [r.day, r.watchedMs])) };
  });
  return data && data.last === last ? data.days : undefined;
}
