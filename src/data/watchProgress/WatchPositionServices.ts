import { debugLog } from '../../platform/runtime';
import type { Episode } from '../Episode';
import { DatabaseHelper } from '../DatabaseHelper';
import { watchedMark } from '../database/watchedMark';
import { progressToStore, watchProgressFromStored, type WatchProgress } from './WatchProgress';
import { watchProgressStore } from './watchProgressStore';

/** A failed save is logged once; after a save that works again, the next failure is too. */
let failureLogged = false;

/**
 * Where episodes were left. Saves are started, never awaited by the player: they go through
 * the database's one ordered queue, and the page's copy (`watchProgressStore`) changes at once.
 */
export const WatchPositionServices = {
  get databaseHelper(): DatabaseHelper {
    return DatabaseHelper.instance;
  },

  /**
   * Saves the position the player reached. Nothing is saved before the player knows the
   * video's duration. An ended video (or one stopped in its last 15 s) is stored as watched,
   * at 0.
   */
  save(videoId: string, positionMs: number, durationMs: number, ended = false): void {
    if (!videoId || !(durationMs > 0)) return;
    const stored = progressToStore(positionMs, durationMs, ended, Date.now());
    const held = watchProgressStore.get(videoId);
    const progress: WatchProgress = {
      ...stored,
      watched: watchedMark.kept(held?.watched === true, stored.watched),
    };
    watchProgressStore.put(videoId, progress);
    WatchPositionServices.databaseHelper
      .saveWatchPosition([
        videoId,
        progress.positionMs,
        progress.durationMs,
        stored.watched ? 1 : 0,
        progress.updatedTime,
      ])
      .then(
        () => {
          failureLogged = false;
        },
        (error: unknown) => {
          if (failureLogged) return;
          failureLogged = true;
          debugLog(`watch position not saved: ${String(error)}`);
        },
      );
  },

  /**
   * The stored progress of one video: the page's copy when a list brought it, otherwise read
   * from the database.
   */
  async progressOf(videoId: string): Promise<WatchProgress | undefined> {
    const held = watchProgressStore.get(videoId);
    if (held) return held;
    const stored = await WatchPositionServices.databaseHelper.getWatchPosition(videoId);
    const progress = watchProgressFromStored(stored);
    if (progress) watchProgressStore.put(videoId, progress);
    return progress;
  },

  /**
   * Forgets on the page where these episodes were left, as clearing the history does in the
   * database. Returns what puts them back, for a clearing that failed.
   */
  forget(records: readonly Episode[]): () => void {
    const held = records.flatMap((r) => {
      const progress = watchProgressStore.get(r.videoId);
      return r.videoId && progress ? [[r.videoId, progress] as const] : [];
    });
    watchProgressStore.remove(held.map(([videoId]) => videoId));
    return () => {
      for (const [videoId, progress] of held) watchProgressStore.put(videoId, progress);
    };
  },
};
