import { useCallback } from 'react';
import { DBServices } from '../DBServices';
import type { Episode } from '../Episode';
import { episodeActionFailures } from './episodeWriteFailures';
import { episodeQueryKeys } from './queryKeys';
import { useScreenMutation } from './useScreenMutation';

/**
 * Takes these episodes out of the history, and where they were left with them, in one
 * transaction. `onIssued` runs once the clearing has been sent; the result says whether it
 * was carried out (a failure is told in the snack bar and leaves the history whole).
 */
export function useClearHistory(): (
  episodes: readonly Episode[],
  onIssued: () => void,
) => Promise<boolean> {
  const mutate = useScreenMutation();
  return useCallback(
    (episodes, onIssued) =>
      mutate(() => DBServices.clearHistory(episodes, onIssued), {
        touches: [episodeQueryKeys.rows],
        failureText: episodeActionFailures.clearHistory,
      }),
    [mutate],
  );
}
