import type { Database } from '@sqlite.org/sqlite-wasm';
import type { BoundValue } from './boundValue';
import type { VideoStatements } from './statements';
import { PreparedStatements } from './PreparedStatements';
import { inTransaction } from './transaction';

/**
 * The user's actions on episodes, each writing only the columns it is about: the bookmark
 * its flag and time, the history its flag and time. The rest of the row is never written
 * from the page's copy of it, which may be older than the row.
 */
export const episodeActionStatements = {
  setSaved: 'update videos set saved = ?, saved_time = ? where id = ?',
  setLastViewed: 'update videos set last_view = 1, last_viewed_time = ? where id = ?',
  /** The history the child sees: a series the parents have hidden keeps its own. */
  historyIds: 'select id from shown_videos where last_view = 1',
  clearHistory:
    'update videos set last_view = 0 where last_view = 1 and id in (select id from shown_videos)',
} as const;

export type EpisodeActionRequest =
  | { op: 'setSaved'; id: number | null; saved: 0 | 1; savedTime: number; row: BoundValue[] }
  | { op: 'setLastViewed'; id: number | null; lastViewedTime: number; row: BoundValue[] }
  | { op: 'clearLastSeen' };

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
    this.videos.writeEpisodeRow(row);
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
        this.clearLastSeen();
        break;
    }
    return null;
  }

  /**
   * Takes every episode out of the history (not only those a page lists), in one
   * transaction: after a crash or a failed statement the history is either as it was or
   * empty. Whatever else the clearing takes away belongs inside this transaction too.
   */
  private clearLastSeen(): void {
    inTransaction(this.db, () => {
      const ids = this.prepared.run(episodeActionStatements.historyIds, [], (statement) => {
        const found: number[] = [];
        while (statement.step()) found.push(Number(statement.get(0)));
        return found;
      });
      this.change(episodeActionStatements.clearHistory, []);
      this.alsoOnClearLastSeen?.(ids);
    });
  }

  close(): void {
    this.prepared.finalizeAll();
  }
}
