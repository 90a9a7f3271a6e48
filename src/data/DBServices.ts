import { debugLog } from '../platform/runtime';
import type { DatabaseEntity } from './DatabaseEntity';
import { DatabaseHelper } from './DatabaseHelper';
import { FunctionServices, type ShareOutcome } from './FunctionServices';
import { storeAddress } from './storeAddress';

/** Pieces of an episode's share message. */
const SHARE_INTRO = ' зарвилонини «Didirevorod» дастурида: ';
const SHARE_YOUTUBE = "\n\nёки YouTube'да: ";

/** A write that nobody waits for reports its failure on the console. */
function reportFailedWrite(error: unknown): void {
  debugLog(String(error));
}

/**
 * The user's actions on an episode. Each changes the record the screen holds, in place, and
 * writes the whole record back. Writes are started, not awaited: the database runs statements
 * in the order they were issued, so a list loaded right after already shows the change.
 */
export const DBServices = {
  get databaseHelper(): DatabaseHelper {
    return DatabaseHelper.instance;
  },

  /** Toggles the bookmark (an absent `saved` counts as set) and stamps `savedTime`. */
  saveVideo(record: DatabaseEntity, options: { onSuccess?: () => void } = {}): void {
    record.saved = !(record.saved ?? true);
    try {
      debugLog(record.saved);
      record.savedTime = Date.now();
      DBServices.databaseHelper.insertSaved(record).catch(reportFailedWrite);
      options.onSuccess?.();
    } catch (error) {
      debugLog(String(error));
    }
  },

  /** Puts the episode first in the history. */
  addToHistory(record: DatabaseEntity, onDone: () => void): void {
    record.lastView = true;
    try {
      record.lastViewedTime = Date.now();
      DBServices.databaseHelper.insertSaved(record).catch(reportFailedWrite);
      onDone();
    } catch (error) {
      debugLog(String(error));
    }
  },

  /**
   * Takes the given records out of the history (their times stay). `onDone` runs once the
   * writes are issued; the result completes when they have been carried out, and fails if
   * one of them failed.
   */
  async clearAllLastSeen(records: DatabaseEntity[], onDone: () => void): Promise<void> {
    const writes: Promise<void>[] = [];
    for (const record of records) {
      record.lastView = false;
      writes.push(DBServices.databaseHelper.insertSaved(record));
    }
    try {
      onDone();
    } finally {
      await Promise.all(writes);
    }
  },

  /** Shares an episode: its title, the app's store page and the episode's watch link. */
  async share(watchLink: string, title: string): Promise<ShareOutcome> {
    const message = `${title} ${SHARE_INTRO}${storeAddress('uz')}${SHARE_YOUTUBE} ${watchLink}`;
    return FunctionServices.share(message, message);
  },
};
