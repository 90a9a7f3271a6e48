/*
 * Checks the blanking against the library as installed, then against a tiny made-up module. The
 * first case reads the real file, so it needs node_modules and notices when an upgrade moves or
 * renames a part. The second needs only a string, parsed by the same parseAst.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  sqliteApiModule,
  unusedSqliteParts,
  withoutUnusedSqliteParts,
} from './sqlite-unused-parts.mjs';

const dist = 'node_modules/@sqlite.org/sqlite-wasm/dist';
const moduleFile = readdirSync(dist)
  .map((name) => join(dist, name))
  .find((path) => sqliteApiModule.test(`/${path}`));

describe('withoutUnusedSqliteParts', () => {
  it('blanks each unused initializer of the installed library, moving no code', () => {
    expect(moduleFile).toBeDefined();
    const code = readFileSync(moduleFile, 'utf8');
    const result = withoutUnusedSqliteParts(code, parseAst);

    // Equal length and line count together show that each character became one space and newlines
    // stayed, which the source map relies on.
    expect(result).toHaveLength(code.length);
    expect(result.split('\n').length).toBe(code.split('\n').length);
    for (const { marker } of unusedSqliteParts) expect(result).not.toContain(marker);
    // What the worker runs is all there: the oo1 API, the VFS helper and opfs-sahpool.
    for (const kept of [
      'sqlite3.oo1 =',
      'sqlite3.vfs = vfs',
      'sqlite3.installOpfsSAHPoolVfs = async function',
    ]) {
      expect(result).toContain(kept);
    }
    // Whole statements are blanked, so what remains must still be valid JavaScript.
    expect(() => parseAst(result)).not.toThrow();
  });

  // The Worker1 marker occurs once here and passes; the next part in the list has no match, so the
  // error names that one.
  it('fails when a part is not found once (another version of the library)', () => {
    const code = [
      'sqlite3ApiBootstrap.initializers.push(function(sqlite3) { sqlite3.initWorker1API = function() {}; });',
      'sqlite3ApiBootstrap.initializers.push(function(sqlite3) { sqlite3.oo1 = {}; });',
    ].join('\n');
    expect(() => withoutUnusedSqliteParts(code, parseAst)).toThrow(
      /virtual-table helpers was found 0 times/,
    );
  });
});
