import type { Database } from '@sqlite.org/sqlite-wasm';
import {
  describeError,
  type DatabaseOp,
  type DatabaseRequest,
  type RequestEnvelope,
  type ResponseEnvelope,
} from './protocol';
import { EpisodeActions } from './episodeActions';
import type { EpisodeSearch } from './episodeSearch';
import { episodeSearchStatements } from './episodeSearchStatements';
import { ensureSeriesChoices, SeriesChoiceStatements } from './seriesChoices';
import { VideoStatements, videoStatements } from './statements';
import { WatchPositionStatements } from './watchPositionStatements';
import { watchedMark } from './watchedMark';
import type { AssetFetch } from './assetDownload';
import { createVideoDetailsTable, VideoDetailsStatements } from './videoDetailsStatements';
import { deleteExpiredVideoDetails } from './expiredVideoDetails';
import { ensureVideoIndexes } from './videoIndexes';
import { mergeCatalogueBytes } from './catalogueApply';
import { catalogueRevision, catalogueVersion } from './catalogueMerge';
import { createWatchTimeTable, WatchTimeStatements } from './watchTimeStatements';
import { isDamage } from './assetCheck';
import { restoreUserData, salvageUserData } from './userDataSalvage';
import {
  checkedAsset,
  importWorkingCopy,
  openWorkingCopy,
  updateCatalogue,
  WORKING_COPY_NAME,
  type AssetSource,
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
  /**
   * Resolves once the requests already posted to the server have been handed to it (in the
   * worker: after the messages waiting in its event loop), so that writes posted together
   * share one transaction. Without it, only the requests handed over in the same moment do.
   */
  collectPosted?: () => Promise<void>;
  /** Removes a cached copy of the asset (see `AssetSource.forgetCached`). */
  forgetCachedAsset?: (url: string) => Promise<boolean>;
  /** How long a start waits for a newer catalogue's download (`UPDATE_START_WAIT_MS`). */
  updateStartWaitMs?: number;
}

/**
 * The writes that may share a transaction with the writes queued beside them: each changes a
 * few rows and answers nothing that a later write of the same batch could change.
 */
const BATCHED_WRITES: ReadonlySet<DatabaseOp> = new Set<DatabaseOp>([
  'writeEpisodeRow',
  'setSaved',
  'setLastViewed',
  'saveWatchPosition',
  'recordWatchTime',
  'putVideoDetails',
]);

interface Queued {
  id: number;
  request: DatabaseRequest;
  answer(response: ResponseEnvelope): void;
}

const succeeded = (id: number, value: unknown): ResponseEnvelope => ({ id, ok: true, value });
const failed = (id: number, error: unknown): ResponseEnvelope => ({
  id,
  ok: false,
  error: describeError(error),
});

/**
 * Of the position saves of one video in `batch`, all but the last are left out: the last
 * takes the watched mark of any of them (a mark, once set, stays). Returns each left-out save
 * with the save that stands for it.
 */
function coalescePositions(batch: readonly Queued[]): Map<Queued, Queued> {
  const last = new Map<unknown, Queued>();
  const supersededBy = new Map<Queued, Queued>();
  for (let i = batch.length - 1; i >= 0; i--) {
    const queued = batch[i];
    const { request } = queued;
    if (request.op !== 'saveWatchPosition') continue;
    const later = last.get(request.params[0]);
    if (!later || later.request.op !== 'saveWatchPosition') {
      last.set(request.params[0], queued);
      continue;
    }
    supersededBy.set(queued, later);
    const kept = watchedMark.kept(later.request.params[3] === 1, request.params[3] === 1);
    later.request.params[3] = kept ? 1 : 0;
  }
  return supersededBy;
}

/**
 * The worker's side of the database: holds the one connection and answers requests strictly
 * one after another, in the order they arrived, so that a read sent after a write (awaited or
 * not) sees that write. Writes queued one after another run in one transaction (a commit, and
 * its flush to the file, costs far more than the write): each is answered once that
 * transaction has committed, so an answered write is on the disk, and a write that fails is
 * answered with its error without taking the others with it.
 */
