import { parseIsoDuration } from '../../data/youtube/isoDuration';
import type { YoutubeDataModel } from '../../data/youtube/YoutubeDataModel';
import { texts } from '../../shared/texts/textScript';

const microsecondsPerMinute = 60_000_000;
const millisecondsPerMinute = 60_000;

/**
 * The episode's length in whole minutes, as its chip shows it in the current script: "22
 * дақиқа". From the details
 * when they hold a duration; else from the duration the player reports (milliseconds), once
 * it knows it; else null: no chip rather than a made-up length.
 */
export function durationChipText(
  videoInfo: YoutubeDataModel | null | undefined,
  playerDurationMs = 0,
): string | null {
  const text = videoInfo?.items?.[0]?.contentDetails?.duration;
  if (typeof text === 'string') {
    const minutes = Math.trunc(parseIsoDuration(text) / microsecondsPerMinute);
    return texts().common.minutes(minutes);
  }
  if (Number.isFinite(playerDurationMs) && playerDurationMs > 0) {
    return texts().common.minutes(Math.trunc(playerDurationMs / millisecondsPerMinute));
  }
  return null;
}

/**
 * The year of publication, as its chip shows it in the current script: "2019-йил"; null (no
 * chip) when the details
 * hold no readable publication time, rather than a made-up year.
 */
export function yearChipText(videoInfo: YoutubeDataModel | null | undefined): string | null {
  const text = videoInfo?.items?.[0]?.snippet?.publishedAt;
  const year = typeof text === 'string' ? publicationYear(text) : undefined;
  return year === undefined ? null : texts().player.year(year);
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
