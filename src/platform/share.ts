import { Share } from '@capacitor/share';
import { isNativePlatform } from './runtime';

/** How a share ended: the sheet was used, the text was copied instead, the user cancelled, or neither worked. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

function errorName(error: unknown): string | undefined {
  return error && typeof error === 'object' && 'name' in error ? String(error.name) : undefined;
}

function errorMessage(error: unknown): string {
  return error && typeof error === 'object' && 'message' in error
    ? String(error.message)
    : String(error);
}

async function copyToClipboard(text: string): Promise<ShareOutcome> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (!clipboard?.writeText) return 'unavailable';
  try {
    await clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}

/**
 * Hands a plain text to the system share sheet: Capacitor Share on Android, the Web Share
 * API in a browser that has one. A browser without a share sheet (most desktop browsers)
 * gets the text on its clipboard instead, so that sharing still works; the outcome says
 * which happened, for the caller to tell the user. Closing the sheet is 'cancelled'; any
 * other failure of the sheet is thrown.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (isNativePlatform()) {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      if (/cancel/i.test(errorMessage(error))) return 'cancelled';
      throw error;
    }
  }
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav?.share && (nav.canShare?.({ text }) ?? true)) {
    try {
      await nav.share({ text });
      return 'shared';
    } catch (error) {
      if (errorName(error) === 'AbortError') return 'cancelled';
      // Refused without a user gesture or by policy: the clipboard still serves.
      if (errorName(error) !== 'NotAllowedError') throw error;
    }
  }
  return copyToClipboard(text);
}
