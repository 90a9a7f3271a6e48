import { debugLog } from '../platform/runtime';
import { Episode } from './Episode';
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

/**
 * The write as its caller receives it; a failure is also reported on the console, and a
 * caller that does not wait for it leaves no unhandled failure behind.
 */
function reportedWrite(write: Promise<void>): Promise<void> {
  const result = write.catch((error: unknown) => {
    debugLog(String(error));
    throw error;
  });
  result.catch(() => {});
  return result;
}

/** The episode with its bookmark flipped (an absent flag counts as set), stamped now. */
export function withBookmarkToggled(episode: Episode): Episode {
  return new Episode({ ...episode, saved: !(episode.saved ?? true), savedTime: Date.now() });
}

/**
 * The user's actions on an episode. None changes the record it is given: each writes only
 * the columns the action is about, and what the screens show comes from reading the
 * database again. The result settles when the write has been carried out; the database runs
 * statements in the order they were issued, so a list loaded right after, awaited or not,
 * already shows the change.
 */
export const DBServices = {
  get databaseHelper(): DatabaseHelper {
    return DatabaseHelper.instance;
  },

  /** Writes the episode's bookmark flag and time (see `withBookmarkToggled`). */
  writeBookmark(episode: Episode): Promise<void> {
    debugLog(episode.saved);
    return reportedWrite(DBServices.databaseHelper.setSaved(episode));
  },

  /** Puts the episode first in the history. */
  addToHistory(episode: Episode): Promise<void> {
    const viewed = new Episode({ ...episode, lastView: true, lastViewedTime: Date.now() });
    return reportedWrite(DBServices.databaseHelper.setLastViewed(viewed));
  },

  /**
   * Clears the whole history, the episodes beyond the listed ones included (their times
   * stay), in one transaction, and forgets on the page where the listed episodes were left
   * (the database forgets it in the same transaction). `onIssued` runs once the clearing is
   * issued; the result completes when it has been carried out, and fails, with the history
   * and the positions whole, if it failed.
   */
  async clearHistory(episodes: readonly Episode[], onIssued: () => void): Promise<void> {
    const restorePositions = WatchPositionServices.forget(episodes);
    const write = DBServices.databaseHelper.clearLastSeen();
    try {
      onIssued();
    } finally {
      await write.catch((error: unknown) => {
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
