/**
 * Requests to the catalogue host: the static folder where the maker publishes signed
 * catalogue updates (a manifest and database assets). Plain CORS fetches, in the browser and
 * in the Android app alike: the host answers the app's origin (see README, catalogue section).
 * Nothing here judges what arrives; src/data/catalogueUpdate does.
 */

/** What the manifest request gave. */
export type ManifestAnswer =
  { kind: 'unchanged' } | { kind: 'manifest'; text: string; etag: string | undefined };

/** A manifest is a few hundred bytes: anything past this is not one. */
const MANIFEST_MAX_BYTES = 64 * 1024;

export class CatalogueHostError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueHostError';
  }
}

/**
 * Asks for the manifest, as a conditional request when `etag` is known: an unchanged
 * manifest answers 304 and costs no body. The browser's own cache stays out of it, so that
 * every check reaches the host (whose CDN answers it from its cache).
 */
export async function requestManifest(
  url: string,
  etag: string | undefined,
  signal: AbortSignal,
): Promise<ManifestAnswer> {
  const response = await fetch(url, {
    cache: 'no-store',
    credentials: 'omit',
    headers: etag === undefined ? {} : { 'If-None-Match': etag },
    signal,
  });
  if (response.status === 304) return { kind: 'unchanged' };
  if (!response.ok) throw new CatalogueHostError(`${url} answered HTTP ${response.status}`);
  const text = await boundedText(response, url);
  return { kind: 'manifest', text, etag: response.headers.get('ETag') ?? undefined };
}

async function boundedText(response: Response, url: string): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > MANIFEST_MAX_BYTES) {
      void reader.cancel().catch(() => {});
      throw new CatalogueHostError(`${url} is longer than a manifest can be`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return new TextDecoder().decode(bytes);
}

/** Starts the download of a published asset; its body is read by the caller. */
export async function requestCatalogueAsset(url: string, signal: AbortSignal): Promise<Response> {
  const response = await fetch(url, { credentials: 'omit', signal });
  if (!response.ok) throw new CatalogueHostError(`${url} answered HTTP ${response.status}`);
  if (!response.body) throw new CatalogueHostError(`${url} has no body`);
  return response;
}
