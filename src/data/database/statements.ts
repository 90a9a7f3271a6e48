import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { PreparedStatements } from './PreparedStatements';
import { episodeSearchStatements } from './episodeSearchStatements';
import { VIDEO_COLUMNS } from './schema.mjs';
import type { BoundValue } from './boundValue';
import { HIDDEN_SERIES_IDS } from './seriesChoices';

/**
 * The statements of the app, exactly as they are sent to SQLite. The lists read
 * `shown_videos`: the rows of the series the parents have not hidden (see seriesChoices).
 */
export const videoStatements = {
  getAll: 'select * from shown_videos',
  getListSaved: 'select * from shown_videos where saved = 1 order by saved_time desc',
  getListLastSeen:
    'select * from shown_videos where last_view = 1 order by last_viewed_time desc limit 20',
  /**
   * The distinct playlist ids in the order of their first row in the table. A plain
   * "SELECT DISTINCT" answers in that order only while it scans the table; over the
   * playlist index it would answer in sorted order, and the order decides the rows of the
   * main screen and its featured series. This walks the index from one id to the next and
   * orders the ids by their first row, a few index lookups per series at any table size.
   * The series the parents have hidden are left out.
   */
  getPlaylistIds: `WITH RECURSIVE ids(playlist_id) AS (
  SELECT min(playlist_id) FROM videos
  UNION ALL
  SELECT (SELECT min(playlist_id) FROM videos WHERE playlist_id > ids.playlist_id)
  FROM ids WHERE ids.playlist_id IS NOT NULL
)
SELECT playlist_id FROM ids WHERE playlist_id IS NOT NULL
  AND playlist_id NOT IN (${HIDDEN_SERIES_IDS})
ORDER BY (SELECT min(rowid) FROM videos AS first WHERE first.playlist_id = ids.playlist_id)`,
  episodesOfSeries: 'select * from shown_videos where playlist_id = ?',
  /** A stretch of one series' episodes, in the order of `episodesOfSeries`. */
  seriesPage: 'select * from shown_videos where playlist_id = ? limit ? offset ?',
  seriesCount: 'select count(*) from shown_videos where playlist_id = ?',
  episodeWithId: 'select * from shown_videos where id = ?',
  /** Writes a whole row, replacing the row with its id: every column, in the table's order. */
  writeEpisodeRow: `insert or replace into videos(${VIDEO_COLUMNS.join(',')}) values(${VIDEO_COLUMNS.map(() => '?').join(',')})`,
} as const;

function identifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

function literal(text: string): string {
  return `'${text.replaceAll("'", "''")}'`;
}

/**
 * The select wrapped so that SQLite builds the whole result as one JSON text: an array of
 * objects, one per row in the select's own order, keyed by the select's column names.
 * Integers, reals, texts and NULL keep their JSON types, so the reader still sees a text "1"
 * as a text and a number as a number. A BLOB becomes an empty array, which no reader accepts
 * as an integer or a text (JSON functions would otherwise read some blobs as JSONB values).
 * `extraColumn`, when given, is one more result column beside the rows.
 */
export function jsonRowsSql(
  select: string,
  columns: readonly string[],
  extraColumn?: string,
): string {
  const members = columns
    .map((column) => {
      const value = identifier(column);
      return `${literal(column)}, CASE WHEN typeof(${value}) = 'blob' THEN json_array() ELSE ${value} END`;
    })
    .join(', ');
  const extra = extraColumn === undefined ? '' : `, ${extraColumn}`;
  return `SELECT json_group_array(json_object(${members}))${extra} FROM (${select})`;
}

/**
 * Runs the app's statements on one connection. Statements are prepared once and kept; the row
 * lists come back as the JSON text of `jsonRowsSql`, which crosses to the page as one string
 * and is far cheaper than stepping through every column of every row from JavaScript.
 */
export class VideoStatements {
  private readonly prepared: PreparedStatements;
  private readonly db: Database;

  constructor(db: Database) {
    this.db = db;
    this.prepared = new PreparedStatements(db);
  }

