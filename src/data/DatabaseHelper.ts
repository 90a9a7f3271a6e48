import { assetAddress } from '../platform/assets';
import type { Episode } from './Episode';
import { episodesOfList, episodesOfLists } from './episodeLists';
import { assetStallLimitOverride } from './database/assetStallLimit';
import { DatabaseConnection } from './database/DatabaseConnection';
import { VIDEO_COLUMNS, type VideoColumn } from './database/schema.mjs';
import type {
  BoundValue,
  DatabasePort,
  DatabaseRequest,
  DatabaseResults,
} from './database/protocol';
import type { SeriesChoices } from './database/seriesChoices';
import type { StoredVideoDetails } from './database/videoDetailsStatements';
import { connectDatabaseWorker, startDatabaseWorkerEarly } from './database/workerPort';

/** The database that ships with the app, copied to the working copy on first run. */
export const DATABASE_ASSET = ['assets', 'my_db_new.db'].join('/');

// The engine loads while the app starts; the database itself opens on first use.
startDatabaseWorkerEarly();

type ResultOf<R extends DatabaseRequest> = DatabaseResults[R['op']];

interface QueuedRequest {
  post(connection: DatabaseConnection): void;
  fail(error: unknown): void;
}

/**
 * The one gateway to the episode database. The SQLite connection lives in a worker that runs
 * statements one at a time in the order they were posted; this side posts every request at
 * once, in call order, so a read issued after a write (awaited or not) sees the write.
 */
export class DatabaseHelper {
  private static _instance: DatabaseHelper | undefined;

  /** The single instance, created on first access; creating it starts opening the database. */
  static get instance(): DatabaseHelper {
    if (!DatabaseHelper._instance) DatabaseHelper._instance = new DatabaseHelper();
    return DatabaseHelper._instance;
  }

  /** The open connection; absent until the first initialisation has finished. */
  database: DatabaseConnection | undefined;

  private readonly _connect: () => Promise<DatabasePort>;
  private _live: DatabaseConnection | undefined;
  private _connecting: Promise<DatabaseConnection> | undefined;
  private _initialising: Promise<DatabaseConnection> | undefined;
  /** Requests issued before the database was open, posted in order once it is. */
  private readonly _queued: QueuedRequest[] = [];

  constructor(connect: () => Promise<DatabasePort> = connectDatabaseWorker) {
    this._connect = connect;
    this.initDb().catch((error: unknown) => {
      console.error('The episode database could not be opened:', error);
    });
  }

  /** The channel to the worker, started once and started again only after it broke. */
  private _channel(): Promise<DatabaseConnection> {
    if (this._live && !this._live.broken) return Promise.resolve(this._live);
    if (!this._connecting) {
      this._connecting = (async () => {
        try {
          const connection = new DatabaseConnection(await this._connect());
          this._live = connection;
          return connection;
        } finally {
          this._connecting = undefined;
        }
      })();
    }
    return this._connecting;
  }

  /**
   * Copies the asset on first run and opens the working copy. Shared: calls made while a run
   * is in progress get that run's connection; once open, a call only has the worker confirm
   * that the working copy is there.
   */
  initDb(): Promise<DatabaseConnection> {
    if (this._initialising) return this._initialising;
    if (this.database?.broken) this.database = undefined;
    const run = (async () => {
      const connection = await this._channel();
      await connection.request({
        op: 'initDb',
        assetUrl: assetAddress(DATABASE_ASSET),
        stallLimitMs: assetStallLimitOverride(),
        now: Date.now(),
      });
      return connection;
    })();
    this._initialising = run;
    // Registered before any caller can wait on `run`, so the queued requests are posted
    // before anything that waited for the initialisation continues.
    run.then(
      (connection) => {
        this._initialising = undefined;
        this.database = connection;
        for (const queued of this._queued.splice(0)) queued.post(connection);
      },
      (error: unknown) => {
        this._initialising = undefined;
        for (const queued of this._queued.splice(0)) queued.fail(error);
      },
    );
    return run;
  }

  /** Posts at once when the database is open; otherwise after the initialisation, in order. */
  private _send<R extends DatabaseRequest>(request: R): Promise<ResultOf<R>> {
    const open = this.database;
    if (open && !open.broken) return open.request(request);
    return new Promise<ResultOf<R>>((resolve, reject) => {
      this._queued.push({
        post: (connection) => connection.request(request).then(resolve, reject),
        fail: reject,
      });
      this.initDb().catch(() => {});
    });
  }

