import { useCallback } from 'react';
import { DBServices } from '../DBServices';
import type { Episode } from '../Episode';
import { episodeActionFailures } from './episodeWriteFailures';
import { episodeQueryKeys } from './queryKeys';
import { useScreenMutation } from './useScreenMutation';

/**
 * Toggles an episode's bookmark (an absent flag counts as set) and writes only the bookmark
 * columns; once written, the lists in view read again. A failed write is told in the snack
 * bar and the bookmark is put back. `onChanged` runs at once, and again if the write fails.
 * Resolves with whether the write succeeded.
 */
export function useToggleBookmark(): (
  episode: Episode,
  onChanged?: () => void,
) => Promise<boolean> {
  const mutate = useScreenMutation();
  return useCallback(
    async (episode, onChanged) => {
      const ok = await mutate(() => DBServices.saveVideo(episode, { onSuccess: onChanged }), {
        touches: [episodeQueryKeys.rows],
        failureText: episodeActionFailures.bookmark,
      });
      if (!ok) onChanged?.();
      return ok;
    },
    [mutate],
  );
}
