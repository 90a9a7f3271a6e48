// Publishes the shipped catalogue as a signed update for the installed apps.
//
//   CATALOGUE_SIGNING_KEY=path/catalogue-signing.pem npm run catalogue:publish -- --out DIR
//       writes DIR/catalogue-<version>-<revision>.db (the database asset) and DIR/manifest.json
//       (signed: format, version, revision, publish time, expiry 30 days later, the asset's
//       file name, byte length and SHA-256); upload DIR's files to the catalogue host
//   … --version N       publishes under version N (a rollback: an older catalogue under a
//                       version above every one published)
//   … --asset FILE      another database asset (default public/assets/my_db_new.db, built
//                       first by build-db when it is missing or older than data/catalogue.json)
//
// It refuses, with one line and nothing written: no key, a key that is not ECDSA P-256, an
// asset that fails the app's asset check, data fetched more than 30 days ago.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runnerImport } from 'vite';
import {
  FETCH_MAX_AGE_MS,
  assetFileName,
  importSigningKey,
  signedManifestText,
} from './catalogueSigning.mjs';
import { CATALOGUE_PATH } from './videoDatabase.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_ASSET = join(root, 'public', 'assets', 'my_db_new.db');

class PublishError extends Error {}

function parseArgs(argv) {
  const options = { out: undefined, version: undefined, asset: undefined };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [name, inline] = arg.includes('=') ? arg.split(/=(.*)/s) : [arg, undefined];
    const value = () => inline ?? argv[++i];
    if (name === '--out') options.out = value();
    else if (name === '--version') options.version = value();
    else if (name === '--asset') options.asset = value();
    else
      throw new PublishError(`unknown argument ${arg}; use --out DIR [--version N] [--asset FILE]`);
  }
  if (!options.out) throw new PublishError('give the folder to publish into: --out DIR');
  if (options.version !== undefined) {
    const version = Number(options.version);
    if (!/^\d+$/.test(options.version) || !Number.isSafeInteger(version) || version < 1) {
      throw new PublishError(`--version needs a whole number above 0, not ${options.version}`);
    }
    options.version = version;
  }
  return options;
}

async function signingKey() {
  const path = (process.env.CATALOGUE_SIGNING_KEY ?? '').trim();
  if (path === '') {
    throw new PublishError(
      'CATALOGUE_SIGNING_KEY is not set: give the path of the private key (catalogue-signing.pem)',
    );
  }
  let text;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    throw new PublishError(`cannot read the signing key ${path}: ${error.code ?? error.message}`);
  }
  try {
    return await importSigningKey(text);
  } catch (error) {
    throw new PublishError(`the signing key ${path} is refused: ${error.message}`);
  }
}

/** The built asset, built first when there is none or the catalogue changed since. */
function builtAsset(path) {
  if (path) return resolve(path);
  const stale =
    !existsSync(DEFAULT_ASSET) ||
    statSync(DEFAULT_ASSET).mtimeMs < statSync(CATALOGUE_PATH).mtimeMs;
  if (stale) {
    const build = spawnSync(process.execPath, [join(root, 'scripts', 'build-db.mjs')], {
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
    });
    if (build.status !== 0) {
      throw new PublishError(`build-db failed: ${build.stderr.trim().split('\n')[0]}`);
    }
  }
  return DEFAULT_ASSET;
}

/**
 * The asset checked as the app checks it (the episode table, SQLite's integrity check) and
 * what its catalogue table names; with `version`, the bytes carry that version instead.
 */
async function checkedAsset(file, version) {
  let bytes;
  try {
    bytes = new Uint8Array(readFileSync(file));
  } catch (error) {
    throw new PublishError(`cannot read the asset ${file}: ${error.code ?? error.message}`);
  }
  const { module: check } = await runnerImport(join(root, 'src/data/database/assetCheck.ts'), {
    configFile: false,
    logLevel: 'silent',
    root,
  });
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
  const name = `/publish-${process.pid}.db`;
  let db;
  try {
    sqlite3.capi.sqlite3_js_posix_create_file(name, bytes);
    db = new sqlite3.oo1.DB(name, 'w');
    const problem = check.assetProblem(db);
    if (problem !== undefined)
      throw new PublishError(`the asset ${file} fails the app's check: ${problem}`);
    const named = db.selectObject('SELECT * FROM catalogue_revision LIMIT 1');
    if (!named || typeof named.revision !== 'string') {
      throw new PublishError(
        `the asset ${file} names no catalogue revision; build it with build-db`,
      );
    }
    if (version !== undefined && version !== named.version) {
      db.exec({ sql: 'UPDATE catalogue_revision SET version = ?', bind: [version] });
      db.exec('VACUUM');
      bytes = sqlite3.capi.sqlite3_js_db_export(db);
    }
    return {
      bytes,
      revision: named.revision,
      version: version ?? Number(named.version ?? 0),
      fetchedAt: typeof named.fetched_at === 'string' ? named.fetched_at : undefined,
    };
  } catch (error) {
    if (error instanceof PublishError) throw error;
    throw new PublishError(
      `the asset ${file} fails the app's check: it cannot be read (${error.message})`,
    );
  } finally {
    db?.close();
    sqlite3.wasm.sqlite3_wasm_vfs_unlink?.(0, name);
  }
}

/** Writes `bytes` to `path` through a temporary file beside it: never a half-written file. */
function writeWhole(path, bytes) {
  const temporary = join(dirname(path), `.${process.pid}.tmp`);
  writeFileSync(temporary, bytes);
  renameSync(temporary, path);
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const key = await signingKey();
  const file = builtAsset(options.asset);
  const asset = await checkedAsset(file, options.version);
  if (asset.version < 1) {
    throw new PublishError(
      `the asset ${file} carries catalogue version ${asset.version}: run catalogue:fetch, or give --version N`,
    );
  }
  const now = new Date();
  if (asset.fetchedAt === undefined) {
    throw new PublishError(
      `the catalogue of ${file} was never fetched from the YouTube Data API: run catalogue:fetch and build:db`,
    );
  }
  const age = now.getTime() - Date.parse(asset.fetchedAt);
  if (!(age <= FETCH_MAX_AGE_MS)) {
    throw new PublishError(
      `the catalogue data was fetched ${asset.fetchedAt}, more than 30 days ago: run catalogue:fetch and build:db`,
    );
  }
  const name = assetFileName(asset.version, asset.revision);
  const manifest = await signedManifestText(key, {
    version: asset.version,
    revision: asset.revision,
    publishedAt: now,
    asset: name,
    bytes: asset.bytes,
  });
  const out = resolve(options.out);
  mkdirSync(out, { recursive: true });
  // The asset before the manifest that names it.
  writeWhole(join(out, name), asset.bytes);
  writeWhole(join(out, 'manifest.json'), manifest);
  console.log(
    `catalogue:publish: version ${asset.version}, revision ${asset.revision.slice(0, 12)}, ${asset.bytes.length} bytes: wrote ${join(out, name)} and ${join(out, 'manifest.json')}; upload both (the asset first).`,
  );
}

main().catch((error) => {
  const message =
    error instanceof PublishError
      ? error.message
      : `unexpected failure: ${error?.message ?? error}`;
  console.error(`catalogue:publish: ${message.replace(/\s*\n\s*/g, ' ')}`);
  process.exit(1);
});
