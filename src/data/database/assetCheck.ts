import type { Database } from '@sqlite.org/sqlite-wasm';
import { videoTableProblem } from './videoTableCheck';

/** SQLite's result codes for a file that is not, or no longer, a sound database. */
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** True when the error is SQLite saying that the file is damaged or not a database. */
export function isDamage(error: unknown): boolean {
  const code = (error as { resultCode?: unknown } | undefined)?.resultCode;
  if (typeof code !== 'number') return false;
  const primary = code & 0xff;
  return primary === SQLITE_CORRUPT || primary === SQLITE_NOTADB;
}

/** "cannot be read (…)" for an error that says the file is damaged, else undefined. */
export function damageOf(error: unknown): string | undefined {
  if (!isDamage(error)) return undefined;
  return `cannot be read (${error instanceof Error ? error.message : String(error)})`;
}

/**
 * What keeps a database from serving as the episode database, or undefined when it is sound.
 * A damaged file counts as a problem; any other failure (the disk, the memory) is thrown.
 */
export function episodeTableProblem(db: Database, schema = 'main'): string | undefined {
  try {
    return videoTableProblem(db, schema);
  } catch (error) {
    const damage = damageOf(error);
    if (damage === undefined) throw error;
    return `it ${damage}`;
  }
}

/** How many of SQLite's findings the console line quotes. */
const FINDINGS_QUOTED = 3;

/**
 * SQLite's own check of every page, table and index of `schema`: undefined when it finds
 * nothing, else the first findings. A damaged index passes the table's check (its rows read
 * well) but would fail every query that goes through it.
 */
export function integrityProblem(db: Database, schema = 'main'): string | undefined {
  try {
    const findings = db
      .selectValues(`PRAGMA "${schema.replaceAll('"', '""')}".integrity_check(${FINDINGS_QUOTED})`)
      .map(String);
    if (findings.length === 1 && findings[0] === 'ok') return undefined;
    return `it fails SQLite's integrity check (${findings.join('; ')})`;
  } catch (error) {
    // A page so damaged that the check itself cannot go on.
    if (!isDamage(error)) throw error;
    return `it fails SQLite's integrity check (${error instanceof Error ? error.message : String(error)})`;
  }
}

/**
 * The check that a database asset passes before any of it reaches the working copy, on the
 * first run (the copy) and on an update (the merge): the episode table as the app reads it,
 * then SQLite's integrity check of the whole file. Undefined when the asset is sound.
 */
export function assetProblem(db: Database, schema = 'main'): string | undefined {
  return episodeTableProblem(db, schema) ?? integrityProblem(db, schema);
}
