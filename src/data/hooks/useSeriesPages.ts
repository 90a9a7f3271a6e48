import { useCallback } from 'react';
import { DatabaseHelper } from '../DatabaseHelper';
import { episodeQueryKeys } from './queryKeys';
import { useEpisodePages, type EpisodeHead, type PagedEpisodes } from './useEpisodePages';
import { useScreenQuery } from './useScreenQuery';

/** A series' list is read 40 episodes at a time as it scrolls. */
export const seriesPageSize = 40;

/**
 * The episodes of one series, in the order of its list, read a page at a time as the list
 * shows them (see `useEpisodePages`). Given its `head` (the screen read the start of the
 * series itself, as the main screen does for its strips), the list follows that screen's
 * reads; otherwise it reads its own head when it is created, whenever it comes back into view
 * and after a write that touches the episodes. Undefined until the head has been read, and
 * always without a series.
 */
export function useSeriesPages(
  playlistId: string | undefined,
  { head, pageSize = seriesPageSize }: { head?: EpisodeHead; pageSize?: number } = {},
): PagedEpisodes | undefined {
  const own = useScreenQuery(
    episodeQueryKeys.seriesEpisodes(playlistId ?? ''),
    () => DatabaseHelper.instance.seriesPage(playlistId!, 0, pageSize),
    { enabled: head === undefined && playlistId !== undefined },
  );
  const readPage = useCallback(
    (offset: number, limit: number) =>
      playlistId === undefined
        ? Promise.resolve({ total: 0, episodes: [] })
        : DatabaseHelper.instance.seriesPage(playlistId, offset, limit),
    [playlistId],
  );
  return useEpisodePages(playlistId === undefined ? head : (head ?? own.data), readPage, pageSize);
}
