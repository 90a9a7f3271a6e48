import type { Database } from '@sqlite.org/sqlite-wasm';

/** The user's database: the working copy made from the asset on first run. */
export const WORKING_COPY_NAME = '/main_1.db';

/** Where database files live: the OPFS pool in the app, the engine's memory file system in tests. */
export interface WorkingCopyStore {
  /** True when a finished file of this name exists. */
  has(name: string): boolean;
  /**
   * Writes a new file from the chunks that `next` gives until it gives undefined. The name
   * exists only once every chunk has been written; when `next` or a write throws, no file of
   * that name is left behind. Never called for a name that exists.
   */
  importChunks(name: string, next: () => Promise<Uint8Array | undefined>): Promise<number>;
  /** Opens an existing file for reading and writing; never creates one. */
  open(name: string): Database;
}

function assetError(message: string): Error {
  const error = new Error(message);
  error.name = 'DatabaseAssetError';
  return error;
}

const MAGIC = 'SQLite format 3\0';
const HEADER_SIZE = 100;

/**
 * Checks the asset's bytes as they stream in: the SQLite header first, and at the end that
 * the file is as long as its header says, so that a cut-off download is never taken for a
 * database.
 */
class SqliteBytesCheck {
  private readonly head = new Uint8Array(HEADER_SIZE);
  private headLength = 0;
  private total = 0;
  private expected: number | undefined;
  private readonly source: string;

  constructor(source: string) {
    this.source = source;
  }

  add(chunk: Uint8Array): void {
    if (this.headLength < HEADER_SIZE) {
      const part = chunk.subarray(0, HEADER_SIZE - this.headLength);
      this.head.set(part, this.headLength);
      this.headLength += part.length;
      if (this.headLength === HEADER_SIZE) this.readHeader();
    }
    this.total += chunk.length;
  }

  private notSqlite(): Error {
    return assetError(`The database asset ${this.source} is not an SQLite database.`);
  }

  private readHeader(): void {
    const view = new DataView(this.head.buffer);
    for (let i = 0; i < MAGIC.length; i++) {
      if (this.head[i] !== MAGIC.charCodeAt(i)) throw this.notSqlite();
    }
    const rawPageSize = view.getUint16(16);
    const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
    if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) throw this.notSqlite();
    const pages = view.getUint32(28);
    // The page count in the header is valid when the change counter matches "version valid for".
    if (pages > 0 && view.getUint32(24) === view.getUint32(92)) this.expected = pages * pageSize;
  }

  finish(): void {
    if (this.headLength < HEADER_SIZE) {
      if (this.total === 0) throw assetError(`The database asset ${this.source} is empty.`);
      throw this.notSqlite();
    }
    if (this.expected !== undefined && this.total < this.expected) {
      throw assetError(
        `The database asset ${this.source} is cut short: ${this.total} of ${this.expected} bytes.`,
      );
    }
  }
}

/**
 * Makes the working copy from the asset unless it exists. The bytes go straight from the
 * download into the new file; the store records the name only after the last byte, so a run
 * interrupted anywhere before that leaves no working copy and the next run copies again.
 * An existing working copy is never written over: it holds the user's bookmarks and history.
 * Returns whether a copy was made.
 */
export async function copyAssetOnce(
  store: WorkingCopyStore,
  assetUrl: string,
  fetchAsset: (url: string) => Promise<Response>,
): Promise<boolean> {
  if (store.has(WORKING_COPY_NAME)) return false;
  let response: Response;
  try {
    response = await fetchAsset(assetUrl);
  } catch (error) {
    throw assetError(`The database asset ${assetUrl} could not be loaded: ${String(error)}`);
  }
  if (!response.ok) {
    throw assetError(
      `The database asset ${assetUrl} could not be loaded: HTTP ${response.status}.`,
    );
  }
  if (!response.body) throw assetError(`The database asset ${assetUrl} is empty.`);
  const reader = response.body.getReader();
  const check = new SqliteBytesCheck(assetUrl);
  try {
    await store.importChunks(WORKING_COPY_NAME, async () => {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (error) {
        throw assetError(`The database asset ${assetUrl} could not be loaded: ${String(error)}`);
      }
      const { done, value } = chunk;
      if (done) {
        check.finish();
        return undefined;
      }
      check.add(value);
      return value;
    });
  } catch (error) {
    void reader.cancel().catch(() => {});
    throw error;
  }
  return true;
}
