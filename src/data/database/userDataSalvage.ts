import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import { hasTable } from './hasTable';
import { USER_COLUMNS, VIDEO_COLUMNS, type VideoColumn } from './schema.mjs';
import { inTransaction } from './transaction';

/** Tables that come with the catalogue (the fresh copy has its own), not from the user. */
const CATALOGUE_TABLES = new Set(['videos', 'catalogue_revision', 'catalogue_kept']);

/** How many times a read of a damaged table starts again past a row it could not read. */
const RESUMES = 64;

interface SalvagedTable {
  name: string;
  /** The table's CREATE statement, for a fresh copy that does not have the table yet. */
  sql: string;
  columns: string[];
  rows: SqlValue[][];
}

/** What could still be read of the user's data in a damaged working copy. */
export interface SalvagedUserData {
  /** Every column of each row of `videos` that holds any of the user's data. */
  videos: SqlValue[][];
  /** The user's other tables (watch positions, watch time, …), each with its readable rows. */
  tables: SalvagedTable[];
}

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * Steps through a select, keeping each row it reads. Without `resume`, a row that cannot be
 * read ends the read; with it, the read starts again (`resume.sql`, bound to a key) after the
 * last row read, or further on each time it meets the damage at once again.
 */
function readRows(
  db: Database,
  sql: string,
  resume?: { sql: string; key: (row: SqlValue[]) => SqlValue },
): SqlValue[][] {
  const rows: SqlValue[][] = [];
  let after: number | undefined;
  for (let pass = 0; pass <= RESUMES; pass++) {
    const statement = db.prepare(after === undefined ? sql : resume!.sql);
    let progressed = false;
    try {
      if (after !== undefined) statement.bind([after]);
      while (statement.step()) {
        const row = statement.get([]);
        rows.push(row);
        if (resume) after = Number(resume.key(row));
        progressed = true;
      }
      return rows;
    } catch {
      if (!resume) return rows;
      if (!progressed) after = (after ?? 0) + 2 ** pass;
    } finally {
      statement.finalize();
    }
  }
  return rows;
}

/**
 * Reads the user's data out of a working copy that SQLite reports as damaged: the user's
 * columns of `videos` (the bookmarks, the history and their times) and every table of the
 * user's own. The table itself is read, never an index (an index may be what is damaged);
 * past a damaged page of `videos` the read goes on with the rows after it.
 */
export function salvageUserData(db: Database): SalvagedUserData {
  const columns = VIDEO_COLUMNS.map(quoted).join(', ');
  const idAt = VIDEO_COLUMNS.indexOf('id');
  const all = readRows(db, `SELECT ${columns} FROM videos NOT INDEXED ORDER BY rowid`, {
    sql: `SELECT ${columns} FROM videos NOT INDEXED WHERE rowid > ? ORDER BY rowid`,
    key: (row) => row[idAt],
  });
  const userColumnsAt = USER_COLUMNS.map((column) => VIDEO_COLUMNS.indexOf(column));
  const videos = all.filter((row) =>
    userColumnsAt.some((at) => row[at] !== null && row[at] !== 0 && row[at] !== 0n),
  );

  const tables: SalvagedTable[] = [];
  const listed = readRows(
    db,
    "SELECT name, sql FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  for (const [name, sql] of listed) {
    if (typeof name !== 'string' || typeof sql !== 'string' || CATALOGUE_TABLES.has(name)) continue;
    try {
      const statement = db.prepare(`SELECT * FROM ${quoted(name)}`);
      const tableColumns = statement.getColumnNames();
      statement.finalize();
      tables.push({
        name,
        sql,
        columns: tableColumns,
        rows: readRows(db, `SELECT * FROM ${quoted(name)}`),
      });
    } catch {
      // A table whose very definition cannot be read is lost.
    }
  }
  return { videos, tables };
}

/**
 * Puts salvaged user data into a fresh working copy, in one transaction: the user's columns
 * onto the rows of the same id (a row the catalogue no longer has comes back whole, as the
 * merge keeps such rows for the user), and the rows of the user's tables, each table made
 * first when the fresh copy has none. Returns what was kept, for the console.
 */
export function restoreUserData(db: Database, salvaged: SalvagedUserData): string {
  const at = (column: VideoColumn) => VIDEO_COLUMNS.indexOf(column);
  const flagged = (column: VideoColumn) =>
    salvaged.videos.filter((row) => Number(row[at(column)]) === 1).length;
  inTransaction(db, () => {
    const update = db.prepare(
      `UPDATE videos SET ${USER_COLUMNS.map((column) => `${quoted(column)} = ?`).join(', ')} WHERE id = ?`,
    );
    const insert = db.prepare(
      `INSERT INTO videos (${VIDEO_COLUMNS.map(quoted).join(', ')}) VALUES (${VIDEO_COLUMNS.map(() => '?').join(', ')})`,
    );
    try {
      for (const row of salvaged.videos) {
        update.bind([...USER_COLUMNS.map((column) => row[at(column)]), row[at('id')]]).stepReset();
        if (Number(db.changes()) === 0) insert.bind(row).stepReset();
      }
    } finally {
      update.finalize();
      insert.finalize();
    }
    for (const table of salvaged.tables) {
      if (!hasTable(db, 'main', table.name)) db.exec(table.sql);
      const columns = table.columns.map(quoted).join(', ');
      const put = db.prepare(
        `INSERT OR REPLACE INTO ${quoted(table.name)} (${columns}) VALUES (${table.columns.map(() => '?').join(', ')})`,
      );
      try {
        for (const row of table.rows) put.bind(row).stepReset();
      } finally {
        put.finalize();
      }
    }
  });
  const tables = salvaged.tables
    .filter((table) => table.rows.length > 0)
    .map((table) => `${table.rows.length} rows of ${table.name}`);
  return [
    `${flagged('saved')} bookmarks`,
    `${flagged('last_view')} episodes of the history`,
    ...tables,
  ].join(', ');
}
