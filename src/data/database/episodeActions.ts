import type { Database } from '@sqlite.org/sqlite-wasm';
import type { BoundValue } from './protocol';
import type { VideoStatements } from './statements';
import { PreparedStatements } from './PreparedStatements';

/**
 * The user's actions on episodes, each writing only the columns it is about: the bookmark
 * its flag and time, the history its flag and time. The rest of the row is never written
 * from the page's copy of it, which may be older than the row.
 */
export const episodeActionStatements = {
  setSaved: 'update videos set saved = ?, saved_time = ? where id = ?',
  setLastViewed: 'update videos set last_view = 1, last_viewed_time = ? where id = ?',
  clearLastView: 'update videos set last_view = 0 where id = ?',
} as const;

export type EpisodeActionRequest =
  | { op: 'setSaved'; id: number | null; saved: 0 | 1; savedTime: number; row: BoundValue[] }
  | { op: 'setLastViewed'; id: number | null; lastViewedTime: number; row: BoundValue[] }
  | { op: 'clearLastSeen'; ids: number[] };

/** Runs the episode actions on the one connection, with their statements prepared once. */
export class EpisodeActions {
  private readonly db: Database;
  private readonly videos: VideoStatements;
  private readonly prepared: PreparedStatements;
  private readonly alsoOnClearLastSeen: ((ids: readonly number[]) => void) | undefined;

  /** `alsoOnClearLastSeen` runs inside the clearing's transaction, with the cleared ids. */
  constructor(
    db: Database,
    videos: VideoStatements,
    alsoOnClearLastSeen?: (ids: readonly number[]) => void,
  ) {
    this.db = db;
    this.prepared = new PreparedStatements(db);
    this.videos = videos;
    this.alsoOnClearLastSeen = alsoOnClearLastSeen;
  }

  /** Runs one statement; returns the number of rows it changed. */
  private change(sql: string, params: BoundValue[]): number {
    this.prepared.run(sql, params, (statement) => statement.step());
    return Number(this.db.changes());
  }

  /**
   * Changes the action's columns of an existing row. A row that does not exist yet is
   * written whole from `row` (the thirteen values of the insert-or-replace statement).
   */
  private update(sql: string, params: BoundValue[], id: number | null, row: BoundValue[]): void {
    if (id !== null && this.change(sql, [...params, id]) > 0) return;
    this.videos.insertSaved(row);
  }

  execute(request: EpisodeActionRequest): null {
    switch (request.op) {
      case 'setSaved':
        this.update(
          episodeActionStatements.setSaved,
          [request.saved, request.savedTime],
          request.id,
          request.row,
        );
        break;
      case 'setLastViewed':
        this.update(
          episodeActionStatements.setLastViewed,
          [request.lastViewedTime],
          request.id,
          request.row,
        );
        break;
      case 'clearLastSeen':
        this.clearLastSeen(request.ids);
        break;
    }
    return null;
  }

  /**
   * Takes these episodes out of the history in one transaction: after a crash or a failed
   * statement the history is either as it was or without all of them. Whatever else the
   * clearing takes away belongs inside this transaction too.
   */
  private clearLastSeen(ids: readonly number[]): void {
    this.db.transaction(() => {
      for (const id of ids) this.change(episodeActionStatements.clearLastView, [id]);
      this.alsoOnClearLastSeen?.(ids);
    });
  }

  close(): void {
    this.prepared.finalizeAll();
  }
}
