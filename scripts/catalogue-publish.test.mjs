// @vitest-environment node
// The maker's signing tools, run as the maker runs them, on Node's WebCrypto.
import { execFile } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  MANIFEST_FORMAT,
  MANIFEST_LIFETIME_MS,
  importSigningKey,
  sha256Hex,
  signedManifestText,
  verifiedManifest,
} from './catalogueSigning.mjs';
import {
  catalogueRevision,
  catalogueRows,
  databaseBytes,
  readCatalogue,
} from './videoDatabase.mjs';

/**
 * Resolved against this module's own URL, so the scripts are found whatever the working directory
 * is.
 */
const script = (name) => fileURLToPath(new URL(`./${name}.mjs`, import.meta.url));
/**
 * Read once and shared by the tests: writeAsset builds its assets from these rows, and the
 * expected revision is computed from them too.
 */
const rows = catalogueRows(readCatalogue());
const DAY = 24 * 60 * 60 * 1000;

/**
 * Runs a script in its own Node process and resolves even when it fails, so a test can inspect the
 * exit code and stderr of a refusal. `env` is spread last and therefore overrides inherited
 * variables. A run killed by the timeout has no exit code of 0 or 1, so it fails either
 * expectation.
 */
function run(name, args, env = {}) {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [script(name), ...args],
      { env: { ...process.env, ...env }, timeout: 120_000 },
      (error, stdout, stderr) => resolve({ code: error ? error.code : 0, stdout, stderr }),
    );
  });
}

/**
 * A new folder for each test holds its keys, asset and output, so no test meets a key file left by
 * another, which catalogue:keys would refuse to replace.
 */
let dir;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'catalogue-publish-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A key pair made by catalogue:keys: the private key's path and the printed public key. */
async function makeKeys(folder = join(dir, 'keys')) {
  const { code, stdout } = await run('catalogue-keys', ['--out', folder]);
  expect(code).toBe(0);
  return {
    path: join(folder, 'catalogue-signing.pem'),
    publicKey: /VITE_CATALOGUE_PUBLIC_KEY=(\S+)/.exec(stdout)[1],
  };
}

/**
 * By default the data is one day old, which the publisher accepts. Defaults fill in only for
 * undefined, so passing `fetchedAt: null` really reaches databaseBytes as null.
 */
async function writeAsset({
  version = 4,
  fetchedAt = new Date(Date.now() - DAY).toISOString(),
} = {}) {
  const file = join(dir, 'my_db_new.db');
  writeFileSync(file, await databaseBytes(rows, { version, fetchedAt }));
  return file;
}

