/**
 * WebCrypto's checks of what arrives from outside: ECDSA P-256 signatures and SHA-256
 * digests. `crypto.subtle` exists in secure contexts only: the app's https:// origin in the
 * Android WebView, an https:// or loopback page in a browser.
 */

const ECDSA_P256 = { name: 'ECDSA', namedCurve: 'P-256' } as const;

function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return undefined;
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/** True when WebCrypto can check signatures here. */
export function canVerifySignatures(): boolean {
  return typeof crypto !== 'undefined' && typeof crypto.subtle?.verify === 'function';
}

/**
 * The public key from its base64 SPKI form (as `npm run catalogue:keys` prints it); fails
 * when it is not an ECDSA P-256 public key.
 */
export async function importVerifyingKey(spkiBase64: string): Promise<CryptoKey> {
  const der = bytesOfBase64(spkiBase64.trim());
  if (!der) throw new Error('the public key is not base64');
  return crypto.subtle.importKey('spki', der, ECDSA_P256, false, ['verify']);
}

/**
 * True when `signatureBase64` (r and s, 32 bytes each) is the key's ECDSA SHA-256 signature
 * over exactly `data`.
 */
export async function verifySignature(
  key: CryptoKey,
  data: Uint8Array<ArrayBuffer>,
  signatureBase64: string,
): Promise<boolean> {
  const signature = bytesOfBase64(signatureBase64);
  if (!signature || signature.length !== 64) return false;
  return crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signature, data);
}

/** The SHA-256 digest of `bytes`, in lower-case hex. */
export async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