  private async _records(request: DatabaseRequest & { op: RowListOp }): Promise<Episode[]> {
    return episodesOfList(await this._send(request));
  }

  /** Every row, in the table's order. */
  getAll(): Promise<Episode[]> {
    return this._records({ op: 'getAll' });
  }

  /** The catalogue the working copy holds: its revision and version. */
  getCatalogueState(): Promise<{ revision: string | null; version: number }> {
    return this._send({ op: 'getCatalogueState' });
  }

  /**
   * Settles once the newer shipped catalogue that was still downloading when the database
   * opened has been merged (true) or given up (false); false at once when there was none.
   */
  lateCatalogueUpdate(): Promise<boolean> {
    return this._send({ op: 'lateCatalogueUpdate' });
  }

  /**
   * Merges a downloaded catalogue into the working copy in one transaction, as an app
   * update's asset is merged, when the bytes pass the asset check and carry this revision
   * and a version above the working copy's; fails, with the working copy as it was, otherwise.
   */
  applyCatalogue(
    bytes: Uint8Array,
    catalogue: { revision: string; version: number },
  ): Promise<{ added: number; updated: number; removed: number; kept: number }> {
    return this._send({ op: 'applyCatalogue', bytes, ...catalogue });
  }

  /** The episodes of one series, in the table's order. */
  episodesOfSeries(playlistId: string): Promise<Episode[]> {
    return this._records({ op: 'episodesOfSeries', playlistId });
  }

  /** The episode with this id, as the database holds it now; undefined when none is shown. */
  async episodeWithId(id: number): Promise<Episode | undefined> {
    return (await this._records({ op: 'episodeWithId', id }))[0];
  }

  /**
   * From `offset` on, at most `limit` episodes of one series (in the order of
   * `episodesOfSeries`), and how many episodes the series has now.
   */
  async seriesPage(
    playlistId: string,
    offset: number,
    limit: number,
  ): Promise<{ total: number; offset: number; episodes: Episode[] }> {
    const page = await this._send({ op: 'seriesPage', playlistId, offset, limit });
    return { total: page.total, offset: page.offset, episodes: episodesOfList(page.rows) };
  }

  /**
   * Where the first episode with this video id stands in its series' list (`at`, -1 when it is
   * not in it), how many episodes the series has, and at most `limit` of the episodes after it.
   */
  async episodesAfter(
    playlistId: string,
    videoId: string,
    limit: number,
  ): Promise<{ at: number; total: number; episodes: Episode[] }> {
    const after = await this._send({ op: 'episodesAfter', playlistId, videoId, limit });
    return { at: after.at, total: after.total, episodes: episodesOfList(after.rows) };
  }

  /**
   * The main screen's read, in one round trip: the distinct playlist ids (in the order of
   * their first row) and, at the same index, the episodes of each (as `episodesOfSeries`).
   * Only the ids in `listed` and the last id get their episodes, or every id when `listed` is
   * null; the others get an empty list, as nothing shows them. With `firstRows`, a series
   * gets only its first `firstRows` episodes, and `counts` says how many it has (0 for one
   * that gets an empty list). Like the other reads it waits for the database to open, and
   * once it is open it is one request.
   */
  async getSeries(
    listed: readonly string[] | null,
    firstRows?: number,
  ): Promise<{
    playlistIds: string[];
    episodesBySeries: Episode[][];
    /** With `firstRows`: each series' number of episodes. */
    counts?: number[];
    continueWatching: Episode[];
    /** No series is left because the parents have hidden every one. */
    allHidden: boolean;
  }> {
    const { playlistIds, rows, progress, counts, continueWatching, allHidden } = await this._send({
      op: 'getSeries',
      listed: listed ? [...listed] : null,
      ...(firstRows === undefined ? {} : { firstRows }),
    });
    return {
      playlistIds,
      episodesBySeries: episodesOfLists({ rows, progress }),
      ...(counts ? { counts } : {}),
      continueWatching: episodesOfList(continueWatching),
      allHidden,
    };
  }

  /** Every series, hidden or not, with the parents' choice of which the children see. */
  getSeriesChoices(): Promise<SeriesChoices> {
    return this._send({ op: 'getSeriesChoices' });
  }

  /** Shows or hides one series everywhere the children look; its rows stay stored. */
  setSeriesShown(playlistId: string, shown: boolean): Promise<null> {
    return this._send({ op: 'setSeriesShown', playlistId, shown });
  }

  /** Whether series that later catalogues bring start hidden. */
  setHideNewSeries(hide: boolean): Promise<null> {
    return this._send({ op: 'setHideNewSeries', hide });
  }