  private run<T>(
    sql: string,
    params: readonly BoundValue[],
    action: (s: PreparedStatement) => T,
  ): T {
    return this.prepared.run(sql, params, action);
  }

  /** The rows of a select, as the JSON text of an array of row objects. */
  rowsAsJson(select: string, params: readonly BoundValue[] = []): string {
    const wrapped = this.prepared.get(`json:${select}`, () => {
      const plain = this.db.prepare(select);
      try {
        return jsonRowsSql(select, plain.getColumnNames());
      } finally {
        plain.finalize();
      }
    });
    return this.prepared.run(wrapped, params, (statement) => {
      statement.step();
      return statement.getString(0) ?? '[]';
    });
  }

  /** The distinct playlist ids as texts (a number becomes its decimal digits). */
  playlistIds(): string[] {
    return this.run(videoStatements.getPlaylistIds, [], (statement) => {
      const ids: string[] = [];
      while (statement.step()) {
        const value: unknown = statement.get(0);
        if (typeof value === 'string') ids.push(value);
        else if (typeof value === 'number' || typeof value === 'bigint') ids.push(String(value));
      }
      return ids;
    });
  }

  /**
   * The series read of the screens: the playlist ids and, index for index, the rows of each
   * id, as the JSON text of an array of row arrays. With `listed`, only the listed ids and the
   * last id (the main screen's featured series) get their rows; the others, which nothing
   * shows, get an empty list.
   */
  series(listed: readonly string[] | null): { playlistIds: string[]; rows: string } {
    const playlistIds = this.playlistIds();
    const shown = listed && new Set(listed);
    const last = playlistIds.length - 1;
    const lists = playlistIds.map((id, i) =>
      !shown || shown.has(id) || i === last
        ? this.rowsAsJson(videoStatements.episodesOfSeries, [id])
        : '[]',
    );
    return { playlistIds, rows: `[${lists.join(',')}]` };
  }

  /** How many episodes of one series the child may see. */
  seriesCount(playlistId: string): number {
    return this.run(videoStatements.seriesCount, [playlistId], (statement) => {
      statement.step();
      return Number(statement.get(0));
    });
  }

  /** Where the first episode with this video id stands in one series' list; -1: nowhere. */
  positionInSeries(playlistId: string, videoId: string): number {
    const sql = `SELECT json_group_array(video_id) FROM (${videoStatements.episodesOfSeries})`;
    return this.run(sql, [playlistId], (statement) => {
      statement.step();
      return (JSON.parse(statement.getString(0) ?? '[]') as unknown[]).indexOf(videoId);
    });
  }

  /** The ids of one series' episodes, in the order of `episodesOfSeries`. */
  idsOfSeries(playlistId: string): number[] {
    const sql = `SELECT json_group_array(id) FROM (${videoStatements.episodesOfSeries})`;
    return this.run(sql, [playlistId], (statement) => {
      statement.step();
      return JSON.parse(statement.getString(0) ?? '[]') as number[];
    });
  }

  /** Counts the writes of whole rows: each may change a title or add a row. */
  rowsWritten = 0;

  /** Writes all thirteen columns of one row, replacing the row with the same id. */
  writeEpisodeRow(params: readonly BoundValue[]): void {
    this.rowsWritten++;
    this.run(videoStatements.writeEpisodeRow, params, (statement) => {
      statement.step();
    });
  }

  /**
   * Every id and title, in the table's order (a title that is not a text counts as none), read
   * as two JSON arrays: far cheaper than stepping through the rows from JavaScript.
   */
  titles(): { id: number; title: string | undefined }[] {
    const sql = `SELECT json_group_array(id), json_group_array(CASE WHEN typeof(video_title) = 'text' THEN video_title END) FROM (${episodeSearchStatements.titles})`;
    return this.run(sql, [], (statement) => {
      statement.step();
      const ids = JSON.parse(statement.getString(0) ?? '[]') as number[];
      const titles = JSON.parse(statement.getString(1) ?? '[]') as (string | null)[];
      return ids.map((id, i) => ({ id, title: titles[i] ?? undefined }));
    });
  }

  close(): void {
    this.prepared.finalizeAll();
  }
}
