// The browser tests' builds, all with the fake settings of .env.e2e: dist/ as the app is
// built by default, dist/youtube-controls/ with VITE_PLAYER_CONTROLS=youtube (YouTube's own
// player controls), which the tests of that mode serve on a second port, and
// dist/catalogue-updates/ with a catalogue host (https://catalogue.test/updates/, which the
// tests answer) and the public key of a signing key made for this build only: its private key
// is written to E2E_CATALOGUE_SIGNING_KEY_PATH, for the tests to sign with; and
// dist/store-contract/, the page of the working-copy store contract (workingCopyStore.e2e.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { build } from 'vite';
import { generateSigningKeys } from './catalogueSigning.mjs';
import { E2E_CATALOGUE_SIGNING_KEY_PATH, E2E_CATALOGUE_URL } from './e2e-catalogue.mjs';

await build({ mode: 'e2e', logLevel: 'warn' });
process.env.VITE_PLAYER_CONTROLS = 'youtube';
await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: 'dist/youtube-controls' } });
delete process.env.VITE_PLAYER_CONTROLS;

const { privatePem, publicKey } = await generateSigningKeys();
mkdirSync(dirname(E2E_CATALOGUE_SIGNING_KEY_PATH), { recursive: true });
writeFileSync(E2E_CATALOGUE_SIGNING_KEY_PATH, privatePem, { mode: 0o600 });
process.env.VITE_CATALOGUE_URL = E2E_CATALOGUE_URL;
process.env.VITE_CATALOGUE_PUBLIC_KEY = publicKey;
await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: 'dist/catalogue-updates' } });
delete process.env.VITE_CATALOGUE_URL;
delete process.env.VITE_CATALOGUE_PUBLIC_KEY;

// The page that runs the working-copy store contract on the OPFS pool, served beside the app.
await build({
  mode: 'e2e',
  logLevel: 'warn',
  base: '/store-contract/',
  publicDir: false,
  build: {
    outDir: 'dist/store-contract',
    emptyOutDir: true,
    rollupOptions: { input: 'tests/e2e/support/storeContract/index.html' },
  },
});
console.log(
  'browser-test builds written: dist/, dist/youtube-controls/, dist/catalogue-updates/ and dist/store-contract/',
);
