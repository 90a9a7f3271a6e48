import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/**
 * Puts a database file's bytes under `schema` of `db` (an attached `:memory:` database or
 * `main` of a new one), read-only, without touching any file. SQLite frees the copy when the
 * schema is detached or the connection closed.
 */
export function loadBytesInto(
  sqlite3: Sqlite3Static,
  db: Database,
  schema: string,
  bytes: Uint8Array,
): void {
  const { capi, wasm } = sqlite3;
  const data = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(
    db.pointer!,
    schema,
    data,
    bytes.length,
    bytes.length,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY,
  );
  // On failure SQLite has already freed the copy (FREEONCLOSE).
  db.checkRc(rc);
}

/** A read-only in-memory database of a file's bytes. */
export function openBytes(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    loadBytesInto(sqlite3, db, 'main', bytes);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
