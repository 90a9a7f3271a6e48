import type { Database } from '@sqlite.org/sqlite-wasm';

/** Whether the database `schema` of the connection ("main", an attached one) has the table. */
export function hasTable(db: Database, schema: string, table: string): boolean {
  return Boolean(
    db.selectValue(
      `SELECT count(*) FROM "${schema.replaceAll('"', '""')}".sqlite_schema WHERE type = 'table' AND name = ?`,
      [table],
    ),
  );
}
