import type { Episode } from '../Episode';
import { DatabaseHelper } from '../DatabaseHelper';
import { episodeQueryKeys } from './queryKeys';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

/** The history, most recently opened first (at most 20); read again after every episode write. */
export function useHistory(): ScreenQuery<Episode[]> {
  return useScreenQuery(episodeQueryKeys.lastSeen, () => DatabaseHelper.instance.getListLastSeen());
}
