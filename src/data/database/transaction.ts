import type { Database } from '@sqlite.org/sqlite-wasm';

/**
 * Runs `work` in one transaction: committed when it returns, rolled back when it or the
 * commit throws, and the error passed on. A rollback that SQLite has done already (a failed
 * commit or an I/O error ends the transaction) is not a second failure: the first error is
 * the one that reaches the caller.
 */
export function inTransaction<T>(db: Database, work: () => T): T {
  db.exec('BEGIN');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    if (db.isOpen()) {
      try {
        db.exec('ROLLBACK');
      } catch {
        // Rolled back already.
      }
    }
    throw error;
  }
}
