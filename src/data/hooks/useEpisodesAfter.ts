import { useCallback, useMemo } from 'react';
import { DatabaseHelper } from '../DatabaseHelper';
import { episodeQueryKeys } from './queryKeys';
import { useEpisodePages, type EpisodeHead, type PagedEpisodes } from './useEpisodePages';
import { useScreenQuery } from './useScreenQuery';
import { seriesPageSize } from './useSeriesPages';

/**
 * The episodes after one episode in its series' list (after the first one with its video id),
 * read a page at a time as the list shows them (see `useEpisodePages`). Read when the screen is
 * created, whenever it comes back into view and after a write that touches the episodes.
 * Undefined while the first read runs, null when the episode is not in the series (or there
 * is no series).
 */
export function useEpisodesAfter(
  playlistId: string | undefined,
  videoId: string | undefined,
): PagedEpisodes | null | undefined {
  const enabled = playlistId !== undefined && videoId !== undefined;
  const query = useScreenQuery(
    [...episodeQueryKeys.seriesEpisodes(playlistId ?? ''), 'after', videoId ?? ''],
    () => DatabaseHelper.instance.episodesAfter(playlistId!, videoId!, seriesPageSize),
    { enabled },
  );
  const after = query.data;
  const head = useMemo<EpisodeHead | undefined>(
    () =>
      after && after.at >= 0
        ? { total: Math.max(0, after.total - after.at - 1), episodes: after.episodes }
        : undefined,
    [after],
  );
  const start = after ? after.at + 1 : 0;
  const readPage = useCallback(
    async (offset: number, limit: number) => {
      const page = await DatabaseHelper.instance.seriesPage(playlistId!, start + offset, limit);
      return { total: Math.max(0, page.total - start), episodes: page.episodes };
    },
    [playlistId, start],
  );
  const pages = useEpisodePages(head, readPage, seriesPageSize);
  if (!enabled || (after && after.at < 0)) return null;
  return pages;
}
