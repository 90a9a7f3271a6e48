import { createContext } from 'react';
import { debugLog } from '../../platform/runtime';
import type { EpisodeActionFailure } from './episodeWriteFailures';

/**
 * How a failed write is told to the user. The app root provides the snack bar; without a
 * provider (a hook used outside the app) the failure only goes to the console.
 */
export type WriteFailureNotice = (failure: WriteFailure) => void;

/** A failed write as it is told: a text (in the script shown), or the episode action that failed. */
export type WriteFailure = string | { episodeAction: EpisodeActionFailure };

/** The failure as the console shows it. */
export function describeWriteFailure(failure: WriteFailure): string {
  return typeof failure === 'string' ? failure : `${failure.episodeAction} failed`;
}

export const WriteFailureNoticeContext = createContext<WriteFailureNotice>((failure) =>
  debugLog(`not told to the user: ${describeWriteFailure(failure)}`),
);
