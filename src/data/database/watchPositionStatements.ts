import type { Database } from '@sqlite.org/sqlite-wasm';
import type { BoundValue, RowList } from './protocol';
import { jsonRowsSql } from './statements';
import { hasTable } from './hasTable';
import { partlyWatched } from './partlyWatched';
import { watchedMark } from './watchedMark';
import { PreparedStatements } from './PreparedStatements';
import { WATCH_POSITIONS_SCHEMA } from './schema.mjs';
import { inTransaction } from './transaction';

export const CONTINUE_WATCHING_LIMIT = 20;

export const watchPositionStatements = {
  /** A watched mark, once set, stays until the position is cleared. */
  save: `INSERT INTO watch_positions (video_id, position_ms, duration_ms, watched, updated_time)
    VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (video_id) DO UPDATE SET position_ms = excluded.position_ms,
      duration_ms = excluded.duration_ms, watched = ${watchedMark.sql('watched', 'excluded.watched')},
      updated_time = excluded.updated_time`,
  /** Forgets the position of the video of one row of `videos`. */
  clearOfEpisode:
    'DELETE FROM watch_positions WHERE video_id = (SELECT video_id FROM videos WHERE id = ?)',
  seriesProgress: `SELECT json_group_object(p.video_id, json_array(p.position_ms, p.duration_ms, p.watched, p.updated_time))
    FROM watch_positions AS p
    WHERE EXISTS (SELECT 1 FROM videos AS v WHERE v.video_id = p.video_id AND v.playlist_id IS NOT NULL)`,
  position:
    'SELECT position_ms, duration_ms, watched, updated_time FROM watch_positions WHERE video_id = ?',
  /**
   * The partly watched episodes, most recently watched first. A video id that appears in
   * several rows of `videos` (one video in two series) is listed once, with its first row
   * among the series the parents have not hidden.
   */
  continueWatching: `SELECT v.* FROM watch_positions AS p
    JOIN shown_videos AS v ON v.id = (SELECT id FROM shown_videos WHERE video_id = p.video_id ORDER BY id LIMIT 1)
    WHERE ${partlyWatched.sql('p.position_ms', 'p.duration_ms')}
    ORDER BY p.updated_time DESC LIMIT ${CONTINUE_WATCHING_LIMIT}`,
} as const;

/**
 * The stored positions of the episodes that `select` returns, as the JSON text of an object
 * from video id to [position, duration, watched, updated time]. Meant as a second column
 * beside the select's rows, so that a list and its progress come from one statement.
 */
export function watchProgressColumnSql(select: string): string {
  return `(SELECT json_group_object(p.video_id, json_array(p.position_ms, p.duration_ms, p.watched, p.updated_time))
    FROM watch_positions AS p WHERE p.video_id IN (SELECT video_id FROM (${select})))`;
}

/** The stored state of one video, as the worker hands it to the page. */
export type StoredPosition = [
  positionMs: number,
  durationMs: number,
  watched: 0 | 1,
  updated: number,
];

/**
 * Runs the watch-position statements on the one connection; statements are kept prepared.
 * On a working copy that could not take the table, the lists come without progress, the
 * continue row is empty, and saving or reading a position fails.
 */
export class WatchPositionStatements {
  private readonly prepared: PreparedStatements;
  private readonly db: Database;
  private readonly hasTable: boolean;

  constructor(db: Database) {
    this.db = db;
    this.prepared = new PreparedStatements(db);
    this.hasTable = hasTable(db, 'main', 'watch_positions');
  }

  /**
   * Creates the table and its indexes when the working copy does not have them yet, in one
   * transaction. A copy that cannot take them (a full disk) still opens: the episodes show,
   * and only saving and reading positions fail.
   */
  static ensureSchema(db: Database): void {
    try {
      inTransaction(db, () => {
        for (const sql of WATCH_POSITIONS_SCHEMA) db.exec(sql);
      });
    } catch (error) {
      console.warn('The watch positions table could not be created:', error);
    }
  }

  /**
   * The rows of a select of `videos` (the JSON text of `jsonRowsSql`, unchanged) and, from the
   * same statement, the stored positions of the episodes among them.
   */
  rowList(select: string, params: readonly BoundValue[] = []): RowList {
    const statement = this.prepared.get(`rows:${select}`, () => {
      const plain = this.db.prepare(select);
      let columns: string[];
      try {
        columns = plain.getColumnNames();
      } finally {
        plain.finalize();
      }
      const progress = this.hasTable ? watchProgressColumnSql(select) : "'{}'";
      return jsonRowsSql(select, columns, progress);
    });
    // With the table, the select occurs twice: in the progress column, then as the rows'
    // source.
    const bound = this.hasTable ? [...params, ...params] : params;
    return this.prepared.run(statement, bound, (s) => {
      s.step();
      return { rows: s.getString(0) ?? '[]', progress: s.getString(1) ?? '{}' };
    });
  }

  save(params: readonly BoundValue[]): void {
    this.prepared.run(watchPositionStatements.save, params, (s) => s.step());
  }

  /**
   * Forgets where the videos of these rows of `videos` were left. Run inside the history's
   * clearing transaction; a failure fails (and rolls back) the whole clearing.
   */
  clearOfEpisodes(ids: readonly number[]): void {
    if (ids.length === 0 || !this.hasTable) return;
    for (const id of ids) {
      this.prepared.run(watchPositionStatements.clearOfEpisode, [id], (s) => s.step());
    }
  }

  position(videoId: string): StoredPosition | null {
    return this.prepared.run(watchPositionStatements.position, [videoId], (s) =>
      s.step() ? (s.get([]) as StoredPosition) : null,
    );
  }

  continueWatching(): RowList {
    if (!this.hasTable) return { rows: '[]', progress: '{}' };
    return this.rowList(watchPositionStatements.continueWatching);
  }

  /**
   * The stored positions of every episode that belongs to a series, for the series read (as
   * the JSON text of `watchProgressColumnSql`). Its cost follows the positions stored, not the
   * size of the catalogue.
   */
  seriesProgress(): string {
    if (!this.hasTable) return '{}';
    return this.prepared.run(watchPositionStatements.seriesProgress, [], (s) => {
      s.step();
      return s.getString(0) ?? '{}';
    });
  }

  close(): void {
    this.prepared.finalizeAll();
  }
}