describe('catalogue signing', { timeout: 60_000 }, () => {
  it('a manifest signed with the private key verifies with the printed public key, and only with it', async () => {
    const keys = await makeKeys();
    // The mask drops the file-type bits from the mode: a regular file's 0o100600 becomes 0o600.
    expect(statSync(keys.path).mode & 0o777).toBe(0o600);
    const key = await importSigningKey(readFileSync(keys.path, 'utf8'));
    const bytes = new Uint8Array([1, 2, 3]);
    const text = await signedManifestText(key, {
      version: 3,
      revision: 'ab'.repeat(32),
      publishedAt: new Date('2026-12-01T00:00:00.000Z'),
      asset: 'catalogue-3-abab.db',
      bytes,
    });
    expect(await verifiedManifest(keys.publicKey, text)).toEqual({
      format: MANIFEST_FORMAT,
      version: 3,
      revision: 'ab'.repeat(32),
      publishedAt: '2026-12-01T00:00:00.000Z',
      expiresAt: new Date(
        Date.parse('2026-12-01T00:00:00.000Z') + MANIFEST_LIFETIME_MS,
      ).toISOString(),
      asset: 'catalogue-3-abab.db',
      length: 3,
      sha256: await sha256Hex(bytes),
    });
    // One changed character of the signed text, or another key: refused.
    const { signed, signature } = JSON.parse(text);
    // `signed` is itself a JSON string, so the edit works on the exact text the signature covers.
    // 3 becomes 9 and the text still parses, which leaves the signature as the reason to refuse
    // it. If the pattern were not found, the text would stay valid and the expected rejection
    // would fail.
    const changed = JSON.stringify({
      signed: signed.replace('"version":3', '"version":9'),
      signature,
    });
    await expect(verifiedManifest(keys.publicKey, changed)).rejects.toThrow(/does not hold/);
    const other = await makeKeys(join(dir, 'other'));
    await expect(verifiedManifest(other.publicKey, text)).rejects.toThrow(/does not hold/);
    // catalogue:keys never overwrites a key.
    const again = await run('catalogue-keys', ['--out', join(dir, 'keys')]);
    expect([again.code, again.stderr]).toEqual([1, expect.stringMatching(/exists already/)]);
  });

  it('publishes the asset under its version and revision with a manifest that names it', async () => {
    const keys = await makeKeys();
    const asset = await writeAsset();
    const out = join(dir, 'site');
    const first = await run('catalogue-publish', ['--out', out, '--asset', asset], {
      CATALOGUE_SIGNING_KEY: keys.path,
    });
    // Compared together so that a failed run shows its stderr in the assertion message.
    expect([first.code, first.stderr]).toEqual([0, '']);
    const manifest = await verifiedManifest(
      keys.publicKey,
      readFileSync(join(out, 'manifest.json'), 'utf8'),
    );
    const revision = catalogueRevision(rows);
    expect(manifest).toMatchObject({
      version: 4,
      revision,
      asset: `catalogue-4-${revision.slice(0, 16)}.db`,
    });
    const published = readFileSync(join(out, manifest.asset));
    // Without --version the publisher writes the bytes it read; it exports the database anew only
    // when the requested version differs from the stored one.
    expect(published.equals(readFileSync(asset))).toBe(true);
    expect([manifest.length, manifest.sha256]).toEqual([
      published.length,
      await sha256Hex(published),
    ]);
    expect(Date.parse(manifest.expiresAt) - Date.parse(manifest.publishedAt)).toBe(
      MANIFEST_LIFETIME_MS,
    );

    // A rollback: the same catalogue under a higher version, which the asset carries too.
    const rollback = await run(
      'catalogue-publish',
      ['--out', out, '--asset', asset, '--version', '9'],
      {
        CATALOGUE_SIGNING_KEY: keys.path,
      },
    );
    expect(rollback.code).toBe(0);
    const nine = await verifiedManifest(
      keys.publicKey,
      readFileSync(join(out, 'manifest.json'), 'utf8'),
    );
    // The revision stays the same because the rollback updates only the version column, yet the
    // file name changes, so the version 4 asset remains beside this one while manifest.json is
    // replaced.
    expect(nine).toMatchObject({
      version: 9,
      revision,
      asset: `catalogue-9-${revision.slice(0, 16)}.db`,
    });
    const sqlite3 = (await import('@sqlite.org/sqlite-wasm')).default;
    const engine = await sqlite3({ print: () => {}, printErr: () => {} });
    // The engine opens files from its own virtual file system, so the published bytes are copied
    // there first.
    engine.capi.sqlite3_js_posix_create_file(
      '/nine.db',
      new Uint8Array(readFileSync(join(out, nine.asset))),
    );
    const db = new engine.oo1.DB('/nine.db', 'r');
    expect(db.selectValue('SELECT version FROM catalogue_revision')).toBe(9);
    db.close();
  });

  // Gives a well-formed PKCS#8 key on the named curve, so a refusal is about the curve and not the
  // encoding.
  const ecKey = (namedCurve) =>
    generateKeyPairSync('ec', { namedCurve }).privateKey.export({ type: 'pkcs8', format: 'pem' });
  // Each row is a name, a setup that spoils one thing in an otherwise publishable state, and the
  // message expected. Setup may return `env` to override the signing key.
  it.each([
    [
      'no key',
      async () => ({ env: { CATALOGUE_SIGNING_KEY: '' } }),
      /CATALOGUE_SIGNING_KEY is not set/,
    ],
    [
      'a P-384 key',
      async () => {
        writeFileSync(join(dir, 'p384.pem'), ecKey('secp384r1'));
        return { env: { CATALOGUE_SIGNING_KEY: join(dir, 'p384.pem') } };
      },
      /signing key .* is refused: it is not an ECDSA P-256 private key/,
    ],
    [
      'an RSA key',
      async () => {
        const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
        writeFileSync(join(dir, 'rsa.pem'), rsa.export({ type: 'pkcs8', format: 'pem' }));
        return { env: { CATALOGUE_SIGNING_KEY: join(dir, 'rsa.pem') } };
      },
      /is refused: it is not an ECDSA P-256 private key/,
    ],
    [
      'an asset without episodes',
      async () => {
        // No fetch time is needed here: the asset check runs before the publisher looks at the
        // data's age.
        writeFileSync(join(dir, 'my_db_new.db'), await databaseBytes([], { version: 4 }));
        return {};
      },
      /fails the app's check: it holds no episodes/,
    ],
    [
      'an asset that is no database',
      async () => {
        // The pattern stops at the shared prefix, so it matches whether the check reports a
        // problem or reading the file throws.
        writeFileSync(join(dir, 'my_db_new.db'), '<!doctype html>');
        return {};
      },
      /fails the app's check/,
    ],
    [
      'data fetched 31 days ago',
      async () => {
        // One day past the 30-day limit.
        await writeAsset({ fetchedAt: new Date(Date.now() - 31 * DAY).toISOString() });
        return {};
      },
      /fetched .*, more than 30 days ago/,
    ],
    [
      'data never fetched',
      async () => {
        await writeAsset({ fetchedAt: null });
        return {};
      },
      /never fetched/,
    ],
  ])('refuses %s with one line, writing nothing', async (_, setup, message) => {
    const keys = await makeKeys();
    // The valid asset must come before setup, which overwrites the same file in several cases.
    await writeAsset();
    const { env = {} } = await setup();
    const out = join(dir, 'site');
    const { code, stdout, stderr } = await run(
      'catalogue-publish',
      ['--out', out, '--asset', join(dir, 'my_db_new.db')],
      { CATALOGUE_SIGNING_KEY: keys.path, ...env },
    );
    expect([code, stdout]).toEqual([1, '']);
    expect(stderr).toMatch(message);
    // The trim removes the newline console.error adds, which would otherwise count as a second
    // line.
    expect(stderr.trim().split('\n')).toHaveLength(1);
    // The publisher creates the output folder only after every check has passed, so its absence
    // shows that nothing was written there.
    expect(existsSync(out)).toBe(false);
  });
});
