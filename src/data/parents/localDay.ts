/** A local calendar day as "YYYY-MM-DD", by the device's time zone. */
export type LocalDay = string;

const pad = (n: number) => String(n).padStart(2, '0');

export function localDay(wallMs: number): LocalDay {
  const date = new Date(wallMs);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The wall-clock time at which the local day of `wallMs` began. */
export function startOfLocalDay(wallMs: number): number {
  const date = new Date(wallMs);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The day `offset` days after `day` (before it when negative). */
export function addDays(day: LocalDay, offset: number): LocalDay {
  const [year, month, date] = day.split('-').map(Number);
  // Noon keeps a day that starts or ends with a daylight-saving change a whole day.
  return localDay(new Date(year, month - 1, date + offset, 12).getTime());
}

/** The weekday of a day, 0 for Monday to 6 for Sunday. */
export function weekdayOf(day: LocalDay): number {
  const [year, month, date] = day.split('-').map(Number);
  return (new Date(year, month - 1, date, 12).getDay() + 6) % 7;
}
