import { DatabaseHelper } from '../../data/DatabaseHelper';
import { addDays, type LocalDay } from '../../data/parents/localDay';
import { useScreenQuery } from '../../widgets/screenData/useScreenQuery';

export interface DayMinutes {
  day: LocalDay;
  watchedMs: number;
}

/** The query key of the stored days' watched time. */
export const watchTimeQueryKey = ['watchTime'] as const;

/**
 * The watched time of the seven days that end with `today`, oldest first; today's value is
 * the live one. Empty until the stored days have been read.
 */
export function useLastSevenDays(today: LocalDay, todayMs: number): DayMinutes[] {
  const first = addDays(today, -6);
  const { data } = useScreenQuery([...watchTimeQueryKey, today], async () => {
    const rows = await DatabaseHelper.instance.getWatchTimeBetween(first, today);
    return { today, days: new Map(rows.map((r) => [r.day, r.watchedMs])) };
  });
  if (!data || data.today !== today) return [];
  return Array.from({ length: 7 }, (_, i) => {
    const day = addDays(today, i - 6);
    return { day, watchedMs: day === today ? todayMs : (data.days.get(day) ?? 0) };
  });
}
