/*
 * Ties a component to the one shared bedtime service: the service's change notices redraw it, and
 * a write runs as a screen mutation that touches the bedtime query path.
 */
import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { BedtimeService, type BedtimeSettings } from '../parents/bedtime';
import { parentsQueryKeys } from './queryKeys';
import { useScreenMutation } from './useScreenMutation';

export interface Bedtime {
  settings: BedtimeSettings;
  /** Stores the bedtime; a failure is told with `failureText`. */
  set: (settings: BedtimeSettings, failureText: string) => Promise<boolean>;
}

/** The parents' bedtime, drawn again whenever it changes. */
export function useBedtime(): Bedtime {
  // The count itself is never read; raising it forces a render, which reads `service.settings`
  // afresh.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const service = BedtimeService.instance;
  useEffect(() => service.subscribe(rebuild), [service]);
  const mutate = useScreenMutation();
  const set = useCallback(
    (settings: BedtimeSettings, failureText: string) =>
      mutate(() => service.set(settings), { touches: [parentsQueryKeys.bedtime], failureText }),
    [mutate, service],
  );
  const settings = service.settings;
  // The object keeps its identity until `settings` or `set` changes, so other renders hand out the
  // same one.
  return useMemo(() => ({ settings, set }), [settings, set]);
}
