import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readCatalogue, syntheticRows } from './videoDatabase.mjs';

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

describe('synthetic catalogues', () => {
  it('give every one of 100,000 episodes its own video id, the same in every run', () => {
    const catalogue = readCatalogue();
    const ids = syntheticRows(catalogue, 100_000).map((row) => row.video_id);
    expect(new Set(ids).size).toBe(100_000);
    expect(syntheticRows(catalogue, 3).map((row) => row.video_id)).toEqual(ids.slice(0, 3));
  });
});
