// Support for the data tests: the app's own server and statements on real SQLite (the
// engine's Node build), with a file store in the engine's memory file system standing in for
// the OPFS pool, and an in-process channel standing in for the Web Worker.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  CATALOGUE_REVISION_TABLE_SQL,
  VIDEO_COLUMNS,
  VIDEO_INDEXES_SQL,
  VIDEOS_TABLE_SQL,
} from '../../scripts/videoDatabase.mjs';
import { DatabaseHelper } from '../data/DatabaseHelper';
import { catalogueRevision, catalogueVersion } from '../data/database/catalogueMerge';
import { DatabaseServer, type ServerEnvironment } from '../data/database/DatabaseServer';
import { loadBytesInto, openBytes } from '../data/database/memoryDatabase';
import type { DatabasePort, RequestEnvelope, ResponseEnvelope } from '../data/database/protocol';
import { WORKING_COPY_NAME, type WorkingCopyStore } from '../data/database/workingCopy';

export type FixtureValue = string | number | null | Uint8Array;
export type FixtureRow = Record<string, FixtureValue>;

let engine: Promise<Sqlite3Static> | undefined;
export function testEngine(): Promise<Sqlite3Static> {
  if (!engine) {
    engine = sqlite3InitModule().then((sqlite3) => {
      // The engine warns of every failed statement on the console; the tests that make one
      // fail expect the error it ends in, so its warning is noise here.
      sqlite3.config.warn = () => {};
      return sqlite3;
    });
  }
  return engine;
}

/** The indexes that build-db gives the shipped table. */
export const shippedIndexes: readonly string[] = VIDEO_INDEXES_SQL;

/** A table like the shipped one, and one whose columns keep any type (for wrong-typed rows). */
export const shippedTable = VIDEOS_TABLE_SQL;
export const untypedTable = `CREATE TABLE videos (id INTEGER PRIMARY KEY, ${VIDEO_COLUMNS.slice(1).join(', ')})`;

/** A complete shipped-style row with the given changes. */
export function videoRow(id: number, changes: FixtureRow = {}): FixtureRow {
  return {
    id,
    video_id: `vid${String(id).padStart(8, '0')}`,
    video_title: `Қисм ${id}`,
    video_image: `https://i.ytimg.com/vi/vid${String(id).padStart(8, '0')}/hqdefault.jpg`,
    playlist_id: 'PLseriesA',
    saved: 0,
    last_view: 0,
    description: null,
    is_new: 0,
    saved_time: 0,
    is_downloaded: 0,
    last_viewed_time: null,
    downloaded_time: null,
    ...changes,
  };
}

/**
 * The bytes of a database file holding `videos` with these rows (no table at all when `table`
 * is empty) and these indexes, and the catalogue revision table with `revision` (none when it
 * is null) and `version`, as every asset that build-db writes carries one.
 */
