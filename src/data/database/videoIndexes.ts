import type { Database } from '@sqlite.org/sqlite-wasm';

/**
 * The indexes of `videos` that the screens' reads filter on: the episodes of one series, the
 * bookmarks, the history, and an episode by its video id (the continue row and the progress
 * of the series read). The shipped asset carries them already (scripts/videoDatabase.mjs
 * writes the same ones); a working copy made before they existed gets them when it is opened.
 * Each is on one column, so a read through it meets the rows in table order, as a full scan
 * would: the orders the screens show stay what they were.
 */
export const videoIndexStatements = [
  'CREATE INDEX IF NOT EXISTS videos_playlist_id ON videos(playlist_id)',
  'CREATE INDEX IF NOT EXISTS videos_saved ON videos(saved)',
  'CREATE INDEX IF NOT EXISTS videos_last_view ON videos(last_view)',
  'CREATE INDEX IF NOT EXISTS videos_video_id ON videos(video_id)',
] as const;

/**
 * Creates the indexes that the working copy lacks, in one transaction (nothing is written when
 * all exist). A copy that cannot take them (a full disk) still opens: its reads are only
 * slower, never different.
 */
export function ensureVideoIndexes(db: Database): void {
  try {
    db.transaction(() => {
      for (const sql of videoIndexStatements) db.exec(sql);
    });
  } catch (error) {
    console.warn('The episode indexes could not be created:', error);
  }
}