export class DatabaseServer {
  private readonly environment: ServerEnvironment;
  private readonly inbox: Queued[] = [];
  /** Work of the server's own (a catalogue update that arrived late), run between requests. */
  private readonly chores: (() => void)[] = [];
  private lateUpdate: Promise<boolean> | undefined;
  private draining = false;
  private store: Promise<WorkingCopyStore> | undefined;
  private db: Database | undefined;
  private statements: VideoStatements | undefined;
  private watchTime: WatchTimeStatements | undefined;
  private watch: WatchPositionStatements | undefined;
  private videoDetails: VideoDetailsStatements | undefined;
  private actions: EpisodeActions | undefined;
  private search: EpisodeSearch | undefined;
  /** Counts the changes of the series shown: the search's titles are read again after one. */
  private choicesWritten = 0;
  private seriesChoices: SeriesChoiceStatements | undefined;
  /** The asset the working copy was made from, for its repair. */
  private asset: AssetSource | undefined;
  private repairTried = false;

  constructor(environment: ServerEnvironment) {
    this.environment = environment;
  }

  handle(envelope: RequestEnvelope): Promise<ResponseEnvelope> {
    const { id, request } = envelope;
    // Answered beside the queue, which it would otherwise hold for the whole download.
    if (request.op === 'lateCatalogueUpdate') {
      return this.lateUpdateSettled().then((merged) => succeeded(id, merged));
    }
    return new Promise((answer) => {
      this.inbox.push({ id, request, answer });
      if (!this.draining) void this.drain();
    });
  }

  /** Runs `chore` on the connection once the request being answered, if any, is done. */
  private later(chore: () => void): void {
    this.chores.push(chore);
    if (!this.draining) void this.drain();
  }

  /**
   * Resolves once the catalogue update that went on behind the open app (if any) has been
   * merged (true) or given up (false); for a caller that must see its result.
   */
  lateUpdateSettled(): Promise<boolean> {
    return this.lateUpdate ?? Promise.resolve(false);
  }

  /** Answers what is queued, in order, until nothing is left. */
  private async drain(): Promise<void> {
    this.draining = true;
    try {
      while (this.inbox.length > 0 || this.chores.length > 0) {
        if (this.chores.length > 0) {
          const chore = this.chores.shift()!;
          try {
            chore();
          } catch (error) {
            console.error('The database worker failed at its own work:', error);
          }
        } else if (this.db && BATCHED_WRITES.has(this.inbox[0].request.op)) {
          await (this.environment.collectPosted?.() ?? Promise.resolve());
          const end = this.inbox.findIndex((queued) => !BATCHED_WRITES.has(queued.request.op));
          const batch = this.inbox.splice(0, end === -1 ? this.inbox.length : end);
          // Writes that met a damaged working copy are written again once it is repaired.
          if (!this.writeBatch(batch, this.canRepair()) && (await this.repaired())) {
            this.writeBatch(batch, false);
          }
        } else {
          const next = this.inbox.shift()!;
          next.answer(await this.answerOf(next.request, next.id));
        }
      }
    } finally {
      this.draining = false;
    }
  }

  /**
   * Runs these writes in one transaction, each inside a savepoint of its own, and answers them
   * once it has committed: a write that fails is rolled back alone and answered with its error;
   * a commit that fails fails them all. Of several positions of one video, only the last is
   * written (with the watched mark of any of them) and the earlier ones share its answer.
   */
  private writeBatch(batch: Queued[], holdOnDamage: boolean): boolean {
    const db = this.db;
    const supersededBy = coalescePositions(batch);
    const responses = new Map<Queued, ResponseEnvelope>();
    let damaged = false;
    const run = (queued: Queued) => {
      try {
        responses.set(queued, succeeded(queued.id, this.executeOpen(queued.request)));
        return true;
      } catch (error) {
        damaged ||= isDamage(error);
        responses.set(queued, failed(queued.id, error));
        return false;
      }
    };
    const written = batch.filter((queued) => !supersededBy.has(queued));
    if (!db || written.length === 1) {
      for (const queued of written) run(queued);
    } else {
      try {
        db.exec('BEGIN');
        for (const queued of written) {
          db.exec('SAVEPOINT queued_write');
          if (run(queued)) db.exec('RELEASE queued_write');
          else db.exec('ROLLBACK TO queued_write; RELEASE queued_write');
        }
        db.exec('COMMIT');
      } catch (error) {
        try {
          db.exec('ROLLBACK');
        } catch {
          // SQLite has rolled it back already.
        }
        damaged ||= isDamage(error);
        for (const queued of written) responses.set(queued, failed(queued.id, error));
      }
    }
    if (damaged && holdOnDamage) return false;
    for (const queued of batch) {
      const response = responses.get(supersededBy.get(queued) ?? queued)!;
      queued.answer({ ...response, id: queued.id });
    }
    return true;
  }

