// Makes the key pair that signs published catalogues.
//
//   npm run catalogue:keys -- --out DIR   writes DIR/catalogue-signing.pem (the private key,
//                                        PKCS#8, readable by its owner only) and prints the
//                                        public key as the build takes it
//
// The private key never goes into the repository nor into the app: keep it where the
// README's catalogue section says. The public key is no secret.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SIGNING_KEY_FILE, generateSigningKeys } from './catalogueSigning.mjs';

function outDir(argv) {
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--out' && argv[i + 1]) return resolve(argv[i + 1]);
    if (argv[i].startsWith('--out=')) return resolve(argv[i].slice(6));
  }
  throw new Error('give the folder for the private key: --out DIR');
}

async function main() {
  const dir = outDir(process.argv.slice(2));
  const file = join(dir, SIGNING_KEY_FILE);
  if (existsSync(file)) {
    throw new Error(`${file} exists already; a new key would lock out every installed app`);
  }
  const { privatePem, publicKey } = await generateSigningKeys();
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  writeFileSync(file, privatePem, { mode: 0o600, flag: 'wx' });
  console.log(`catalogue:keys: the private key is in ${file} (never commit it).`);
  console.log('The public key, for the build (.env or the environment):');
  console.log(`VITE_CATALOGUE_PUBLIC_KEY=${publicKey}`);
}

main().catch((error) => {
  console.error(`catalogue:keys: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
