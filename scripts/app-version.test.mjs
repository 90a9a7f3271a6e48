/*
 * Keeps package.json as the one place where the version is written. The first test compares it
 * with what the app reports. The second searches source files for the same text and lists those
 * that contain it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appVersion } from '../src/platform/appVersion.ts';

// Vitest runs from the project's root.
const root = process.cwd();
const packageVersion = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // What `cap sync` copies into the Android project is the build's, not the code.
    if (path.endsWith(join('src', 'main', 'assets'))) return [];
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

describe('the app’s version', () => {
  it('is package.json’s', () => {
    expect(appVersion).toBe(packageVersion);
  });

  // The search is for plain text, so an unrelated number fails too: version 1.2.3 is also found
  // inside 11.2.3. Only the listed file types are read, which keeps pictures and other binaries
  // out.
  it('has no copy in the code, the page or the Android project', () => {
    const sources = [
      join(root, 'index.html'),
      join(root, 'android/app/build.gradle'),
      ...filesUnder(join(root, 'src')),
      ...filesUnder(join(root, 'android/app/src')),
      ...filesUnder(join(root, 'tests')),
    ].filter((path) => /\.(tsx?|mjs|html|css|json|gradle|java|xml)$/.test(path));
    const copies = sources.filter((path) => readFileSync(path, 'utf8').includes(packageVersion));
    // Cutting off the root and its separator makes a failure list project-relative paths.
    expect(copies.map((path) => path.slice(root.length + 1))).toEqual([]);
  });
});