  /**
   * Answers one request. One that meets a damaged working copy (SQLite: corrupt, not a
   * database) has the copy repaired, once per run, and is then run again on the repaired copy.
   */
  private async answerOf(request: DatabaseRequest, id: number): Promise<ResponseEnvelope> {
    try {
      return succeeded(id, await this.execute(request));
    } catch (error) {
      if (!isDamage(error) || !this.canRepair() || !(await this.repaired())) {
        return failed(id, error);
      }
      return this.execute(request).then(
        (value) => succeeded(id, value),
        (again: unknown) => failed(id, again),
      );
    }
  }

  private canRepair(): boolean {
    return this.db !== undefined && this.asset !== undefined && !this.repairTried;
  }

  /** Repairs the damaged working copy; false, with the console saying why, when it failed. */
  private async repaired(): Promise<boolean> {
    try {
      await this.repair();
      return true;
    } catch (error) {
      console.error('The damaged working copy could not be repaired:', error);
      return false;
    }
  }

  /**
   * Repairs a working copy that SQLite found damaged after it opened (an index or a page
   * gone bad): what can still be read of the user's data is read out of it, the asset is
   * downloaded and checked, and only then is the damaged copy set aside (kept whole, as at an
   * open) and a fresh one made from the asset, with the user's data put back in. Tried once
   * per run. A failure before the setting aside leaves the working copy as it was.
   */
  private async repair(): Promise<void> {
    this.repairTried = true;
    const damaged = this.db!;
    const asset = this.asset!;
    const store = await this.openStore();
    const salvaged = salvageUserData(damaged);
    const bytes = await checkedAsset(store, asset);
    this.closeConnection();
    const aside = await store.setAside(WORKING_COPY_NAME);
    const db = await importWorkingCopy(store, bytes);
    try {
      this.prepare(db);
      this.ensureTables(db);
      const kept = restoreUserData(db, salvaged);
      console.error(
        `The working copy ${WORKING_COPY_NAME} is damaged. It is kept as ${aside}, and a fresh copy is made from the asset, keeping what could still be read of the user's data: ${kept}.`,
      );
    } catch (error) {
      db.close();
      throw error;
    }
    this.adopt(db);
  }

  /** Closes the connection and forgets its statements. */
  private closeConnection(): void {
    const db = this.db;
    this.db = undefined;
    this.statements = undefined;
    this.watchTime = undefined;
    this.watch = undefined;
    this.videoDetails = undefined;
    this.actions = undefined;
    this.seriesChoices = undefined;
    db?.close();
  }

  private async execute(request: DatabaseRequest): Promise<unknown> {
    if (request.op === 'initDb') {
      await this.initDb(request.assetUrl, request.stallLimitMs, request.now);
      return null;
    }
    if (request.op === 'prepareSearch' || request.op === 'searchEpisodes') {
      await this.searchLoaded();
    }
    if (request.op === 'applyCatalogue') {
      // Takes the store's attach; statements queued after it see the merged catalogue.
      const store = await this.openStore();
      if (!this.db) throw new Error('The episode database is not open.');
      return mergeCatalogueBytes(this.db, store, request.bytes, {
        revision: request.revision,
        version: request.version,
      });
    }
    return this.executeOpen(request);
  }

