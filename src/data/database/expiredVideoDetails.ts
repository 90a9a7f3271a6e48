import { VIDEO_DETAILS_MAX_AGE_MS, type VideoDetailsStatements } from './videoDetailsStatements';

/**
 * Episode details may be kept for 30 days at most: the older ones are deleted each time the
 * database opens. A failure only costs the console line; they go at the next open.
 */
export function deleteExpiredVideoDetails(details: VideoDetailsStatements, now: number): void {
  try {
    details.deleteOlderThan(now - VIDEO_DETAILS_MAX_AGE_MS);
  } catch (error) {
    console.warn('Old episode details not deleted:', error);
  }
}
