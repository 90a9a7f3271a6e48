import fc from 'fast-check';
import { parseIsoDuration } from './isoDuration';

const SECOND = 1_000_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('parseIsoDuration', () => {
  it.each([
    ['PT1H2M3S', HOUR + 2 * MINUTE + 3 * SECOND],
    ['PT45S', 45 * SECOND],
    ['PT22M4S', 1324 * SECOND],
    ['PT2H', 2 * HOUR],
    ['PT1H5M', 65 * MINUTE],
    ['PT', 0],
    ['PT0S', 0],
    ['', 0],
    // A day part puts a "D" between "P" and "T".
    ['P1DT2H', 0],
    ['P0D', 0],
    // Fractions and lower case are not read.
    ['PT1.5S', 0],
    ['pt5m', 0],
    // Units out of order: only the seconds group follows "PT".
    ['PT5S3M', 5 * SECOND],
    // The match may start anywhere; the first "PT" wins.
    ['xPT5M', 5 * MINUTE],
    ['PTPT5M', 0],
    ['P1W PT3M', 3 * MINUTE],
    // Values beyond the usual ranges are taken as they are.
    ['PT90M', 90 * MINUTE],
    ['PT100000S', 100_000 * SECOND],
    ['PT007M', 7 * MINUTE],
    // Only ASCII digits count.
    ['PT٣M', 0],
  ])('%s → %d µs', (text, expected) => {
    expect(parseIsoDuration(text)).toBe(expected);
  });

  it('yields 0 for durations too long to hold exactly, and keeps the longest that fit', () => {
    expect(parseIsoDuration('PT99999999999999999999S')).toBe(0);
    expect(parseIsoDuration(`PT${'9'.repeat(400)}H`)).toBe(0);
    // 2,501,999 hours is exactly representable; a million hours more is not.
    expect(parseIsoDuration('PT2501999H')).toBe(2_501_999 * HOUR);
    expect(parseIsoDuration('PT3501999H')).toBe(0);
    expect(parseIsoDuration('PT9007199254S')).toBe(9_007_199_254 * SECOND);
  });

  it('never throws and always returns a whole, finite, non-negative number', () => {
    const piece = fc.oneof(
      fc.constantFrom('P', 'T', 'PT', 'H', 'M', 'S', 'D', '.', '-', ' '),
      fc.stringMatching(/^\d{1,25}$/),
      fc.string(),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const result = parseIsoDuration(pieces.join(''));
        return Number.isSafeInteger(result) && result >= 0;
      }),
    );
  });

  it('reads any well-formed hours, minutes and seconds exactly', () => {
    const part = fc.option(fc.nat({ max: 100_000 }), { nil: undefined });
    fc.assert(
      fc.property(fc.string(), part, part, part, (prefix, h, m, s) => {
        fc.pre(!prefix.includes('PT'));
        const text = `${prefix}PT${h === undefined ? '' : `${h}H`}${m === undefined ? '' : `${m}M`}${s === undefined ? '' : `${s}S`}`;
        const expected = (h ?? 0) * HOUR + (m ?? 0) * MINUTE + (s ?? 0) * SECOND;
        return parseIsoDuration(text) === expected;
      }),
    );
  });
});
