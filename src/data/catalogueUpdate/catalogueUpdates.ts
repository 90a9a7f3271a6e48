import { buildSettings } from '../../platform/buildSettings';
import { requestCatalogueAsset, requestManifest } from '../../platform/catalogueHost';
import { jsonPreferences } from '../../platform/preferences';
import { canVerifySignatures } from '../../platform/signatures';
import { DatabaseHelper } from '../DatabaseHelper';
import { catalogueNow } from './catalogueClock';
import { CatalogueUpdater } from './CatalogueUpdater';

/** While the app is open, the catalogue host is asked again this often. */
export const CATALOGUE_CHECK_INTERVAL_MS = 6 * 60 * 60 * 1000;

/** The stored ETag of the last manifest dealt with, with the address it came from. */
const ETAG_PREFERENCE = 'catalogueManifestEtag';

/** A catalogue folder the app may ask: https, or a loopback address (tests, a maker's machine). */
function folderProblem(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `VITE_CATALOGUE_URL is not an address: "${url}"`;
  }
  const loopback = parsed.hostname === '127.0.0.1' || parsed.hostname === 'localhost';
  if (parsed.protocol === 'https:' || (parsed.protocol === 'http:' && loopback)) return undefined;
  return `VITE_CATALOGUE_URL must be an https:// address, not "${url}"`;
}

let started = false;

/**
 * Starts looking for signed catalogue updates: a check now, then one every 6 hours while the
 * app is open; `onUpdated` runs whenever the working copy took a new catalogue. Only the first
 * call does anything. Without VITE_CATALOGUE_URL and VITE_CATALOGUE_PUBLIC_KEY in the build,
 * nothing runs.
 */
export function startCatalogueUpdates(onUpdated: () => void): void {
  if (started) return;
  started = true;
  const { catalogueUrl, cataloguePublicKey } = buildSettings;
  if (catalogueUrl === '' && cataloguePublicKey === '') return;
  const problem =
    catalogueUrl === '' || cataloguePublicKey === ''
      ? 'VITE_CATALOGUE_URL and VITE_CATALOGUE_PUBLIC_KEY are needed together'
      : (folderProblem(catalogueUrl) ??
        (canVerifySignatures() ? undefined : 'this browser cannot check signatures (WebCrypto)'));
  if (problem !== undefined) {
    console.warn(`Catalogue updates are off: ${problem}.`);
    return;
  }
  const helper = DatabaseHelper.instance;
  const updater = new CatalogueUpdater({
    folderUrl: catalogueUrl,
    publicKey: cataloguePublicKey,
    database: {
      getCatalogueState: () => helper.getCatalogueState(),
      applyCatalogue: (bytes, catalogue) => helper.applyCatalogue(bytes, catalogue),
    },
    requestManifest,
    requestAsset: requestCatalogueAsset,
    now: catalogueNow,
    storedEtag: {
      async get(url) {
        const stored = (await jsonPreferences.get(ETAG_PREFERENCE)) as
          { url?: unknown; etag?: unknown } | undefined;
        return stored?.url === url && typeof stored.etag === 'string' ? stored.etag : undefined;
      },
      async set(url, etag) {
        await jsonPreferences.set(ETAG_PREFERENCE, etag === undefined ? null : { url, etag });
      },
    },
    onUpdated,
  });
  void updater.check();
  setInterval(() => void updater.check(), CATALOGUE_CHECK_INTERVAL_MS);
}
