import type { YoutubeDataModel } from '../../data/youtube/YoutubeDataModel';
import { debugLog } from '../../platform/runtime';

const reported = new Set<string>();

/**
 * A catalogue check for the app's maker: when YouTube says an episode is not made for kids
 * (`status.madeForKids` false), says so on the console, once per video in a run. The
 * catalogue builder lists every such episode.
 */
export function logIfNotMadeForKids(videoId: string, info: YoutubeDataModel | null): void {
  if (info?.items?.[0]?.status?.madeForKids !== false || reported.has(videoId)) return;
  reported.add(videoId);
  debugLog(
    `Episode ${videoId} is not marked as made for kids on YouTube (status.madeForKids false): ` +
      'check it in the catalogue (npm run catalogue:fetch lists such episodes).',
  );
}
