import { TrustedClock, trustedNow } from '../parents/trustedClock';

/**
 * The time a manifest's expiry is judged against: the parents' trusted clock (the device's
 * time corrected by the last server time seen, the device clock where none was ever seen), so
 * that a clock set back cannot revive an expired manifest.
 */
export async function catalogueNow(): Promise<number> {
  await TrustedClock.instance.ready();
  return trustedNow();
}
