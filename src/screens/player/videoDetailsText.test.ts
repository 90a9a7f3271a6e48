/*
 * Feeds the chip functions models built from YouTube-shaped JSON and compares the Cyrillic text
 * they return, or null where no chip may show. The duration cases cover the fallback to the
 * player's own length, the year cases the shift to UTC.
 */
import { describe, expect, it } from 'vitest';
import { YoutubeDataModel } from '../../data/youtube/YoutubeDataModel';
import { durationChipText, publicationYear, yearChipText } from './videoDetailsText';

/**
 * Wraps one item in a list, because the chip functions read only the first of `items`.
 */
function details(item: Record<string, unknown>) {
  return YoutubeDataModel.fromJson({ items: [item] });
}

describe('duration chip', () => {
  it.each([
    ['PT1H5M', '65 дақиқа'],
    ['PT45S', '0 дақиқа'],
    ['PT2H', '120 дақиқа'],
    ['PT22M59S', '22 дақиқа'],
    ['P1DT2H', '0 дақиқа'],
  ])('%s shows %s', (duration, expected) => {
    // Seconds are cut off, not rounded: 22 min 59 s gives 22 and 45 s gives 0. A duration with a
    // day part counts as 0, not as 26 hours.
    expect(durationChipText(details({ contentDetails: { duration } }))).toBe(expected);
  });

  it.each([
    ['no details', null],
    ['no items', YoutubeDataModel.fromJson({})],
    ['no content details', details({ id: 'x' })],
    ['no duration', details({ contentDetails: { duration: null } })],
  ])("with %s, shows the player's reported duration once known, else no chip", (_, info) => {
    expect(durationChipText(info)).toBeNull();
    expect(durationChipText(info, 0)).toBeNull();
    // One millisecond short of 21 minutes still gives 20; a reported 0 means the length is not
    // known yet.
    expect(durationChipText(info, 1_259_999)).toBe('20 дақиқа');
  });

  it("prefers the details' duration to the player's", () => {
    // The player's 1,260,000 ms would read 21 minutes, so 5 can only come from the details.
    expect(durationChipText(details({ contentDetails: { duration: 'PT5M' } }), 1_260_000)).toBe(
      '5 дақиқа',
    );
  });
});

describe('year chip', () => {
  it.each([
    ['2019-12-31T23:30:00Z', '2019-йил'],
    ['2020-01-01T02:00:00+05:00', '2019-йил'],
    ['2019-12-31T22:00:00-03:00', '2020-йил'],
    ['2021-03-14T09:00:12.000Z', '2021-йил'],
  ])('%s shows %s, read in UTC', (publishedAt, expected) => {
    // 02:00 at +05:00 is 21:00 UTC the day before, so still 2019; 22:00 at -03:00 is 01:00 UTC the
    // next day, so already 2020.
    expect(yearChipText(details({ snippet: { publishedAt } }))).toBe(expected);
  });

  it.each([
    ['no details', null],
    ['no snippet', details({ id: 'x' })],
    ['no publication time', details({ snippet: { title: 't' } })],
    ['an unreadable time', details({ snippet: { publishedAt: 'yesterday' } })],
  ])('shows no year with %s', (_, info) => {
    expect(yearChipText(info)).toBeNull();
  });

  it('takes a time without a zone as written', () => {
    expect(publicationYear('1900-01-01 01:00:00.000')).toBe(1900);
    expect(publicationYear('2019-12-31T23:59:59')).toBe(2019);
  });
});
