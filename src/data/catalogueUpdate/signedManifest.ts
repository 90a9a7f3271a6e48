import { importVerifyingKey, verifySignature } from '../../platform/signatures';

/** The format name of the manifests the app reads (scripts/catalogueSigning.mjs writes them). */
export const MANIFEST_FORMAT = 'didirevorod-catalogue/1';

/** The largest asset a manifest may name: the catalogue of 100,000 episodes is some 25 MiB. */
export const CATALOGUE_ASSET_MAX_BYTES = 64 * 1024 * 1024;

/** A published catalogue, as its verified manifest names it. Times are ms since the epoch. */
export interface CatalogueManifest {
  version: number;
  revision: string;
  publishedAt: number;
  expiresAt: number;
  /** The asset's file name, beside the manifest. */
  asset: string;
  length: number;
  sha256: string;
}

/** A manifest that is not taken, and why. */
export class ManifestRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ManifestRefusal';
  }
}

const HEX_64 = /^[0-9a-f]{64}$/;
const ASSET_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,99}\.db$/;
const ISO_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/;

function time(value: unknown): number | undefined {
  if (typeof value !== 'string' || !ISO_TIME.test(value)) return undefined;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : undefined;
}

function wholeNumber(value: unknown, min: number, max = Number.MAX_SAFE_INTEGER) {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max
    ? value
    : undefined;
}

/** The fields of the signed text, checked one by one; a refusal names the first bad one. */
function fieldsOf(signed: string): CatalogueManifest {
  let data: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(signed);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error();
    data = parsed as Record<string, unknown>;
  } catch {
    throw new ManifestRefusal('its signed part is not a JSON object');
  }
  if (data.format !== MANIFEST_FORMAT) {
    throw new ManifestRefusal(`its format is not ${MANIFEST_FORMAT}`);
  }
  const manifest = {
    version: wholeNumber(data.version, 1),
    revision:
      typeof data.revision === 'string' && HEX_64.test(data.revision) ? data.revision : undefined,
    publishedAt: time(data.publishedAt),
    expiresAt: time(data.expiresAt),
    asset: typeof data.asset === 'string' && ASSET_NAME.test(data.asset) ? data.asset : undefined,
    length: wholeNumber(data.length, 1, CATALOGUE_ASSET_MAX_BYTES),
    sha256: typeof data.sha256 === 'string' && HEX_64.test(data.sha256) ? data.sha256 : undefined,
  };
  const missing = Object.entries(manifest).find(([, value]) => value === undefined);
  if (missing) throw new ManifestRefusal(`its field "${missing[0]}" is missing or not valid`);
  return manifest as CatalogueManifest;
}

/**
 * The manifest in `text` (manifest.json: `{"signed": "…", "signature": "…"}`), once the
 * signature over the exact UTF-8 bytes of "signed" holds for the app's public key. No field
 * is read before that. Throws a `ManifestRefusal` otherwise.
 */
export async function readSignedManifest(
  text: string,
  publicKey: string,
): Promise<CatalogueManifest> {
  let signed: unknown;
  let signature: unknown;
  try {
    ({ signed, signature } = JSON.parse(text) as { signed?: unknown; signature?: unknown });
  } catch {
    throw new ManifestRefusal('it is not JSON');
  }
  if (typeof signed !== 'string' || typeof signature !== 'string') {
    throw new ManifestRefusal('it is not {"signed", "signature"}');
  }
  let key: CryptoKey;
  try {
    key = await importVerifyingKey(publicKey);
  } catch (error) {
    throw new ManifestRefusal(
      `the app's public key (VITE_CATALOGUE_PUBLIC_KEY) cannot be used: ${String(error)}`,
    );
  }
  if (!(await verifySignature(key, new TextEncoder().encode(signed), signature))) {
    throw new ManifestRefusal("its signature does not hold for the app's public key");
  }
  return fieldsOf(signed);
}
