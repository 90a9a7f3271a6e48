import { useCallback, useContext } from 'react';
import { debugLog } from '../../platform/runtime';
import { invalidateQueries, type QueryKey } from './queryKeys';
import {
  describeWriteFailure,
  WriteFailureNoticeContext,
  type WriteFailure,
} from './writeFailureNotice';

export interface MutationOptions {
  /** The query keys the write changes: their queries in view read again once it has settled. */
  touches: readonly QueryKey[];
  /** Told to the user in the snack bar when the write fails. */
  failureText: WriteFailure;
}

/** Runs one write; resolves with whether it succeeded (a failure has been told to the user). */
export type ScreenMutation = (
  write: () => Promise<unknown>,
  options: MutationOptions,
) => Promise<boolean>;

/**
 * A screen's write to the database. When the write has settled, succeeded or failed, the
 * queries it touches read again, so every screen in view shows what the database now holds;
 * a failure is also told to the user in the snack bar.
 */
export function useScreenMutation(): ScreenMutation {
  const tellFailure = useContext(WriteFailureNoticeContext);
  return useCallback(
    async (write, { touches, failureText }) => {
      try {
        await write();
        return true;
      } catch (error) {
        debugLog(`${describeWriteFailure(failureText)}: ${String(error)}`);
        tellFailure(failureText);
        return false;
      } finally {
        invalidateQueries(touches);
      }
    },
    [tellFailure],
  );
}
