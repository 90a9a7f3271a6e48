// A benchmark's own page, built with the app's Vite setup into a temporary folder, and the
// rule for serving only what lies inside that folder.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Builds the page `input` (a path from the project's root); resolves with the output folder. */
export async function buildBenchPage(input, prefix) {
  const outDir = mkdtempSync(join(tmpdir(), prefix));
  await build({
    root,
    logLevel: 'warn',
    publicDir: false,
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, input) } },
  });
  return outDir;
}

export { fileInside } from './file-server.mjs';
