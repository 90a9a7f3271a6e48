import { useCallback } from 'react';
import type { Episode } from '../Episode';
import { DatabaseHelper } from '../DatabaseHelper';
import { episodeQueryKeys } from './queryKeys';
import { useScreenQuery } from './useScreenQuery';
import { useToggleBookmark } from './useToggleBookmark';

export interface Bookmark {
  /** The episode is bookmarked (an episode never written counts as bookmarked). */
  saved: boolean;
  /** Flips the bookmark; resolves with whether the write succeeded (a failure flips it back). */
  toggle: () => Promise<boolean>;
}

/**
 * One episode's bookmark, as its page shows it: the episode handed to the page at first,
 * then the episode as the database holds it, read again whenever the page comes back into
 * view or an episode write has settled. A tap shows the flipped bookmark at once.
 */
export function useBookmark(episode: Episode): Bookmark {
  const { id } = episode;
  const query = useScreenQuery(
    episodeQueryKeys.episode(id ?? -1),
    async () =>
      (id === undefined ? undefined : await DatabaseHelper.instance.episodeWithId(id)) ?? episode,
    { initialData: episode, enabled: id !== undefined },
  );
  // Until the read of a newly handed episode is there, the handed one stands.
  const shown = query.data?.id === id ? (query.data ?? episode) : episode;
  const toggleBookmark = useToggleBookmark();
  const { setData } = query;
  const toggle = useCallback(
    () => toggleBookmark(shown, setData),
    [toggleBookmark, shown, setData],
  );
  return { saved: shown.saved !== false, toggle };
}
