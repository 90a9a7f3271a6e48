import type { Database } from '@sqlite.org/sqlite-wasm';
import {
  describeError,
  type DatabaseRequest,
  type RequestEnvelope,
  type ResponseEnvelope,
} from './protocol';
import { EpisodeActions } from './episodeActions';
import { VideoStatements, videoStatements } from './statements';
import { WatchPositionStatements } from './watchPositionStatements';
import type { AssetFetch } from './assetDownload';
import {
  createVideoDetailsTable,
  deleteVideoDetailsOlderThan,
  getVideoDetails,
  putVideoDetails,
} from './videoDetailsStatements';
import { ensureVideoIndexes } from './videoIndexes';
import { mergeCatalogueBytes } from './catalogueApply';
import { catalogueRevision, catalogueVersion } from './catalogueMerge';
import { createWatchTimeTable, WatchTimeStatements } from './watchTimeStatements';
import {
  openWorkingCopy,
  updateCatalogue,
  WORKING_COPY_NAME,
  type WorkingCopyStore,
} from './workingCopy';

/**
 * The page cache may grow to 32 MiB (SQLite's default is 2 MiB). Every page read through the
 * OPFS pool costs a call into the browser: with the default, a catalogue of 100,000 episodes
 * (about 20 MiB) is read from the file again on every list, and a bookmark or history list,
 * whose rows lie all over the table, reads most of it. The cache takes memory only as pages
 * are read, so the shipped catalogue of a few pages costs no more than before.
 */
const PAGE_CACHE_PRAGMA = 'PRAGMA cache_size = -32768';

/** The schema version recorded in the working copy when it is opened. */
export const SCHEMA_VERSION = 1;

export interface ServerEnvironment {
  /** Makes the file store ready (in the app: installs the OPFS pool). Retried after a failure. */
  openStore(): Promise<WorkingCopyStore>;
  fetchAsset: AssetFetch;
}

/**
 * The worker's side of the database: holds the one connection and answers requests strictly
 * one after another, in the order they arrived, so that a read sent after a write (awaited or
 * not) sees that write.
 */
export class DatabaseServer {
  private readonly environment: ServerEnvironment;
  private queue: Promise<unknown> = Promise.resolve();
  private store: Promise<WorkingCopyStore> | undefined;
  private db: Database | undefined;
  private statements: VideoStatements | undefined;
  private watchTime: WatchTimeStatements | undefined;
  private watch: WatchPositionStatements | undefined;
  private actions: EpisodeActions | undefined;

  constructor(environment: ServerEnvironment) {
    this.environment = environment;
  }

  handle(envelope: RequestEnvelope): Promise<ResponseEnvelope> {
    const { id, request } = envelope;
    const result = this.queue.then(() => this.execute(request));
    this.queue = result.catch(() => {});
    return result.then(
      (value): ResponseEnvelope => ({ id, ok: true, value }),
      (error: unknown): ResponseEnvelope => ({ id, ok: false, error: describeError(error) }),
    );
  }

  private async execute(request: DatabaseRequest): Promise<unknown> {
    if (request.op === 'initDb') {
      await this.initDb(request.assetUrl, request.stallLimitMs);
      return null;
    }
    const statements = this.statements;
    const watchTime = this.watchTime;
    const watch = this.watch;
    const db = this.db;
    if (!statements || !watchTime || !watch || !db) {
      throw new Error('The episode database is not open.');
    }
    // Episode lists carry the stored positions of their episodes (`RowList`).
    switch (request.op) {
      case 'getAll':
        return watch.rowList(videoStatements.getAll);
      case 'getNewPlayList':
        return watch.rowList(videoStatements.getNewPlayList, [request.playlistId]);
      case 'getPlaylistIds':
        return statements.playlistIds();
      case 'getSeries':
        return {
          ...statements.series(request.listed),
          progress: watch.seriesProgress(),
          continueWatching: watch.continueWatching(),
        };
      case 'getListSaved':
        return watch.rowList(videoStatements.getListSaved);
      case 'getListLastSeen':
        return watch.rowList(videoStatements.getListLastSeen);
      case 'insertSaved':
        statements.insertSaved(request.params);
        return null;
      case 'getWatchTime':
        return watchTime.get(request.day);
      case 'recordWatchTime':
        watchTime.record(request.day, request.watchedMs);
        return null;
      case 'getWatchTimeBetween':
        return watchTime.between(request.first, request.last);
      case 'saveWatchPosition':
        watch.save(request.params);
        return null;
      case 'getWatchPosition':
        return watch.position(request.videoId);
      case 'getContinueWatching':
        return watch.continueWatching();
      case 'getVideoDetails':
        return getVideoDetails(db, request.videoId);
      case 'putVideoDetails':
        putVideoDetails(db, request.details);
        return null;
      case 'deleteVideoDetailsOlderThan':
        return deleteVideoDetailsOlderThan(db, request.time);
      case 'getCatalogueState':
        return {
          revision: catalogueRevision(db, 'main') ?? null,
          version: catalogueVersion(db, 'main'),
        };
      case 'applyCatalogue':
        return mergeCatalogueBytes(db, await this.openStore(), request.bytes, {
          revision: request.revision,
          version: request.version,
        });
      case 'setSaved':
      case 'setLastViewed':
      case 'clearLastSeen':
        return this.actions!.execute(request);
    }
  }

  private openStore(): Promise<WorkingCopyStore> {
    if (!this.store) {
      const opening = this.environment.openStore();
      this.store = opening;
      opening.catch(() => {
        if (this.store === opening) this.store = undefined;
      });
    }
    return this.store;
  }

  /**
   * Copies the asset on first run and opens the working copy with schema version 1; on later
   * runs merges a newer shipped catalogue into it first. Once open, only confirms that the
   * working copy is still there.
   */
  private async initDb(assetUrl: string, stallLimitMs?: number): Promise<void> {
    const store = await this.openStore();
    if (this.db) {
      if (!store.has(WORKING_COPY_NAME)) {
        throw new Error(`The working copy ${WORKING_COPY_NAME} is missing.`);
      }
      return;
    }
    const asset = { url: assetUrl, fetch: this.environment.fetchAsset, stallLimitMs };
    const { db, copied } = await openWorkingCopy(store, asset);
    try {
      // The one connection keeps its lock on the file between statements: it never shares the
      // file, and a write then costs about half as much (the journal stays in place). Sorts
      // and other temporary data stay in memory instead of taking files of the pool.
      db.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA temp_store = MEMORY');
      db.exec(PAGE_CACHE_PRAGMA);
      if (db.selectValue('PRAGMA user_version') !== SCHEMA_VERSION) {
        db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      }
      if (!copied) await updateCatalogue(db, store, asset);
      ensureVideoIndexes(db);
      createWatchTimeTable(db);
      WatchPositionStatements.ensureSchema(db);
      createVideoDetailsTable(db);
    } catch (error) {
      db.close();
      throw error;
    }
    this.db = db;
    this.statements = new VideoStatements(db);
    this.watchTime = new WatchTimeStatements(db);
    this.watch = new WatchPositionStatements(db);
    // Clearing the history also forgets where its episodes were left, in the same transaction.
    const watch = this.watch;
    this.actions = new EpisodeActions(db, this.statements, (ids) => watch.clearOfEpisodes(ids));
  }
}
