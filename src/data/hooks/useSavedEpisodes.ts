import type { Episode } from '../Episode';
import { DatabaseHelper } from '../DatabaseHelper';
import { episodeQueryKeys } from './queryKeys';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

/** The bookmarked episodes, newest bookmark first; read again after every episode write. */
export function useSavedEpisodes(): ScreenQuery<Episode[]> {
  return useScreenQuery(episodeQueryKeys.saved, () => DatabaseHelper.instance.getListSaved());
}
