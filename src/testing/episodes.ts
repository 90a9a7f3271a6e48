/*
 * Builds unsaved episodes in memory for tests, with predictable titles and video ids.
 */
import { Episode } from '../data/Episode';

/** `count` episodes of one playlist, titled "<prefix> 1", "<prefix> 2", … */
export function episodesOf(playlistId: string, count: number, prefix = playlistId): Episode[] {
  // `id` is random and not checked for duplicates, while `videoId` repeats across calls: playlist
  // 'A' with count 2 gives A-1, A-2.
  return Array.from(
    { length: count },
    (_, i) =>
      new Episode({
        id: Math.floor(Math.random() * 1e9),
        videoId: `${playlistId}-${i + 1}`,
        videoTitle: `${prefix} ${i + 1}`,
        videoImage: `https://i.ytimg.com/vi/${playlistId}-${i + 1}/hqdefault.jpg`,
        playlistId,
        saved: false,
      }),
  );
}
