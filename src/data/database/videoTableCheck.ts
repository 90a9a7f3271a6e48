import type { Database } from '@sqlite.org/sqlite-wasm';
import { VIDEO_COLUMN_SCHEMA, VIDEO_COLUMNS, type VideoColumnReading } from './schema.mjs';

/** The columns of `videos` that the app reads, by how a record reads them. */
const readAs = (reads: VideoColumnReading): readonly string[] =>
  VIDEO_COLUMN_SCHEMA.filter((column) => column.reads === reads).map((column) => column.name);
const INTEGER_COLUMNS = readAs('integer');
const TEXT_COLUMNS = readAs('text');
const ALL_COLUMNS = VIDEO_COLUMNS;

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** SQL that is true when a record can read the column's value (see `Episode`). */
function readable(column: string): string {
  const value = quoted(column);
  if (INTEGER_COLUMNS.includes(column)) {
    // A whole number stored as a real reads as that number, like an integer.
    return `(typeof(${value}) IN ('integer', 'null') OR (typeof(${value}) = 'real' AND ${value} = round(${value})))`;
  }
  return `typeof(${value}) IN ('text', 'null')`;
}

/**
 * What keeps a database from serving as the episode database, as a phrase ("it has no videos
 * table"), or undefined when it is sound: table `videos` with every column the app reads, at
 * least one episode, and every row readable as a record. Reads every row, so that a damaged
 * page anywhere in the table is met here (SQLite then throws) rather than by a later query.
 */
export function videoTableProblem(db: Database, schema = 'main'): string | undefined {
  const info = db.selectObjects('SELECT name, pk FROM pragma_table_info(?, ?)', ['videos', schema]);
  if (info.length === 0) return 'it has no videos table';
  const columns = info.map((column) => column.name);
  const missing = ALL_COLUMNS.filter((column) => !columns.includes(column));
  if (missing.length > 0) return `its videos table has no column ${missing.join(', ')}`;
  const key = info.filter((column) => Number(column.pk) > 0).map((column) => column.name);
  if (key.length !== 1 || key[0] !== 'id') return 'its videos table is not keyed by id';

  const table = `${quoted(schema)}.videos`;
  const read = [...INTEGER_COLUMNS, ...TEXT_COLUMNS];
  // One pass over every row: the count and the first row that a record could not read.
  const found = db.selectObject(
    `SELECT count(*) AS episodes, min(CASE WHEN NOT (${read.map(readable).join(' AND ')}) THEN id END) AS bad FROM ${table}`,
  );
  if (!found || found.episodes === 0) return 'it holds no episodes';
  if (found.bad !== null && found.bad !== undefined) {
    const row = db.selectObject(
      `SELECT ${read.map((column) => `${readable(column)} AS ${quoted(column)}`).join(', ')} FROM ${table} WHERE id = ?`,
      [found.bad as number],
    );
    const column = Object.entries(row ?? {}).find(([, ok]) => ok !== 1)?.[0] ?? 'a column';
    return `row ${String(found.bad)} cannot be read: its ${column} has the wrong type`;
  }
  return undefined;
}
