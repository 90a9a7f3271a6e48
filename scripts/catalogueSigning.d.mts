export const MANIFEST_FORMAT: string;
export const MANIFEST_LIFETIME_MS: number;
export const FETCH_MAX_AGE_MS: number;
export const SIGNING_KEY_FILE: string;
export function generateSigningKeys(): Promise<{ privatePem: string; publicKey: string }>;
export function importSigningKey(text: string): Promise<CryptoKey>;
export function sha256Hex(bytes: Uint8Array): Promise<string>;
export function assetFileName(version: number, revision: string): string;
export function signedManifestText(
  privateKey: CryptoKey,
  fields: {
    version: number;
    revision: string;
    publishedAt: Date;
    asset: string;
    bytes: Uint8Array;
  },
): Promise<string>;
export function verifiedManifest(publicKey: string, text: string): Promise<unknown>;
