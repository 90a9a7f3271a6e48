const DURATION_PATTERN = /PT(\d+H)?(\d+M)?(\d+S)?/;

const MICROSECONDS_PER_HOUR = 3_600_000_000n;
const MICROSECONDS_PER_MINUTE = 60_000_000n;
const MICROSECONDS_PER_SECOND = 1_000_000n;
const LARGEST_EXACT = BigInt(Number.MAX_SAFE_INTEGER);

/** The digits of a matched group without its unit letter, as an exact integer; 0 when absent. */
function groupValue(group: string | undefined): bigint {
  return group === undefined ? 0n : BigInt(group.slice(0, -1));
}

/**
 * Reads the length of a video from an ISO 8601 duration text as YouTube sends it
 * ("PT22M4S"), in microseconds. The first "PT" in the text starts the match and is followed,
 * optionally and in this order, by hours, minutes and seconds in whole numbers. A text without
 * "PT" yields 0; nothing is reported as an error.
 *
 * A duration too long to be held exactly (more than about 285 years, which covers every digit
 * run too long for a 64-bit integer) is no real video length and yields 0 as well, so the
 * result is always a whole, finite, non-negative number.
 */
export function parseIsoDuration(text: string): number {
  const match = DURATION_PATTERN.exec(text);
  if (!match) return 0;
  const total =
    groupValue(match[1]) * MICROSECONDS_PER_HOUR +
    groupValue(match[2]) * MICROSECONDS_PER_MINUTE +
    groupValue(match[3]) * MICROSECONDS_PER_SECOND;
  return total > LARGEST_EXACT ? 0 : Number(total);
}
