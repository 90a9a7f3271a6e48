import { debugLog } from '../platform/runtime';
import type { Episode } from './Episode';
import { DatabaseHelper } from './DatabaseHelper';
import { externalActions, type ShareOutcome } from './externalActions';
import { plainTitle } from './plainTitle';
import { storeAddress } from './storeAddress';
import { WatchPositionServices } from './watchProgress/WatchPositionServices';

/** The words of an episode's share message around its title and links, in one script. */
export interface EpisodeShareWords {
  afterTitle: string;
  beforeYoutube: string;
}

/** A write that nobody may wait for reports its failure on the console. */
function reportFailedWrite(error: unknown): void {
  debugLog(String(error));
}

/**
 * The write as its caller receives it: failing, it first runs `undo` and reports on the
 * console. A caller that does not wait for it leaves no unhandled failure behind.
 */
function guardedWrite(write: Promise<void>, undo: () => void): Promise<void> {
  const result = write.catch((error: unknown) => {
    undo();
    reportFailedWrite(error);
    throw error;
  });
  result.catch(() => {});
  return result;
}

/**
 * The user's actions on an episode. Each changes the record the screen holds, in place, and
 * writes only the columns the action is about. The result settles when the write has been
 * carried out; the database runs statements in the order they were issued, so a list loaded
 * right after, awaited or not, already shows the change. A failed write puts the record's
 * changed fields back as they were, unless it has been changed again since.
 */
export const DBServices = {
  get databaseHelper(): DatabaseHelper {
    return DatabaseHelper.instance;
  },

  /** Toggles the bookmark (an absent `saved` counts as set) and stamps `savedTime`. */
  saveVideo(record: Episode, options: { onSuccess?: () => void } = {}): Promise<void> {
    const before = { saved: record.saved, savedTime: record.savedTime };
    record.saved = !(record.saved ?? true);
    let write: Promise<void> = Promise.resolve();
    try {
      debugLog(record.saved);
      record.savedTime = Date.now();
      const after = { saved: record.saved, savedTime: record.savedTime };
      write = guardedWrite(DBServices.databaseHelper.setSaved(record), () => {
        if (record.saved === after.saved && record.savedTime === after.savedTime) {
          Object.assign(record, before);
        }
      });
      options.onSuccess?.();
    } catch (error) {
      debugLog(String(error));
    }
    return write;
  },

  /** Puts the episode first in the history. */
  addToHistory(record: Episode, onDone: () => void): Promise<void> {
    const before = { lastView: record.lastView, lastViewedTime: record.lastViewedTime };
    record.lastView = true;
    let write: Promise<void> = Promise.resolve();
    try {
      record.lastViewedTime = Date.now();
      const time = record.lastViewedTime;
      write = guardedWrite(DBServices.databaseHelper.setLastViewed(record), () => {
        if (record.lastView && record.lastViewedTime === time) Object.assign(record, before);
      });
      onDone();
    } catch (error) {
      debugLog(String(error));
    }
    return write;
  },

  /**
   * Clears the whole history, the episodes beyond the listed `records` included (their
   * times stay), in one transaction; the records are updated in place. `onDone` runs once
   * the clearing is issued; the result completes when it has been carried out, and fails,
   * with every record back in the history, if it failed. Where the episodes were left goes
   * with them (in the same transaction).
   */
  async clearAllLastSeen(records: Episode[], onDone: () => void): Promise<void> {
    const cleared = records.filter((record) => record.lastView);
    for (const record of records) record.lastView = false;
    const restorePositions = WatchPositionServices.forget(records);
    const write = DBServices.databaseHelper.clearLastSeen();
    try {
      onDone();
    } finally {
      await write.catch((error: unknown) => {
        for (const record of cleared) record.lastView = true;
        restorePositions();
        throw error;
      });
    }
  },

  /** Shares an episode: its title, the app's store page and the episode's watch link. */
  async share(watchLink: string, title: string, words: EpisodeShareWords): Promise<ShareOutcome> {
    const message = `${plainTitle(title)} ${words.afterTitle}${storeAddress('uz')}${words.beforeYoutube} ${watchLink}`;
    return externalActions.share(message, message);
  },
};
