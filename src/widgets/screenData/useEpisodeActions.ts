import { useMemo } from 'react';
import { DBServices } from '../../data/DBServices';
import type { DatabaseEntity } from '../../data/DatabaseEntity';
import { texts } from '../../shared/texts/textScript';
import { episodeQueryKeys } from './queryKeys';
import { useScreenMutation } from './useScreenMutation';


/**
 * The user's actions on episodes, as screens use them: each changes the record in place and
 * writes only its own columns (`DBServices`); once written, the lists in view read again,
 * and a failed write is told in the snack bar, with the record put back as it was.
 * Each resolves with whether the write succeeded.
 */
export function useEpisodeActions() {
  const mutate = useScreenMutation();
  return useMemo(
    () => ({
      /** Toggles the bookmark; `onChanged` runs at once and again if the write fails. */
      toggleBookmark: async (video: DatabaseEntity, onChanged?: () => void) => {
        const ok = await mutate(() => DBServices.saveVideo(video, { onSuccess: onChanged }), {
          touches: [episodeQueryKeys.rows],
          failureText: texts().episodeActionFailed.bookmark,
        });
        if (!ok) onChanged?.();
        return ok;
      },
      /** Puts the episode first in the history; `onDone` runs once the write is issued. */
      addToHistory: (video: DatabaseEntity, onDone: () => void) =>
        mutate(() => DBServices.addToHistory(video, onDone), {
          touches: [episodeQueryKeys.rows],
          failureText: texts().episodeActionFailed.history,
        }),
      /** Takes these episodes out of the history in one write; `onDone` runs once it is issued. */
      clearHistory: (videos: DatabaseEntity[], onDone: () => void) =>
        mutate(() => DBServices.clearAllLastSeen(videos, onDone), {
          touches: [episodeQueryKeys.rows],
          failureText: texts().episodeActionFailed.clearHistory,
        }),
    }),
    [mutate],
  );
}
