import { useWatchTimeDays } from '../../data/hooks/useWatchTimeDays';
import { addDays, type LocalDay } from '../../data/parents/localDay';

export interface DayMinutes {
  day: LocalDay;
  watchedMs: number;
}

/**
 * The watched time of the seven days that end with `today`, oldest first; today's value is
 * the live one. Empty until the stored days have been read.
 */
export function useLastSevenDays(today: LocalDay, todayMs: number): DayMinutes[] {
  const days = useWatchTimeDays(addDays(today, -6), today);
  if (!days) return [];
  return Array.from({ length: 7 }, (_, i) => {
    const day = addDays(today, i - 6);
    return { day, watchedMs: day === today ? todayMs : (days.get(day) ?? 0) };
  });
}
