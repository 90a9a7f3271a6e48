// Writes the episode database that ships with the app.
//
//   node scripts/build-db.mjs                  public/assets/my_db_new.db from data/catalogue.json
//   node scripts/build-db.mjs --episodes 10000 bench-data/videos-10000.db: that many synthetic
//                                              episodes over the catalogue's series (benchmarks)
//   … --out <file>                             writes to <file> instead
//
// The database carries the catalogue's revision (a digest of its episodes), its "version" and
// "fetchedAt" from data/catalogue.json. Beside it goes its revision file
// (my_db_new.revision.json, revision and version): on later starts the app loads only that to
// learn whether the catalogue changed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  catalogueRevision,
  catalogueRows,
  databaseBytes,
  readCatalogue,
  revisionFilePath,
  revisionFileText,
  syntheticRows,
} from './videoDatabase.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function parseArgs(argv) {
  const options = { episodes: undefined, out: undefined };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--episodes') options.episodes = argv[++i];
    else if (arg.startsWith('--episodes=')) options.episodes = arg.slice('--episodes='.length);
    else if (arg === '--out') options.out = argv[++i];
    else if (arg.startsWith('--out=')) options.out = arg.slice('--out='.length);
    else if (/^\d+$/.test(arg)) options.episodes = arg;
    else throw new Error(`Unknown argument ${arg}. Use --episodes <count> and --out <file>.`);
  }
  if (options.episodes !== undefined) {
    const count = Number(options.episodes);
    if (!Number.isSafeInteger(count) || count < 1) {
      throw new Error(`--episodes needs a positive whole number, not ${options.episodes}`);
    }
    options.episodes = count;
  }
  return options;
}

async function main() {
  const { episodes, out } = parseArgs(process.argv.slice(2));
  const catalogue = readCatalogue();
  const rows =
    episodes === undefined ? catalogueRows(catalogue) : syntheticRows(catalogue, episodes);
  const target = resolve(
    root,
    out ??
      (episodes === undefined ? 'public/assets/my_db_new.db' : `bench-data/videos-${episodes}.db`),
  );
  const revision = catalogueRevision(rows);
  const version = catalogue.version ?? 0;
  const bytes = await databaseBytes(rows, {
    revision,
    version,
    fetchedAt: catalogue.fetchedAt ?? null,
  });
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  // After the database: a revision file never names a catalogue that is not written yet.
  writeFileSync(revisionFilePath(target), revisionFileText(revision, version));
  console.log(
    `build-db: ${relative(root, target)}: ${rows.length} episodes in ${catalogue.series.length} series, ${bytes.length} bytes, catalogue version ${version}, revision ${revision.slice(0, 12)} (also in ${relative(root, revisionFilePath(target))})`,
  );
}

main().catch((error) => {
  console.error(`build-db: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
