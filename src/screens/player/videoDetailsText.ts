import { StringServices } from '../../data/StringServices';
import type { YoutubeDataModel } from '../../data/youtube/YoutubeDataModel';

/** Shown when the details never arrived or came back without a duration. */
export const fallbackDurationText = 'PT22M4S';
/** Shown when the details never arrived or came back without a publication time. */
export const fallbackPublishedAt = '1900-01-01 01:00:00.000';

const microsecondsPerMinute = 60_000_000;

/** The episode's length in whole minutes, as its chip shows it: "22 дақиқа". */
export function durationChipText(videoInfo: YoutubeDataModel | null | undefined): string {
  const text = videoInfo?.items?.[0]?.contentDetails?.duration ?? fallbackDurationText;
  const minutes = Math.trunc(StringServices.parseDuration(text) / microsecondsPerMinute);
  return `${minutes} дақиқа`;
}

/** The year of publication, as its chip shows it: "2019-йил". */
export function yearChipText(videoInfo: YoutubeDataModel | null | undefined): string {
  const text = videoInfo?.items?.[0]?.snippet?.publishedAt ?? fallbackPublishedAt;
  // A time that cannot be read shows the fallback year rather than breaking the page.
  const year = publicationYear(text) ?? publicationYear(fallbackPublishedAt);
  return `${year}-йил`;
}

const timestampPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The calendar year of an ISO 8601 date-time. A time with a zone (such as YouTube's
 * "2019-12-31T23:30:00Z") is read in UTC, never in the device's zone; a time without one is
 * taken as written. Undefined when the text is no such date-time.
 */
export function publicationYear(text: string): number | undefined {
  const m = timestampPattern.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = m;
  const year = Number(y);
  if (zone === undefined) return year;
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, Number(mo) - 1, Number(d));
  utc.setUTCHours(Number(h), Number(mi) - offsetMinutes, Number(s), 0);
  return utc.getUTCFullYear();
}
