import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { BoundValue } from './boundValue';

/**
 * The statements of one connection, each prepared on first use and kept until `finalizeAll`:
 * preparing is the costly part of a small statement, and the app sends the same few again
 * and again.
 */
export class PreparedStatements {
  private readonly db: Database;
  private readonly kept = new Map<string, PreparedStatement>();

  constructor(db: Database) {
    this.db = db;
  }

  /** The statement kept under `key`, prepared from `sql()` (by default `key` itself) once. */
  get(key: string, sql: () => string = () => key): PreparedStatement {
    let statement = this.kept.get(key);
    if (!statement) {
      statement = this.db.prepare(sql());
      this.kept.set(key, statement);
    }
    return statement;
  }

  /**
   * Runs `action` on `statement` (or the one kept for that SQL text) with `params` bound, and
   * leaves the statement reset and unbound for its next use, whatever `action` does.
   */
  run<T>(
    statement: string | PreparedStatement,
    params: readonly BoundValue[],
    action: (s: PreparedStatement) => T,
  ): T {
    const prepared = typeof statement === 'string' ? this.get(statement) : statement;
    try {
      if (params.length > 0) prepared.bind([...params]);
      return action(prepared);
    } finally {
      prepared.reset(true);
    }
  }

  finalizeAll(): void {
    for (const statement of this.kept.values()) statement.finalize();
    this.kept.clear();
  }
}