  /** The bookmarked episodes, newest bookmark first. */
  getListSaved(): Promise<Episode[]> {
    return this._records({ op: 'getListSaved' });
  }

  /** The history, most recently opened first, at most 20. */
  getListLastSeen(): Promise<Episode[]> {
    return this._records({ op: 'getListLastSeen' });
  }

  /**
   * Folds every title for the search ahead of its first keystroke (a search page opened: the
   * user has not typed yet).
   */
  async prepareSearch(): Promise<void> {
    await this._send({ op: 'prepareSearch' });
  }

  /**
   * The episodes whose title matches `text` (see `EpisodeSearch`), among the episodes with the
   * ids of `scope` in its order, the episodes of one series in the order of its list, or
   * every episode in the table's order: how many match, and the records of `limit` of them
   * from `offset` on.
   */
  async searchEpisodes(
    text: string,
    scope: readonly number[] | { playlistId: string } | null,
    offset: number,
    limit: number,
  ): Promise<{ total: number; offset: number; episodes: Episode[] }> {
    const found = await this._send({
      op: 'searchEpisodes',
      text,
      scope: scope === null || 'playlistId' in scope ? scope : [...scope],
      offset,
      limit,
    });
    return { total: found.total, offset: found.offset, episodes: episodesOfList(found.rows) };
  }

  /**
   * Writes every column of the record's row, replacing the row with its id. The
   * values are taken when this is called: changing the record afterwards changes nothing.
   */
  async writeEpisodeRow(record: Episode): Promise<void> {
    await this._send({ op: 'writeEpisodeRow', params: insertParams(record) });
  }

  /** Writes the record's bookmark flag and time, and nothing else of its row. */
  async setSaved(record: Episode): Promise<void> {
    await this._send({
      op: 'setSaved',
      id: record.id ?? null,
      saved: record.saved ? 1 : 0,
      savedTime: record.savedTime ?? 0,
      row: insertParams(record),
    });
  }

  /** Marks the record's row as viewed at its `lastViewedTime`, and writes nothing else. */
  async setLastViewed(record: Episode): Promise<void> {
    await this._send({
      op: 'setLastViewed',
      id: record.id ?? null,
      lastViewedTime: record.lastViewedTime ?? Date.now(),
      row: insertParams(record),
    });
  }

  /** Takes every episode out of the history, all in one transaction or none. */
  async clearLastSeen(): Promise<void> {
    await this._send({ op: 'clearLastSeen' });
  }

  /** The watched milliseconds of one local day ("2026-12-21"); 0 when none are stored. */
  getWatchTime(day: string): Promise<number> {
    return this._send({ op: 'getWatchTime', day });
  }

  /** Stores a day's watched total; a smaller total than the stored one changes nothing. */
  async recordWatchTime(day: string, watchedMs: number): Promise<void> {
    await this._send({ op: 'recordWatchTime', day, watchedMs });
  }

  /** The days from `first` to `last` that have a watched total, oldest first. */
  getWatchTimeBetween(first: string, last: string): Promise<{ day: string; watchedMs: number }[]> {
    return this._send({ op: 'getWatchTimeBetween', first, last });
  }

  /** Stores where one video was left: video id, position, duration, watched 1/0, time. */
  async saveWatchPosition(params: BoundValue[]): Promise<void> {
    await this._send({ op: 'saveWatchPosition', params });
  }

  /** The stored [position, duration, watched, updated time] of one video, or null. */
  getWatchPosition(videoId: string): Promise<DatabaseResults['getWatchPosition']> {
    return this._send({ op: 'getWatchPosition', videoId });
  }

  /** The stored details of one episode's video, or null when none are stored. */
  getVideoDetails(videoId: string): Promise<StoredVideoDetails | null> {
    return this._send({ op: 'getVideoDetails', videoId });
  }

  /** Stores the details of one video, replacing what was stored for it. */
  async putVideoDetails(details: StoredVideoDetails): Promise<void> {
    await this._send({ op: 'putVideoDetails', details });
  }
}

/** The record's row, every column in the table's order (the whole-row write's values). */
function insertParams(record: Episode): BoundValue[] {
  const row: Record<VideoColumn, BoundValue> = {
    ...record.toJson(),
    saved_time: record.savedTime ?? 0,
  };
  return VIDEO_COLUMNS.map((column) => row[column]);
}

type RowListOp =
  'getAll' | 'episodesOfSeries' | 'episodeWithId' | 'getListSaved' | 'getListLastSeen';
