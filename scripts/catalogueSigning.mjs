// The signed manifest of a published catalogue: its format, the keys that sign it and the
// signing itself, on WebCrypto (Node's here; the app verifies with the browser's, see
// src/data/catalogueUpdate/signedManifest.ts).
//
// manifest.json is a JSON object of two texts:
//   "signed"     the manifest itself, a JSON text (format, version, revision, publishedAt,
//                expiresAt, asset, length, sha256);
//   "signature"  ECDSA P-256 with SHA-256 over the UTF-8 bytes of "signed", as WebCrypto gives
//                it (r and s, 32 bytes each), in base64.
// The app verifies the signature over those exact bytes before it reads any field of them.

/** The format name the manifest carries; the app takes no other. */
export const MANIFEST_FORMAT = 'didirevorod-catalogue/1';
/** A manifest expires this long after it was published. */
export const MANIFEST_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** The data of a published catalogue may be this old at most (YouTube's API policies). */
export const FETCH_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
/** The private key's file name inside the folder that `catalogue:keys --out` makes. */
export const SIGNING_KEY_FILE = 'catalogue-signing.pem';

const ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' };
const SIGNING = { name: 'ECDSA', hash: 'SHA-256' };
const { subtle } = globalThis.crypto;

const base64 = (bytes) => Buffer.from(bytes).toString('base64');

function pem(label, der) {
  const lines = base64(der).match(/.{1,64}/g) ?? [];
  return `-----BEGIN ${label}-----\n${lines.join('\n')}\n-----END ${label}-----\n`;
}

/** A new key pair: the private key as PKCS#8 PEM, the public one as the build takes it. */
export async function generateSigningKeys() {
  const pair = await subtle.generateKey(ALGORITHM, true, ['sign', 'verify']);
  const [pkcs8, spki] = await Promise.all([
    subtle.exportKey('pkcs8', pair.privateKey),
    subtle.exportKey('spki', pair.publicKey),
  ]);
  return { privatePem: pem('PRIVATE KEY', pkcs8), publicKey: base64(spki) };
}

/**
 * The signing key from a PKCS#8 PEM text; throws with a sentence when it is none, or a key on
 * another curve or of another kind.
 */
export async function importSigningKey(text) {
  const match = /-----BEGIN PRIVATE KEY-----([\s\S]*?)-----END PRIVATE KEY-----/.exec(text);
  if (!match) throw new Error('it is not a PKCS#8 private key in PEM ("BEGIN PRIVATE KEY")');
  const der = Buffer.from(match[1].replace(/\s+/g, ''), 'base64');
  try {
    return await subtle.importKey('pkcs8', der, ALGORITHM, true, ['sign']);
  } catch {
    throw new Error('it is not an ECDSA P-256 private key');
  }
}

export async function sha256Hex(bytes) {
  return Buffer.from(await subtle.digest('SHA-256', bytes)).toString('hex');
}

/** The file name of a published asset: it names its version and revision, so it never changes. */
export function assetFileName(version, revision) {
  return `catalogue-${version}-${revision.slice(0, 16)}.db`;
}

/**
 * The text of manifest.json for an asset: `fields` are version, revision, publishedAt (a
 * Date), asset (its file name) and its bytes.
 */
export async function signedManifestText(
  privateKey,
  { version, revision, publishedAt, asset, bytes },
) {
  const signed = JSON.stringify({
    format: MANIFEST_FORMAT,
    version,
    revision,
    publishedAt: publishedAt.toISOString(),
    expiresAt: new Date(publishedAt.getTime() + MANIFEST_LIFETIME_MS).toISOString(),
    asset,
    length: bytes.length,
    sha256: await sha256Hex(bytes),
  });
  const signature = await subtle.sign(SIGNING, privateKey, new TextEncoder().encode(signed));
  return `${JSON.stringify({ signed, signature: base64(signature) }, null, 2)}\n`;
}

/**
 * The manifest's fields when its signature holds for `publicKey` (base64 SPKI), else throws.
 * The maker's check of a published folder; the app has its own.
 */
export async function verifiedManifest(publicKey, text) {
  const { signed, signature } = JSON.parse(text);
  if (typeof signed !== 'string' || typeof signature !== 'string') {
    throw new Error('the manifest is not {"signed", "signature"}');
  }
  const key = await subtle.importKey('spki', Buffer.from(publicKey, 'base64'), ALGORITHM, false, [
    'verify',
  ]);
  const good = await subtle.verify(
    SIGNING,
    key,
    Buffer.from(signature, 'base64'),
    new TextEncoder().encode(signed),
  );
  if (!good) throw new Error('the signature does not hold');
  return JSON.parse(signed);
}
