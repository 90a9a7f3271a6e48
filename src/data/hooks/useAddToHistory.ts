import { useCallback } from 'react';
import { DBServices } from '../DBServices';
import type { Episode } from '../Episode';
import { episodeActionFailures } from './episodeWriteFailures';
import { episodeQueryKeys } from './queryKeys';
import { useScreenMutation } from './useScreenMutation';

/**
 * Puts an episode first in the history, writing only its history columns; once written, the
 * lists in view read again, and a failure is told in the snack bar. Resolves with whether
 * the write succeeded.
 */
export function useAddToHistory(): (episode: Episode) => Promise<boolean> {
  const mutate = useScreenMutation();
  return useCallback(
    (episode) =>
      mutate(() => DBServices.addToHistory(episode), {
        touches: [episodeQueryKeys.rows],
        failureText: episodeActionFailures.history,
      }),
    [mutate],
  );
}
