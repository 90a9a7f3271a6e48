import { useCallback } from 'react';
import { DBServices, withBookmarkToggled } from '../DBServices';
import type { Episode } from '../Episode';
import { episodeActionFailures } from './episodeWriteFailures';
import { episodeQueryKeys } from './queryKeys';
import { useScreenMutation } from './useScreenMutation';

/**
 * Toggles an episode's bookmark (an absent flag counts as set) and writes only the bookmark
 * columns; once written, the lists in view read again. A failed write is told in the snack
 * bar. `show` is given the toggled episode at once, and the episode as it was if the write
 * fails (before the lists read again). Resolves with whether the write succeeded.
 */
export function useToggleBookmark(): (
  episode: Episode,
  show?: (episode: Episode) => void,
) => Promise<boolean> {
  const mutate = useScreenMutation();
  return useCallback(
    (episode, show) => {
      const toggled = withBookmarkToggled(episode);
      show?.(toggled);
      return mutate(
        () =>
          DBServices.writeBookmark(toggled).catch((error: unknown) => {
            show?.(episode);
            throw error;
          }),
        { touches: [episodeQueryKeys.rows], failureText: episodeActionFailures.bookmark },
      );
    },
    [mutate],
  );
}
