/**
 * The time a manifest's expiry is judged against. The device clock for now; the parents'
 * trusted clock (device time corrected by the last server time seen) takes its place, so that
 * a clock set back cannot revive an expired manifest.
 */
export function catalogueNow(): number {
  return Date.now();
}
