import { useEffect, useReducer } from 'react';
import { DailyLimitService, type DailyLimitStatus } from '../parents/DailyLimitService';

/** The daily limit's status, drawn again whenever the service reports a change. */
export function useDailyLimitStatus(): DailyLimitStatus {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const service = DailyLimitService.instance;
  useEffect(() => service.subscribe(rebuild), [service]);
  return service.status();
}
