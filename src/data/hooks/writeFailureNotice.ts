import { createContext } from 'react';
import { debugLog } from '../../platform/runtime';

/**
 * How a failed write is told to the user. The app root provides the snack bar; without a
 * provider (a hook used outside the app) the failure only goes to the console.
 */
export type WriteFailureNotice = (text: string) => void;

export const WriteFailureNoticeContext = createContext<WriteFailureNotice>((text) =>
  debugLog(`not told to the user: ${text}`),
);
