import { useEffect, useState } from 'react';
import { DatabaseHelper } from '../../data/DatabaseHelper';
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
  const [stored, setStored] = useState<{ today: LocalDay; days: Map<LocalDay, number> }>();

  useEffect(() => {
    let open = true;
    DatabaseHelper.instance.getWatchTimeBetween(addDays(today, -6), today).then(
      (rows) => {
        if (open) setStored({ today, days: new Map(rows.map((r) => [r.day, r.watchedMs])) });
      },
      (error: unknown) => {
        console.error('The last days could not be read:', error);
        if (open) setStored({ today, days: new Map() });
      },
    );
    return () => {
      open = false;
    };
  }, [today]);

  if (!stored || stored.today !== today) return [];
  return Array.from({ length: 7 }, (_, i) => {
    const day = addDays(today, i - 6);
    return { day, watchedMs: day === today ? todayMs : (stored.days.get(day) ?? 0) };
  });
}
