import type { Episode } from '../../data/Episode';

/**
 * The episodes listed under the player: with `showList`, `index` and `videos` all given, the
 * ones after `index` in their order (a new list); otherwise `videos` itself, or nothing.
 */
export function getSortedList(
  videos: readonly Episode[] | undefined,
  index: number | undefined,
  showList: boolean | undefined,
): readonly Episode[] {
  if (showList === true && index !== undefined && videos !== undefined) {
    return videos.slice(index + 1);
  }
  return videos ?? [];
}

/** The position of the first episode of `videos` with this video id; -1 when there is none. */
export function indexOfVideoId(videos: readonly Episode[], videoId: string | undefined): number {
  return videos.findIndex((v) => v.videoId === videoId);
}
