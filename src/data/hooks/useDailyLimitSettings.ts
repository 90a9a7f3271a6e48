import { useCallback, useMemo } from 'react';
import { DailyLimitService } from '../parents/DailyLimitService';
import { parentsQueryKeys } from './queryKeys';
import { useScreenMutation } from './useScreenMutation';

export interface DailyLimitSettingsActions {
  /** Sets the daily limit in minutes (null: none); a failure is told with `failureText`. */
  setLimit: (minutes: number | null, failureText: string) => Promise<boolean>;
  /** Gives today the extra minutes' step; resolves with whether it was stored. */
  giveMoreTime: (failureText: string) => Promise<boolean>;
}

/** The parent's changes to the daily limit. */
export function useDailyLimitSettings(): DailyLimitSettingsActions {
  const mutate = useScreenMutation();
  const service = DailyLimitService.instance;
  const setLimit = useCallback(
    (minutes: number | null, failureText: string) =>
      mutate(() => service.setLimit(minutes), { touches: [parentsQueryKeys.limit], failureText }),
    [mutate, service],
  );
  const giveMoreTime = useCallback(
    (failureText: string) =>
      mutate(() => service.addExtraMinutes(), { touches: [parentsQueryKeys.limit], failureText }),
    [mutate, service],
  );
  return useMemo(() => ({ setLimit, giveMoreTime }), [setLimit, giveMoreTime]);
}
