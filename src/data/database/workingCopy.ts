import type { Database } from '@sqlite.org/sqlite-wasm';
import { assetError, downloadAsset, type AssetFetch } from './assetDownload';
import { assetProblem, damageOf, episodeTableProblem } from './assetCheck';
import {
  CatalogueRefusal,
  mergeCatalogueBytes,
  mergeSummary,
  refusalOf,
  type AnnouncedCatalogue,
} from './catalogueApply';
import { catalogueRevision, catalogueVersion, removeReleasedRows } from './catalogueMerge';
import { loadRevisionFile, REVISION_FILE_DEADLINE_MS, revisionFileAddress } from './revisionFile';
import type { WorkingCopyStore } from './workingCopyStore';

/** The user's database: the working copy made from the asset on first run. */
export const WORKING_COPY_NAME = '/main_1.db';

export type { WorkingCopyStore };

export interface AssetSource {
  url: string;
  fetch: AssetFetch;
  /** How long the download may go without a byte; the default is `ASSET_STALL_LIMIT_MS`. */
  stallLimitMs?: number;
  /**
   * Removes a copy of the asset kept on the way (the offline web app's cache), so that the
   * next download goes to the network; true when there was one.
   */
  forgetCached?: (url: string) => Promise<boolean>;
}

/** A later start's download of a newer asset waits at most this long for it to move. */
const UPDATE_STALL_LIMIT_MS = 5_000;

/**
 * How long the start waits for a newer asset's download (after its revision file): a sound
 * network brings the shipped catalogue's few hundred kilobytes well within it. A download
 * still going then goes on behind the open app and is merged once it has arrived.
 */
export const UPDATE_START_WAIT_MS = 3_000;

/** How the open hands a late update to the connection, and how long it waits first. */
export interface LateUpdate {
  /**
   * Takes the download that goes on behind the open app: it settles with the merge to run
   * on the connection (between requests), or with undefined when the download failed.
   */
  later(arriving: Promise<(() => boolean) | undefined>): void;
  /** How long the start waits for the download; `UPDATE_START_WAIT_MS` by default. */
  startWaitMs?: number;
}

