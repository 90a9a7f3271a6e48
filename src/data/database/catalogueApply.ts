import type { Database } from '@sqlite.org/sqlite-wasm';
import { assetProblem, damageOf } from './assetCheck';
import {
  catalogueRevision,
  catalogueVersion,
  mergeShippedCatalogue,
  type MergeCounts,
} from './catalogueMerge';
import type { WorkingCopyStore } from './workingCopyStore';

/** The catalogue that a source (the shipped revision file, a signed manifest) announces. */
export interface AnnouncedCatalogue {
  revision: string;
  version: number;
}

/** Why a catalogue is not taken: the working copy stays as it was. */
export class CatalogueRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueRefusal';
  }
}

const short = (revision: string | undefined) => revision?.slice(0, 12) ?? '(none)';

/**
 * Why the working copy does not take the announced catalogue, or undefined when it does: a
 * catalogue is taken only when its version is above the working copy's, so that an older one
 * (an app update that ships an older catalogue than a remote update brought) never undoes a
 * newer one. The same version under another revision is refused as well: two catalogues
 * must never share a version.
 */
export function refusalOf(db: Database, announced: AnnouncedCatalogue): string | undefined {
  const version = catalogueVersion(db, 'main');
  const revision = catalogueRevision(db, 'main');
  if (announced.revision === revision)
    return `the working copy holds revision ${short(revision)} already`;
  if (announced.version === version) {
    return `it carries version ${announced.version} with revision ${short(announced.revision)}, and the working copy holds version ${version} with revision ${short(revision)}: one version, two catalogues`;
  }
  if (announced.version < version) {
    return `its version ${announced.version} is older than the working copy's ${version}`;
  }
  return undefined;
}

/**
 * Merges the catalogue of a database asset's bytes into the working copy, in one transaction
 * (see `mergeShippedCatalogue`), when the bytes carry the announced revision and version,
 * pass the asset check and are newer than the working copy. Anything else throws a
 * `CatalogueRefusal` and leaves the working copy as it was.
 */
export function mergeCatalogueBytes(
  db: Database,
  store: WorkingCopyStore,
  bytes: Uint8Array,
  announced: AnnouncedCatalogue,
): MergeCounts {
  const refusal = refusalOf(db, announced);
  if (refusal !== undefined) throw new CatalogueRefusal(refusal);
  db.exec("ATTACH ':memory:' AS shipped");
  try {
    let problem: string | undefined;
    try {
      store.attachBytes(db, 'shipped', bytes);
      // The asset's own table is the authority: the announcement only says when to look.
      const revision = catalogueRevision(db, 'shipped');
      const version = catalogueVersion(db, 'shipped');
      if (revision !== announced.revision) {
        problem = `it carries catalogue revision ${short(revision)}, not ${short(announced.revision)} as announced`;
      } else if (version !== announced.version) {
        problem = `it carries catalogue version ${version}, not ${announced.version} as announced`;
      } else {
        problem = assetProblem(db, 'shipped');
      }
    } catch (error) {
      problem = `it ${damageOf(error) ?? `cannot be opened (${String(error)})`}`;
    }
    if (problem !== undefined) throw new CatalogueRefusal(problem);
    return mergeShippedCatalogue(db, announced);
  } finally {
    try {
      db.exec('DETACH shipped');
    } catch {
      // Detached with the connection at the latest.
    }
  }
}

/** The console's words for what a merge did. */
export function mergeSummary(counts: MergeCounts): string {
  return `${counts.added} episodes added, ${counts.updated} changed, ${counts.removed} removed, ${counts.kept} kept for the user's bookmarks and history`;
}
