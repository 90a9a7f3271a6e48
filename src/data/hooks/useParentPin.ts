import { useCallback } from 'react';
import { parentGateStore } from '../parents/parentGateStore';
import { parentsQueryKeys } from './queryKeys';
import { useScreenMutation } from './useScreenMutation';
import { useScreenQuery } from './useScreenQuery';

export interface ParentPin {
  /** A PIN is stored; undefined until read. Read again when the page comes back into view. */
  hasPin: boolean | undefined;
  /** Removes the PIN; a failure is told with `failureText`. */
  removePin: (failureText: string) => Promise<boolean>;
}

/** Whether the parents' corner is closed by a PIN, and taking the PIN away. */
export function useParentPin(): ParentPin {
  const hasPin = useScreenQuery(parentsQueryKeys.pin, () => parentGateStore.hasPin()).data;
  const mutate = useScreenMutation();
  const removePin = useCallback(
    (failureText: string) =>
      mutate(() => parentGateStore.clearPin(), { touches: [parentsQueryKeys.pin], failureText }),
    [mutate],
  );
  return { hasPin, removePin };
}
