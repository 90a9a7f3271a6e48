import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readCatalogue } from './videoDatabase.mjs';

describe('reading the catalogue source', () => {
  let dir;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names the file when its JSON is malformed', () => {
    dir = mkdtempSync(join(tmpdir(), 'catalogue-'));
    const file = join(dir, 'catalogue.json');
    writeFileSync(file, '{ "series": [ { "title": "Амир Темур", } ] }');
    expect(() => readCatalogue(file)).toThrow(`The catalogue ${file} is not valid JSON:`);
  });
});
