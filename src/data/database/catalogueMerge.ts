import type { Database } from '@sqlite.org/sqlite-wasm';
import { CATALOGUE_COLUMNS as CATALOGUE_KEY_AND_COLUMNS, VIDEO_COLUMNS } from './schema.mjs';
import { hasTable } from './hasTable';
import { inTransaction } from './transaction';
import { settleNewSeries } from './seriesChoices';

/**
 * The catalogue revision: a one-row table that the shipped database carries (written by
 * scripts/build-db.mjs: a digest of its catalogue, the catalogue's version and when its data
 * was fetched) and that the working copy keeps, saying which catalogue its rows hold. Working
 * copies made before catalogues had versions lack the column `version`: it counts as 0.
 */
export const catalogueRevisionTable =
  'CREATE TABLE IF NOT EXISTS main.catalogue_revision (revision TEXT NOT NULL, version INTEGER NOT NULL DEFAULT 0, fetched_at TEXT)';

const addVersionColumn =
  'ALTER TABLE main.catalogue_revision ADD COLUMN version INTEGER NOT NULL DEFAULT 0';

/**
 * The rows the last merge kept only for the user (no longer in the catalogue), so that a later
 * start can remove the ones the user lets go without loading the shipped catalogue.
 */
export const catalogueKeptTable =
  'CREATE TABLE IF NOT EXISTS main.catalogue_kept (id INTEGER PRIMARY KEY)';

/** Columns of `videos` that come from the catalogue, besides the key `id`. */
const CATALOGUE_COLUMNS = CATALOGUE_KEY_AND_COLUMNS.filter((c) => c !== 'id');
/** Every column of `videos`, as a new episode is copied from the asset. */
const ALL_COLUMNS = VIDEO_COLUMNS;

/**
 * Set apart from the others: the playlist is indexed, and SQLite rewrites an index entry for
 * every row whose update names the column, changed or not.
 */
const LISTING_COLUMNS = CATALOGUE_COLUMNS.filter((c) => c !== 'playlist_id');

const differs = (columns: readonly string[]) =>
  columns.map((c) => `w.${c} IS NOT s.${c}`).join(' OR ');

/** A row the catalogue no longer lists stays while the user has it bookmarked or in the history. */
const KEPT_BY_USER = 'saved = 1 OR last_view = 1';

export const catalogueMergeStatements = {
  removeGone: `DELETE FROM main.videos WHERE NOT (${KEPT_BY_USER})
    AND id NOT IN (SELECT id FROM shipped.videos)`,
  forgetKept: 'DELETE FROM main.catalogue_kept',
  recordKept: `INSERT INTO main.catalogue_kept (id)
    SELECT id FROM main.videos WHERE id NOT IN (SELECT id FROM shipped.videos)`,
  countChanged: `SELECT count(*) FROM main.videos AS w JOIN shipped.videos AS s ON s.id = w.id
    WHERE ${differs(CATALOGUE_COLUMNS)}`,
  update: `UPDATE main.videos AS w SET ${LISTING_COLUMNS.map((c) => `${c} = s.${c}`).join(', ')}
    FROM shipped.videos AS s
    WHERE s.id = w.id AND (${differs(LISTING_COLUMNS)})`,
  updatePlaylist: `UPDATE main.videos AS w SET playlist_id = s.playlist_id
    FROM shipped.videos AS s
    WHERE s.id = w.id AND w.playlist_id IS NOT s.playlist_id`,
  insertNew: `INSERT INTO main.videos (${ALL_COLUMNS.join(', ')})
    SELECT ${ALL_COLUMNS.join(', ')} FROM shipped.videos
    WHERE id NOT IN (SELECT id FROM main.videos)`,
  anyReleased: `SELECT EXISTS (SELECT 1 FROM main.videos WHERE NOT (${KEPT_BY_USER})
    AND id IN (SELECT id FROM main.catalogue_kept))`,
  removeReleased: `DELETE FROM main.videos WHERE NOT (${KEPT_BY_USER})
    AND id IN (SELECT id FROM main.catalogue_kept)`,
  forgetReleased: 'DELETE FROM main.catalogue_kept WHERE id NOT IN (SELECT id FROM main.videos)',
} as const;

