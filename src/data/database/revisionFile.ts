import type { AssetFetch } from './assetDownload';

/**
 * How long a later start waits for the revision file. It is a few dozen bytes from the service
 * worker's cache or the APK, there in milliseconds; over a slow phone network one round trip
 * takes well under a second. Two seconds let a slow network answer and keep a hung request
 * from holding the first screen's rows much longer than the splash does.
 */
export const REVISION_FILE_DEADLINE_MS = 2_000;

/**
 * The address of the small file that ships beside the database asset and names its catalogue
 * revision (scripts/build-db.mjs writes it): `…/my_db_new.db` → `…/my_db_new.revision.json`.
 */
export function revisionFileAddress(assetUrl: string): string {
  const end = assetUrl.search(/[?#]/);
  const path = end < 0 ? assetUrl : assetUrl.slice(0, end);
  const rest = end < 0 ? '' : assetUrl.slice(end);
  return `${path.replace(/\.db$/, '')}.revision.json${rest}`;
}

function revisionFileError(url: string, why: string): Error {
  const error = new Error(`The revision file ${url} ${why}.`);
  error.name = 'RevisionFileError';
  return error;
}

/**
 * Loads the revision file and gives the revision and the catalogue version it names (0 when
 * it names none: a file written before catalogues had versions). Fails when the file cannot
 * be loaded within `deadlineMs` (request and body together), or is not
 * `{"revision": "…", "version": N}`.
 */
export async function loadRevisionFile(
  url: string,
  fetchFile: AssetFetch,
  deadlineMs: number = REVISION_FILE_DEADLINE_MS,
): Promise<{ revision: string; version: number }> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const seconds = Math.round(deadlineMs / 100) / 10;
      reject(revisionFileError(url, `did not arrive within ${seconds} s`));
      abort.abort();
    }, deadlineMs);
  });
  late.catch(() => {});
  const load = async (): Promise<{ revision: string; version: number }> => {
    let text: string;
    try {
      const response = await fetchFile(url, abort.signal);
      if (!response.ok)
        throw revisionFileError(url, `could not be loaded: HTTP ${response.status}`);
      text = await response.text();
    } catch (error) {
      if (error instanceof Error && error.name === 'RevisionFileError') throw error;
      throw revisionFileError(url, `could not be loaded: ${String(error)}`);
    }
    let named: { revision?: unknown; version?: unknown } | null;
    try {
      named = JSON.parse(text) as typeof named;
    } catch {
      named = null;
    }
    const revision = named?.revision;
    if (typeof revision !== 'string' || revision === '') {
      throw revisionFileError(url, 'names no revision');
    }
    const version = named?.version ?? 0;
    if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 0) {
      throw revisionFileError(url, 'names no valid version');
    }
    return { revision, version };
  };
  try {
    return await Promise.race([load(), late]);
  } finally {
    clearTimeout(timer);
  }
}
