import type { Database } from '@sqlite.org/sqlite-wasm';
import { VIDEO_INDEXES_SQL } from './schema.mjs';
import { inTransaction } from './transaction';

/**
 * Creates the indexes that the working copy lacks, in one transaction (nothing is written when
 * all exist). A copy that cannot take them (a full disk) still opens: its reads are only
 * slower, never different.
 */
export function ensureVideoIndexes(db: Database): void {
  try {
    inTransaction(db, () => {
      for (const sql of VIDEO_INDEXES_SQL) db.exec(sql);
    });
  } catch (error) {
    console.warn('The episode indexes could not be created:', error);
  }
}
