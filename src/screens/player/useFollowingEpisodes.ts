import { useMemo } from 'react';
import type { Episode } from '../../data/Episode';
import { pagesOfList, type PagedEpisodes } from '../../data/hooks/useEpisodePages';
import { useEpisodesAfter } from '../../data/hooks/useEpisodesAfter';
import { titlesOfSeries } from '../../data/titlesOfSeries';
import { getSortedList } from './getSortedList';

export interface FollowingEpisodes {
  /**
   * The list the page's episodes are opened with; undefined when they follow in the episode's
   * series, which the new page reads itself.
   */
  list: Episode[] | undefined;
  /** The episodes listed under the player: those after the page's episode. */
  items: PagedEpisodes;
  /** The series' title when the items are the episode's series (its name is not drawn again). */
  seriesTitle?: string;
}

const none = pagesOfList([]);

/**
 * What follows the page's episode, wherever it was opened from (a row, "continue watching",
 * search, the saved tab, the history): the episodes after it in its own series, read from the
 * database a page at a time as the list shows them. Nothing is listed while the first page is
 * read. An episode without a series, or one its series does not hold, keeps the list it was
 * opened with.
 */
export function useFollowingEpisodes(
  video: Episode,
  videos: Episode[] | undefined,
  index: number | undefined,
  showList: boolean | undefined,
): FollowingEpisodes {
  const playlistId = video.playlistId ?? undefined;
  const after = useEpisodesAfter(playlistId, video.videoId);
  return useMemo(() => {
    if (after === undefined) return { list: undefined, items: none };
    if (after !== null && playlistId !== undefined) {
      const [title] = titlesOfSeries([playlistId]);
      return {
        list: undefined,
        items: after,
        seriesTitle: title === playlistId ? undefined : title,
      };
    }
    return { list: videos, items: pagesOfList(getSortedList(videos, index, showList)) };
  }, [after, playlistId, videos, index, showList]);
}