export async function fixtureBytes(
  rows: readonly FixtureRow[],
  table: string = shippedTable,
  revision: string | null = 'fixture',
  indexes: readonly string[] = [],
  version = 1,
): Promise<Uint8Array> {
  const sqlite3 = await testEngine();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    if (table) db.exec(table);
    else db.exec('CREATE TABLE other (x)');
    for (const sql of indexes) db.exec(sql);
    if (revision !== null) {
      db.exec(CATALOGUE_REVISION_TABLE_SQL);
      db.exec({
        sql: 'INSERT INTO catalogue_revision (revision, version) VALUES (?, ?)',
        bind: [revision, version],
      });
    }
    for (const row of rows) {
      const columns = Object.keys(row);
      db.exec({
        sql: `INSERT INTO videos (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        bind: columns.map((c) => row[c]),
      });
    }
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/**
 * These bytes with the root page of one index overwritten, as a damaged disk would leave it:
 * every row of the table still reads, but any query through the index fails as corrupt.
 */
export async function withDamagedIndex(bytes: Uint8Array, index: string): Promise<Uint8Array> {
  const sqlite3 = await testEngine();
  const db = openBytes(sqlite3, bytes);
  let root: number;
  let pageSize: number;
  try {
    root = Number(db.selectValue('SELECT rootpage FROM sqlite_schema WHERE name = ?', [index]));
    pageSize = Number(db.selectValue('PRAGMA page_size'));
  } finally {
    db.close();
  }
  if (!root) throw new Error(`no index ${index} in these bytes`);
  const damaged = bytes.slice();
  damaged.fill(0xff, (root - 1) * pageSize, root * pageSize);
  return damaged;
}

let devices = 0;

/** One device's file store; files live in the engine's memory file system under a prefix. */
export class MemoryDevice implements WorkingCopyStore {
  readonly imported: Uint8Array[] = [];
  /** Files set aside, by their new name: the bytes they were last put or imported with. */
  readonly setAsideFiles = new Map<string, Uint8Array>();
  opens = 0;
  /** When set, an import fails like a full disk once it has taken this many bytes. */
  quotaBytes: number | undefined;
  private readonly names = new Set<string>();
  private readonly lastBytes = new Map<string, Uint8Array>();
  private readonly prefix = `/device${++devices}`;
  private readonly sqlite3: Sqlite3Static;

  constructor(sqlite3: Sqlite3Static) {
    this.sqlite3 = sqlite3;
  }

  private path(name: string): string {
    return `${this.prefix}-${name.replaceAll('/', '')}`;
  }

  has(name: string): boolean {
    return this.names.has(name);
  }

  async importChunks(name: string, next: () => Promise<Uint8Array | undefined>): Promise<number> {
    if (this.names.has(name)) throw new Error(`import over the existing file ${name}`);
    const parts: Uint8Array[] = [];
    let total = 0;
    for (let chunk = await next(); chunk !== undefined; chunk = await next()) {
      total += chunk.length;
      if (this.quotaBytes !== undefined && total > this.quotaBytes) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      parts.push(chunk);
    }
    const bytes = new Uint8Array(total);
    let at = 0;
    for (const part of parts) {
      bytes.set(part, at);
      at += part.length;
    }
    this.put(name, bytes);
    this.imported.push(bytes);
    return total;
  }

  /** Puts a file on the device directly, as an earlier run would have left it. */
  put(name: string, bytes: Uint8Array): void {
    this.sqlite3.capi.sqlite3_js_posix_create_file(this.path(name), bytes);
    this.names.add(name);
    this.lastBytes.set(name, bytes);
  }

  openBytes(bytes: Uint8Array): Database {
    return openBytes(this.sqlite3, bytes);
  }

  attachBytes(db: Database, schema: string, bytes: Uint8Array): void {
    loadBytesInto(this.sqlite3, db, schema, bytes);
  }

  async setAside(name: string): Promise<string> {
    const aside = `${name}.set-aside-${this.setAsideFiles.size + 1}`;
    this.setAsideFiles.set(aside, this.lastBytes.get(name) ?? new Uint8Array());
    this.names.delete(name);
    this.lastBytes.delete(name);
    return aside;
  }

  open(name: string): Database {
    this.opens++;
    return new this.sqlite3.oo1.DB(this.path(name), 'w');
  }

  /** A separate connection to the working copy that writes to it, as an older app did. */
  edit(change: (db: Database) => void): void {
    const db = new this.sqlite3.oo1.DB(this.path(WORKING_COPY_NAME), 'w');
    try {
      change(db);
    } finally {
      db.close();
    }
  }

  /** A separate connection to the working copy, for looking at what the app wrote. */
  inspect<T>(look: (db: Database) => T): T {
    const db = new this.sqlite3.oo1.DB(this.path(WORKING_COPY_NAME), 'r');
    try {
      return look(db);
    } finally {
      db.close();
    }
  }
}

/** The revision file that build-db writes beside these bytes, or undefined when they name none. */
async function revisionFileOf(bytes: Uint8Array): Promise<string | undefined> {
  try {
    const db = openBytes(await testEngine(), bytes);
    try {
      const revision = catalogueRevision(db, 'main');
      const version = catalogueVersion(db, 'main');
      return revision === undefined ? undefined : JSON.stringify({ revision, version });
    } finally {
      db.close();
    }
  } catch {
    return undefined;
  }
}

type Answer = Uint8Array | string | number;

/**
 * Answers the asset's requests like a web server: the database asset, and the revision file
 * beside it (any address ending in `.revision.json`).
 */
export class AssetServer {
  /** Requests of the database asset. */
  requests = 0;
  /** Requests of the revision file. */
  revisionRequests = 0;
  /** The bytes, a text, an HTTP status, or 'hang': a request that is never answered. */
  body: Answer;
  /**
   * The revision file, as `body`. By default the one build-db writes for the current `body`:
   * the revision its bytes carry, or HTTP 404 when they carry none.
   */
  revisionFile: Answer | undefined;

  constructor(body: Answer, revisionFile?: Answer) {
    this.body = body;
    this.revisionFile = revisionFile;
  }

  fetch = async (url: string, signal?: AbortSignal): Promise<Response> => {
    let answer: Answer;
    if (url.endsWith('.revision.json')) {
      this.revisionRequests++;
      answer =
        this.revisionFile ??
        (this.body instanceof Uint8Array ? await revisionFileOf(this.body) : undefined) ??
        404;
    } else {
      this.requests++;
      answer = this.body;
    }
    if (answer === 'hang') {
      return new Promise<Response>((_, reject) => {
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    if (typeof answer === 'number') return new Response('not found', { status: answer });
    return new Response(answer instanceof Uint8Array ? answer.slice() : answer);
  };
}

/** A channel that behaves like the worker's: copies messages and answers asynchronously. */
export function inProcessPort(server: DatabaseServer): DatabasePort {
  let onResponse: ((envelope: ResponseEnvelope) => void) | undefined;
  let closed = false;
  return {
    post(envelope: RequestEnvelope) {
      const request = structuredClone(envelope);
      void Promise.resolve()
        .then(() => server.handle(request))
        .then((response) => {
          if (!closed) onResponse?.(structuredClone(response));
        });
    },
    listen(respond) {
      onResponse = respond;
    },
    close() {
      closed = true;
    },
  };
}

export interface TestApp {
  helper: DatabaseHelper;
  device: MemoryDevice;
  asset: AssetServer;
}

/** The worker's side of one run of the app on a device. */
export async function launchServer(
  asset: AssetServer,
  device?: MemoryDevice,
  environment: Partial<ServerEnvironment> = {},
): Promise<{ server: DatabaseServer; device: MemoryDevice }> {
  const onDevice = device ?? new MemoryDevice(await testEngine());
  const server = new DatabaseServer({
    openStore: async () => onDevice,
    fetchAsset: asset.fetch,
    ...environment,
  });
  return { server, device: onDevice };
}

/** One run of the app on a device: a new server and helper over the device's files. */
export async function launch(
  asset: AssetServer,
  device?: MemoryDevice,
  environment: Partial<ServerEnvironment> = {},
): Promise<TestApp> {
  const run = await launchServer(asset, device, environment);
  const helper = new DatabaseHelper(async () => inProcessPort(run.server));
  return { helper, device: run.device, asset };
}
