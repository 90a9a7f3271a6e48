import { useMemo } from 'react';
import type { Episode } from '../../data/Episode';
import { useSeriesEpisodes } from '../../data/hooks/useSeriesEpisodes';
import { titlesOfSeries } from '../../data/titlesOfSeries';
import { getSortedList, indexOfVideoId } from './getSortedList';

export interface FollowingEpisodes {
  /** The list the page's episodes are opened from: the episode's series when it has one. */
  list: Episode[] | undefined;
  /** The episodes listed under the player: those after the page's episode in `list`. */
  items: readonly Episode[];
  /** The series' title when `list` is the episode's series (its name is not drawn again). */
  seriesTitle?: string;
}

const noEpisodes: Episode[] = [];

/** Whether every episode of `videos` belongs to the series `playlistId`. */
const allOfSeries = (videos: readonly Episode[] | undefined, playlistId: string) =>
  videos !== undefined && videos.length > 0 && videos.every((v) => v.playlistId === playlistId);

/**
 * What follows the page's episode, wherever it was opened from (a row, "continue watching",
 * search, the saved tab, the history): the episodes after it in its own series. A list that
 * is that series already (a row, the all-episodes page) is shown at once; otherwise the series
 * is read. An episode without a series keeps the list it was opened with.
 */
export function useFollowingEpisodes(
  video: Episode,
  videos: Episode[] | undefined,
  index: number | undefined,
  showList: boolean | undefined,
): FollowingEpisodes {
  const playlistId = video.playlistId ?? undefined;
  const handed = playlistId !== undefined && allOfSeries(videos, playlistId) ? videos : undefined;
  // Without a series nothing is read.
  const series = useSeriesEpisodes(playlistId, playlistId === undefined ? noEpisodes : handed);
  const seriesList = playlistId === undefined ? undefined : series.data;
  return useMemo(() => {
    const at = seriesList ? indexOfVideoId(seriesList, video.videoId) : -1;
    if (seriesList && at >= 0 && playlistId !== undefined) {
      const [title] = titlesOfSeries([playlistId]);
      const seriesTitle = title === playlistId ? undefined : title;
      return { list: seriesList, items: seriesList.slice(at + 1), seriesTitle };
    }
    return { list: videos, items: getSortedList(videos, index, showList) };
  }, [seriesList, playlistId, video.videoId, videos, index, showList]);
}
