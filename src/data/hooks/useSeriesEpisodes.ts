import type { Episode } from '../Episode';
import { DatabaseHelper } from '../DatabaseHelper';
import { episodeQueryKeys } from './queryKeys';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

/**
 * Every episode of one series, in the table's order. `shown` (the episodes the page was
 * handed) is shown at once; the series is read again whenever the page comes back into view.
 * Without a series (an empty list) the handed episodes stand. Without `shown` the series is
 * read at once.
 */
export function useSeriesEpisodes(
  playlistId: string | undefined,
  shown?: Episode[],
): ScreenQuery<Episode[]> {
  return useScreenQuery(
    episodeQueryKeys.seriesEpisodes(playlistId ?? ''),
    async () =>
      playlistId === undefined
        ? (shown ?? [])
        : DatabaseHelper.instance.episodesOfSeries(playlistId),
    { initialData: shown, enabled: playlistId !== undefined },
  );
}
