import type { CatalogueManifest } from './signedManifest';

/** How long the download may go without a byte, and how long it may take in all. */
export interface DownloadDeadlines {
  progressMs: number;
  overallMs: number;
}

export const PUBLISHED_ASSET_DEADLINES: DownloadDeadlines = {
  progressMs: 15_000,
  // 500 KiB at a poor 20 kB/s takes 25 s; a catalogue of 100,000 episodes takes minutes.
  overallMs: 180_000,
};

export type AssetRequest = (url: string, signal: AbortSignal) => Promise<Response>;

/** Concatenates the chunks of a download. */
function joined(chunks: readonly Uint8Array[], length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * Downloads the asset a manifest names, into memory. Fails when it goes `progressMs` without
 * a byte, takes longer than `overallMs` in all, or holds more bytes than the manifest says;
 * the request is cancelled then. The length and digest are checked by the caller.
 */
export async function downloadPublishedAsset(
  url: string,
  manifest: Pick<CatalogueManifest, 'length'>,
  request: AssetRequest,
  deadlines: DownloadDeadlines = PUBLISHED_ASSET_DEADLINES,
): Promise<Uint8Array<ArrayBuffer>> {
  const abort = new AbortController();
  let fail: (error: Error) => void = () => {};
  const late = new Promise<never>((_, reject) => (fail = reject));
  late.catch(() => {});
  const seconds = (ms: number) => Math.round(ms / 100) / 10;
  const giveUp = (why: string) => {
    fail(new Error(`${url} ${why}`));
    abort.abort();
  };
  const overall = setTimeout(
    () => giveUp(`did not arrive within ${seconds(deadlines.overallMs)} s`),
    deadlines.overallMs,
  );
  let stall: ReturnType<typeof setTimeout> | undefined;
  const progress = () => {
    clearTimeout(stall);
    stall = setTimeout(
      () => giveUp(`stopped: no byte for ${seconds(deadlines.progressMs)} s`),
      deadlines.progressMs,
    );
  };
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  try {
    progress();
    const response = await Promise.race([request(url, abort.signal), late]);
    const body = response.body;
    if (!body) throw new Error(`${url} has no body`);
    reader = body.getReader();
    const chunks: Uint8Array[] = [];
    let length = 0;
    for (;;) {
      progress();
      const { done, value } = await Promise.race([reader.read(), late]);
      if (done) break;
      length += value.length;
      if (length > manifest.length) {
        throw new Error(`${url} is longer than the ${manifest.length} bytes its manifest names`);
      }
      chunks.push(value);
    }
    return joined(chunks, length);
  } catch (error) {
    void reader?.cancel().catch(() => {});
    abort.abort();
    throw error;
  } finally {
    clearTimeout(overall);
    clearTimeout(stall);
  }
}