/** Opens the working copy and checks it; a working copy that fails the check is given back. */
function openChecked(store: WorkingCopyStore): { db: Database } | { problem: string } {
  const db = store.open(WORKING_COPY_NAME);
  try {
    const problem = episodeTableProblem(db);
    if (problem === undefined) return { db };
    db.close();
    return { problem };
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * The asset's bytes, downloaded and passed through `assetProblem` (the update's check too).
 * An asset that fails, when a copy of it was kept on the way (a cache), is downloaded once
 * more from the network before the failure is reported: one bad answer kept in a cache would
 * otherwise fail every start after it.
 */
export async function checkedAsset(
  store: WorkingCopyStore,
  asset: AssetSource,
): Promise<Uint8Array> {
  try {
    return await downloadChecked(store, asset);
  } catch (error) {
    if (!(error instanceof Error) || error.name !== 'DatabaseAssetError') throw error;
    if (!(await asset.forgetCached?.(asset.url))) throw error;
    console.warn(`${error.message} Its cached copy is removed and it is downloaded again.`);
    return downloadChecked(store, asset);
  }
}

async function downloadChecked(store: WorkingCopyStore, asset: AssetSource): Promise<Uint8Array> {
  const bytes = await downloadAsset(asset.url, asset.fetch, asset.stallLimitMs);
  let problem: string | undefined;
  try {
    const db = store.openBytes(bytes);
    try {
      problem = assetProblem(db);
    } finally {
      db.close();
    }
  } catch (error) {
    problem = damageOf(error) ?? `cannot be opened (${String(error)})`;
  }
  if (problem !== undefined) {
    throw assetError(`The database asset ${asset.url} is not an episode database: ${problem}.`);
  }
  return bytes;
}

export interface OpenedWorkingCopy {
  db: Database;
  /** True when the working copy was made from the asset during this open. */
  copied: boolean;
}

/**
 * Opens the working copy, making it from the asset when there is none. The asset is
 * downloaded and checked in memory first, and only a sound one becomes the working copy:
 * the store names the file after its last byte, so a run interrupted anywhere before that
 * leaves no working copy and the next run copies again. An existing working copy is never
 * written over: it holds the user's bookmarks and history. One that fails the check (no
 * `videos` table, unreadable) is set aside under another name, never deleted, and a fresh
 * copy is made in its place.
 */
export async function openWorkingCopy(
  store: WorkingCopyStore,
  asset: AssetSource,
): Promise<OpenedWorkingCopy> {
  await store.makeRoom?.();
  if (store.has(WORKING_COPY_NAME)) {
    const opened = openChecked(store);
    if ('db' in opened) return { db: opened.db, copied: false };
    const aside = await store.setAside(WORKING_COPY_NAME);
    console.error(
      `The working copy ${WORKING_COPY_NAME} is damaged: ${opened.problem}. It is kept as ${aside}, and a fresh copy is made from the asset.`,
    );
  }
  const bytes = await checkedAsset(store, asset);
  return { db: await importWorkingCopy(store, bytes), copied: true };
}

/** Makes the working copy from checked asset bytes (there must be none) and opens it. */
export async function importWorkingCopy(
  store: WorkingCopyStore,
  bytes: Uint8Array,
): Promise<Database> {
  let sent = false;
  await store.importChunks(WORKING_COPY_NAME, async () => {
    if (sent) return undefined;
    sent = true;
    return bytes;
  });
  return store.open(WORKING_COPY_NAME);
}

/** Removes the rows the user let go since the last merge; a failure only costs the console line. */
function releaseRows(db: Database): void {
  try {
    removeReleasedRows(db);
  } catch (error) {
    console.error(`Episodes no longer in the catalogue were not removed: ${String(error)}`);
  }
}

/**
 * Brings the working copy's catalogue up to the shipped one, before the app's first query.
 * Only the asset's small revision file is loaded; when it names another catalogue revision
 * than the working copy records, under a higher version, the asset is downloaded and, when it
 * carries that revision and version and passes its checks, merged in one transaction (see
 * `mergeCatalogueBytes`). Never fails the open: a revision file or an asset that cannot be
 * loaded, an older catalogue or one that fails its checks leaves the working copy as it is
 * and is reported on the console. The start waits for the download only `startWaitMs`: with
 * `late`, a download that takes longer goes on and is merged through `late.later` once it
 * has arrived (without, the start waits for it).
 */
export async function updateCatalogue(
  db: Database,
  store: WorkingCopyStore,
  asset: AssetSource,
  late?: LateUpdate,
): Promise<void> {
  const revisionUrl = revisionFileAddress(asset.url);
  let announced: AnnouncedCatalogue;
  try {
    announced = await loadRevisionFile(
      revisionUrl,
      asset.fetch,
      Math.min(asset.stallLimitMs ?? REVISION_FILE_DEADLINE_MS, REVISION_FILE_DEADLINE_MS),
    );
  } catch (error) {
    console.error(`The shipped catalogue was not checked for updates: ${String(error)}`);
    releaseRows(db);
    return;
  }
  if (announced.revision === catalogueRevision(db, 'main')) {
    releaseRows(db);
    return;
  }
  const refusal = refusalOf(db, announced);
  if (refusal !== undefined) {
    // An older one is expected after a remote update; one version with two catalogues is not.
    const older = announced.version < catalogueVersion(db, 'main');
    (older ? console.info : console.warn)(`The shipped catalogue is not taken: ${refusal}.`);
    releaseRows(db);
    return;
  }
  const download = downloadAsset(
    asset.url,
    asset.fetch,
    Math.min(asset.stallLimitMs ?? UPDATE_STALL_LIMIT_MS, UPDATE_STALL_LIMIT_MS),
  );
  const outcome = download.then(
    (bytes) => ({ bytes }),
    (error: unknown) => ({ error }),
  );
  let waited: ReturnType<typeof setTimeout> | undefined;
  const startWait = new Promise<undefined>(
    (resolve) => (waited = setTimeout(resolve, late?.startWaitMs ?? UPDATE_START_WAIT_MS)),
  );
  const arrived = await Promise.race([outcome, startWait]).finally(() => clearTimeout(waited));
  if (arrived === undefined && late) {
    console.info(
      `The newer catalogue (version ${announced.version}) is still downloading: the app opens on the catalogue it has, and merges the new one once it has arrived.`,
    );
    late.later(
      outcome.then((result) => {
        if (!('error' in result)) {
          return () => mergeDownloaded(db, store, result.bytes, announced, asset.url);
        }
        console.error(`The shipped catalogue was not updated: ${String(result.error)}`);
        return undefined;
      }),
    );
    return;
  }
  const result = arrived ?? (await outcome);
  if ('error' in result) {
    console.error(`The shipped catalogue was not updated: ${String(result.error)}`);
    return;
  }
  void mergeDownloaded(db, store, result.bytes, announced, asset.url);
}

/**
 * Merges a downloaded newer catalogue into the working copy in one transaction and says how
 * it went on the console; true when it was merged. Never throws.
 */
function mergeDownloaded(
  db: Database,
  store: WorkingCopyStore,
  bytes: Uint8Array,
  announced: AnnouncedCatalogue,
  assetUrl: string,
): boolean {
  const shortRevision = announced.revision.slice(0, 12);
  try {
    console.info(
      `Merging the shipped catalogue, version ${announced.version}, revision ${shortRevision}…`,
    );
    const start = performance.now();
    const counts = mergeCatalogueBytes(db, store, bytes, announced);
    const ms = Math.round(performance.now() - start);
    console.info(
      `Catalogue updated to version ${announced.version}, revision ${shortRevision} in ${ms} ms: ${mergeSummary(counts)}.`,
    );
    return true;
  } catch (error) {
    if (error instanceof CatalogueRefusal) {
      console.error(
        `The database asset ${assetUrl} holds a newer catalogue that fails its checks: ${error.message}. The app goes on with the catalogue it has.`,
      );
    } else {
      console.error(
        `The catalogue update failed and was undone; the app goes on with the catalogue it has: ${String(error)}`,
      );
    }
  }
  return false;
}
