/** How long the asset's download may go without receiving a byte before it is given up. */
export const ASSET_STALL_LIMIT_MS = 30_000;

export type AssetFetch = (url: string, signal: AbortSignal) => Promise<Response>;

export function assetError(message: string): Error {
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
 * Downloads the database asset into memory, checking its bytes as they come. A request that
 * goes `stallLimitMs` without an answer or a byte is cancelled and fails, so that a download
 * that hangs never holds the database for the rest of the session.
 */
export async function downloadAsset(
  url: string,
  fetchAsset: AssetFetch,
  stallLimitMs: number = ASSET_STALL_LIMIT_MS,
): Promise<Uint8Array> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stalled: (error: Error) => void = () => {};
  const stall = new Promise<never>((_, reject) => (stalled = reject));
  stall.catch(() => {});
  const progress = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const seconds = Math.round(stallLimitMs / 100) / 10;
      stalled(assetError(`The database asset ${url} did not arrive: no answer for ${seconds} s.`));
      abort.abort();
    }, stallLimitMs);
  };
  // Whichever comes first: the network's step or the deadline.
  const orStall = <T>(step: Promise<T>) => Promise.race([step, stall]);
  const loadError = (error: unknown) =>
    assetError(`The database asset ${url} could not be loaded: ${String(error)}`);

  progress();
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  try {
    let response: Response;
    try {
      response = await orStall(fetchAsset(url, abort.signal));
    } catch (error) {
      throw error instanceof Error && error.name === 'DatabaseAssetError'
        ? error
        : loadError(error);
    }
    if (!response.ok) {
      throw assetError(`The database asset ${url} could not be loaded: HTTP ${response.status}.`);
    }
    if (!response.body) throw assetError(`The database asset ${url} is empty.`);
    reader = response.body.getReader();
    const check = new SqliteBytesCheck(url);
    const chunks: Uint8Array[] = [];
    let total = 0;
    for (;;) {
      progress();
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await orStall(reader.read());
      } catch (error) {
        throw error instanceof Error && error.name === 'DatabaseAssetError'
          ? error
          : loadError(error);
      }
      if (chunk.done) break;
      check.add(chunk.value);
      chunks.push(chunk.value);
      total += chunk.value.length;
    }
    check.finish();
    const bytes = new Uint8Array(total);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return bytes;
  } catch (error) {
    void reader?.cancel().catch(() => {});
    abort.abort();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