/** The revision a database names, or undefined when it names none. */
export function catalogueRevision(db: Database, schema: string): string | undefined {
  if (!hasTable(db, schema, 'catalogue_revision')) return undefined;
  const revision = db.selectValue(`SELECT revision FROM "${schema}".catalogue_revision LIMIT 1`);
  return typeof revision === 'string' && revision !== '' ? revision : undefined;
}

function hasVersionColumn(db: Database, schema: string): boolean {
  return Boolean(
    db.selectValue('SELECT count(*) FROM pragma_table_info(?, ?) WHERE name = ?', [
      'catalogue_revision',
      schema,
      'version',
    ]),
  );
}

/** The catalogue version a database names; 0 when it names none. */
export function catalogueVersion(db: Database, schema: string): number {
  if (!hasTable(db, schema, 'catalogue_revision') || !hasVersionColumn(db, schema)) return 0;
  const version = db.selectValue(`SELECT version FROM "${schema}".catalogue_revision LIMIT 1`);
  return typeof version === 'number' && Number.isSafeInteger(version) ? version : 0;
}

export interface MergeCounts {
  added: number;
  updated: number;
  removed: number;
  /** Rows no longer in the catalogue that stay because the user has them. */
  kept: number;
}

/**
 * Merges the catalogue of the asset attached as `shipped` into the working copy, as one
 * transaction, and records its revision: new episodes are added; episodes still listed take
 * their catalogue columns from the asset; episodes no longer listed are removed unless they
 * are bookmarked or in the history. The user's columns are never written. The catalogue's
 * revision and version are recorded with it. Any failure rolls everything back, so the
 * working copy holds the old catalogue whole or the new one whole.
 */
export function mergeShippedCatalogue(
  db: Database,
  catalogue: { revision: string; version: number },
): MergeCounts {
  const changes = () => Number(db.changes());
  // Room for every page the merge changes, so that none is written out before the commit
  // (the default cache holds a few dozen of the database's large pages).
  const cacheSize = Number(db.selectValue('PRAGMA cache_size'));
  db.exec(`PRAGMA cache_size = ${MERGE_CACHE_KIB}`);
  try {
    return mergeInOneTransaction(db, catalogue, changes);
  } finally {
    db.exec(`PRAGMA cache_size = ${cacheSize}`);
  }
}

/** The page cache during a merge, in KiB as PRAGMA cache_size takes it (negative). */
const MERGE_CACHE_KIB = -32768;

function mergeInOneTransaction(
  db: Database,
  { revision, version }: { revision: string; version: number },
  changes: () => number,
): MergeCounts {
  return inTransaction(db, () => {
    db.exec(catalogueRevisionTable);
    if (!hasVersionColumn(db, 'main')) db.exec(addVersionColumn);
    db.exec(catalogueMergeStatements.removeGone);
    const removed = changes();
    const updated = Number(db.selectValue(catalogueMergeStatements.countChanged));
    db.exec(catalogueMergeStatements.update);
    db.exec(catalogueMergeStatements.updatePlaylist);
    db.exec(catalogueMergeStatements.insertNew);
    const added = changes();
    // A series the catalogue brings starts hidden when the parents asked for that.
    settleNewSeries(db);
    db.exec(catalogueKeptTable);
    db.exec(catalogueMergeStatements.forgetKept);
    db.exec(catalogueMergeStatements.recordKept);
    const kept = changes();
    db.exec('DELETE FROM main.catalogue_revision');
    db.exec({
      sql: 'INSERT INTO main.catalogue_revision (revision, version) VALUES (?, ?)',
      bind: [revision, version],
    });
    return { added, updated, removed, kept };
  });
}

/**
 * Removes the rows that an earlier merge kept for the user and that the user has since let
 * go (no longer bookmarked nor in the history). Reads the working copy only; cheap when there
 * are none: nothing is written.
 */
export function removeReleasedRows(db: Database): number {
  if (!hasTable(db, 'main', 'catalogue_kept')) return 0;
  if (!db.selectValue(catalogueMergeStatements.anyReleased)) return 0;
  return inTransaction(db, () => {
    db.exec(catalogueMergeStatements.removeReleased);
    const removed = Number(db.changes());
    db.exec(catalogueMergeStatements.forgetReleased);
    return removed;
  });
}
