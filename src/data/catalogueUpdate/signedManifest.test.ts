// @vitest-environment node
// The app's check of a manifest, on Node's WebCrypto, against manifests signed as
// catalogue:publish signs them.
import {
  generateSigningKeys,
  importSigningKey,
  sha256Hex,
  signedManifestText,
} from '../../../scripts/catalogueSigning.mjs';
import { CATALOGUE_ASSET_MAX_BYTES, MANIFEST_FORMAT, readSignedManifest } from './signedManifest';

const keys = await generateSigningKeys();
const key = await importSigningKey(keys.privatePem);
/**
 * A second, unrelated pair: its public key is well formed but does not match the signature.
 */
const other = await generateSigningKeys();

const revision = 'a1'.repeat(32);
const bytes = new Uint8Array([5, 6, 7, 8]);
const publishedAt = new Date('2026-12-01T00:00:00.000Z');
const published = await signedManifestText(key, {
  version: 7,
  revision,
  publishedAt,
  asset: 'catalogue-7-a1a1a1a1a1a1a1a1.db',
  bytes,
});

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** A manifest whose signed text is `fields` as given, signed with the right key. */
async function signedAs(fields: Record<string, unknown>): Promise<string> {
  // The signature covers this exact text. It is embedded as a JSON string, so parsing the outer
  // object gives back the same characters. A field set to undefined is dropped here, which is how
  // the case without an expiry is made.
  const signed = JSON.stringify(fields);
  const signature = await crypto.subtle.sign(
    { name: 'ECDSA', hash: 'SHA-256' },
    key,
    new TextEncoder().encode(signed),
  );
  return JSON.stringify({ signed, signature: toBase64(new Uint8Array(signature)) });
}
/**
 * The fields of a valid manifest, from which most signed cases below change a single one, so that
 * the refusal comes from that field.
 */
const fields = JSON.parse((JSON.parse(published) as { signed: string }).signed) as Record<
  string,
  unknown
>;

describe('reading a signed manifest', () => {
  // The signer is given no expiry and sets it 30 days after publication: 1 December gives 31
  // December. The length 4 is that of `bytes`.
  it('gives the fields of a manifest signed with the matching key', async () => {
    await expect(readSignedManifest(published, keys.publicKey)).resolves.toEqual({
      version: 7,
      revision,
      publishedAt: publishedAt.getTime(),
      expiresAt: publishedAt.getTime() + 30 * 24 * 60 * 60 * 1000,
      asset: 'catalogue-7-a1a1a1a1a1a1a1a1.db',
      length: 4,
      sha256: await sha256Hex(bytes),
    });
    // The reader checks the format but does not return it, so it is compared on the raw fields.
    expect(fields.format).toBe(MANIFEST_FORMAT);
  });

  const { signed, signature } = JSON.parse(published) as { signed: string; signature: string };
  // The cases up to "another key" fail before any field is read. Those after it are signed with
  // the right key, so they get past the signature and must be stopped by the field checks.
  it.each<[string, () => Promise<string> | string, string?]>([
    ['text that is not JSON', () => '<!doctype html>'],
    ['JSON without a signature', () => JSON.stringify({ signed })],
    [
      'one changed character of the signed text',
      () => JSON.stringify({ signed: signed.replace('"version":7', '"version":8'), signature }),
    ],
    [
      'one changed byte of the signature',
      () => {
        const raw = fromBase64(signature);
        // Flips the lowest bit of one byte: the signature keeps its length and stays valid base64,
        // so only the verification can refuse it.
        raw[10] ^= 1;
        return JSON.stringify({ signed, signature: toBase64(raw) });
      },
    ],
    ['another key', () => published, other.publicKey],
    ['another format', () => signedAs({ ...fields, format: 'other/1' })],
    ['version 0', () => signedAs({ ...fields, version: 0 })],
    ['a version that is a text', () => signedAs({ ...fields, version: '8' })],
    ['an asset outside the folder', () => signedAs({ ...fields, asset: '../other.db' })],
    ['an asset elsewhere', () => signedAs({ ...fields, asset: 'https://evil.example/x.db' })],
    ['an asset too large', () => signedAs({ ...fields, length: CATALOGUE_ASSET_MAX_BYTES + 1 })],
    ['a digest that is not one', () => signedAs({ ...fields, sha256: 'abc' })],
    ['no expiry', () => signedAs({ ...fields, expiresAt: undefined })],
    ['a list for the signed part', () => signedAs([] as unknown as Record<string, unknown>)],
  ])('refuses %s', async (_, text, publicKey = keys.publicKey) => {
    // Matching the name tells a deliberate refusal from an error that merely escaped the reader,
    // such as a TypeError.
    await expect(readSignedManifest(await text(), publicKey)).rejects.toThrow(
      expect.objectContaining({ name: 'ManifestRefusal' }),
    );
  });
});