  /**
   * The series read of a screen that shows only the start of each list: the playlist ids
   * and, index for index, how many episodes each has and its first `firstRows` episodes (as
   * `VideoStatements.series`, with `listed`), with the stored positions of just those.
   */
  private seriesHeads(
    listed: readonly string[] | null,
    firstRows: number,
  ): { playlistIds: string[]; rows: string; progress: string; counts: number[] } {
    const statements = this.statements!;
    const watch = this.watch!;
    const playlistIds = statements.playlistIds();
    const shown = listed && new Set(listed);
    const last = playlistIds.length - 1;
    const counts: number[] = [];
    const lists: string[] = [];
    const progress: Record<string, unknown> = {};
    playlistIds.forEach((id, i) => {
      if (shown && !shown.has(id) && i !== last) {
        counts.push(0);
        lists.push('[]');
        return;
      }
      counts.push(statements.seriesCount(id));
      const head = watch.rowList(videoStatements.seriesPage, [id, firstRows, 0]);
      lists.push(head.rows);
      Object.assign(progress, JSON.parse(head.progress));
    });
    return {
      playlistIds,
      rows: `[${lists.join(',')}]`,
      progress: JSON.stringify(progress),
      counts,
    };
  }

  /** Runs any request but the opening, on the open database. */
  private executeOpen(request: DatabaseRequest): unknown {
    if (request.op === 'initDb') throw new Error('The database opens through its own request.');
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
      case 'episodesOfSeries':
        return watch.rowList(videoStatements.episodesOfSeries, [request.playlistId]);
      case 'episodeWithId':
        return watch.rowList(videoStatements.episodeWithId, [request.id]);
      case 'getSeries': {
        if (request.firstRows !== undefined) {
          const heads = this.seriesHeads(request.listed, request.firstRows);
          return {
            ...heads,
            continueWatching: watch.continueWatching(),
            allHidden: heads.playlistIds.length === 0 && this.seriesChoices!.anyHidden(),
          };
        }
        const series = statements.series(request.listed);
        return {
          ...series,
          progress: watch.seriesProgress(),
          continueWatching: watch.continueWatching(),
          allHidden: series.playlistIds.length === 0 && this.seriesChoices!.anyHidden(),
        };
      }
      case 'seriesPage': {
        const { playlistId, offset, limit } = request;
        return {
          total: statements.seriesCount(playlistId),
          offset,
          rows: watch.rowList(videoStatements.seriesPage, [playlistId, limit, offset]),
        };
      }
      case 'episodesAfter': {
        const { playlistId, videoId, limit } = request;
        const at = statements.positionInSeries(playlistId, videoId);
        return {
          at,
          total: statements.seriesCount(playlistId),
          rows:
            at < 0
              ? { rows: '[]', progress: '{}' }
              : watch.rowList(videoStatements.seriesPage, [playlistId, limit, at + 1]),
        };
      }
      case 'getListSaved':
        return watch.rowList(videoStatements.getListSaved);
      case 'getListLastSeen':
        return watch.rowList(videoStatements.getListLastSeen);
      case 'prepareSearch':
        this.search!.prepare();
        return null;
      case 'searchEpisodes': {
        const { scope } = request;
        const { total, ids } = this.search!.search(
          request.text,
          scope !== null && !Array.isArray(scope)
            ? statements.idsOfSeries(scope.playlistId)
            : scope,
          request.offset,
          request.limit,
        );
        const rows = watch.rowList(episodeSearchStatements.rowsOfIds, [JSON.stringify(ids)]);
        return { total, offset: request.offset, rows };
      }
      case 'writeEpisodeRow':
        statements.writeEpisodeRow(request.params);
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
      case 'getVideoDetails':
        return this.videoDetails!.get(request.videoId);
      case 'putVideoDetails':
        this.videoDetails!.put(request.details);
        return null;
      case 'getCatalogueState':
        return {
          revision: catalogueRevision(db, 'main') ?? null,
          version: catalogueVersion(db, 'main'),
        };
      case 'getSeriesChoices':
        return this.seriesChoices!.choices();
      case 'setSeriesShown':
        this.seriesChoices!.setShown(request.playlistId, request.shown);
        this.choicesWritten++;
        return null;
      case 'setHideNewSeries':
        this.seriesChoices!.setHideNewSeries(request.hide);
        this.choicesWritten++;
        return null;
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
   * runs merges a newer shipped catalogue into it first. Right after the open, the episode
   * details fetched 30 days or more before `now` (the page's clock) are deleted. Once open,
   * only confirms that the working copy is still there.
   */
  private async initDb(assetUrl: string, stallLimitMs?: number, now = Date.now()): Promise<void> {
    const store = await this.openStore();
    if (this.db) {
      if (!store.has(WORKING_COPY_NAME)) {
        throw new Error(`The working copy ${WORKING_COPY_NAME} is missing.`);
      }
      return;
    }
    const asset: AssetSource = {
      url: assetUrl,
      fetch: this.environment.fetchAsset,
      stallLimitMs,
      forgetCached: this.environment.forgetCachedAsset,
    };
    const { db, copied } = await openWorkingCopy(store, asset);
    try {
      this.prepare(db);
      if (!copied) {
        await updateCatalogue(db, store, asset, {
          later: (arriving) => {
            this.lateUpdate = arriving.then(
              (merge) =>
                merge !== undefined &&
                new Promise<boolean>((settled) =>
                  this.later(() => {
                    let merged = false;
                    try {
                      merged = merge();
                      ensureSeriesChoices(db);
                    } finally {
                      settled(merged);
                    }
                  }),
                ),
            );
          },
          startWaitMs: this.environment.updateStartWaitMs,
        });
      }
      this.ensureTables(db);
    } catch (error) {
      db.close();
      throw error;
    }
    this.asset = asset;
    this.adopt(db);
    // Right after the open is answered, before the next request.
    const details = this.videoDetails!;
    this.later(() => deleteExpiredVideoDetails(details, now));
  }

  /** The connection's settings, on a working copy just opened. */
  private prepare(db: Database): void {
    // The one connection keeps its lock on the file between statements: it never shares the
    // file, and a write then costs about half as much (the journal stays in place). Sorts
    // and other temporary data stay in memory instead of taking files of the pool.
    db.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA temp_store = MEMORY');
    db.exec(PAGE_CACHE_PRAGMA);
    if (db.selectValue('PRAGMA user_version') !== SCHEMA_VERSION) {
      db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    }
  }

  /** The indexes and the app's own tables beside the catalogue, where the copy lacks them. */
  private ensureTables(db: Database): void {
    ensureVideoIndexes(db);
    createWatchTimeTable(db);
    WatchPositionStatements.ensureSchema(db);
    createVideoDetailsTable(db);
    // After the merge: a series it brought starts hidden if the parents asked for that.
    ensureSeriesChoices(db);
  }

  /** Makes `db` the connection that answers the requests. */
  private adopt(db: Database): void {
    this.db = db;
    this.statements = new VideoStatements(db);
    this.watchTime = new WatchTimeStatements(db);
    this.watch = new WatchPositionStatements(db);
    this.videoDetails = new VideoDetailsStatements(db);
    this.seriesChoices = new SeriesChoiceStatements(db);
    // Clearing the history also forgets where its episodes were left, in the same transaction.
    const watch = this.watch;
    this.actions = new EpisodeActions(db, this.statements, (ids) => watch.clearOfEpisodes(ids));
    // Made on the first search over this connection (`searchLoaded`).
    this.search = undefined;
  }

  /**
   * Makes the title search of the open connection. Its code (the folding of titles and
   * queries) is not needed to open the database and draw the first rows, so it is loaded only
   * when search is first used.
   */
  private async searchLoaded(): Promise<void> {
    if (this.search) return;
    const { EpisodeSearch } = await import('./episodeSearch');
    const statements = this.statements;
    if (this.search || !statements) return;
    this.search = new EpisodeSearch(
      () => statements.titles(),
      () => statements.rowsWritten + this.choicesWritten,
    );
  }
}
