/*
 * Tests the catalogue checks and the synthetic rows. The malformed file is written to a temporary
 * directory, while the other groups start from the real data/catalogue.json, so they also fail
 * when that file is not valid. Title cases edit a copy and read back the list of problems.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueProblems, readCatalogue, syntheticRows } from './videoDatabase.mjs';

describe('reading the catalogue source', () => {
  let dir;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names the file when its JSON is malformed', () => {
    dir = mkdtempSync(join(tmpdir(), 'catalogue-'));
    const file = join(dir, 'catalogue.json');
    writeFileSync(file, '{ "series": [ { "title": "Амир Темур", } ] }');
    // The trailing comma makes JSON.parse throw. Only the start of the message is compared, as the
    // rest is the parser's own wording.
    expect(() => readCatalogue(file)).toThrow(`The catalogue ${file} is not valid JSON:`);
  });
});

describe('episode titles of a hand-edited catalogue', () => {
  const catalogue = readCatalogue();
  const first = catalogue.series[0].playlistId;
  // Edits a deep copy, so one case's bad title can't leak into the next through the shared
  // catalogue.
  const withTitle = (title) => {
    const edited = structuredClone(catalogue);
    edited.episodes[first][1].title = title;
    return edited;
  };
  const videoId = catalogue.episodes[first][1].videoId;

  it.each([
    ['NUL', 'Ота\u0000 насиҳати', 'holds control or direction characters'],
    ['ESC', '\u001b[31mОта', 'holds control or direction characters'],
    ['BEL', 'Ота\u0007', 'holds control or direction characters'],
    ['a line break', 'Ота\nнасиҳати', 'holds control or direction characters'],
    ['U+202E', '\u202Eиқсиқ', 'holds control or direction characters'],
    ['an isolate', 'Ота \u2067насиҳати\u2069', 'holds control or direction characters'],
    ['301 characters', 'ё'.repeat(301), 'has 301 characters, more than 300'],
    ['spaces only', '   ', 'must be a text that is not empty'],
  ])('refuses %s, naming the episode', (_, title, problem) => {
    // Comparing the whole list also proves that the bad title causes no second problem.
    expect(catalogueProblems(withTitle(title))).toEqual([
      `series 1, episode 2 (${videoId}): the title ${problem}`,
    ]);
  });

  it('takes 300 characters and ordinary spaces', () => {
    // "Ота " is 4 characters, and 4 + 296 = 300, exactly the limit.
    expect(catalogueProblems(withTitle(`Ота ${'ё'.repeat(296)}`))).toEqual([]);
  });
});

describe('synthetic catalogues', () => {
  it('give every one of 100,000 episodes its own video id, the same in every run', () => {
    const catalogue = readCatalogue();
    const ids = syntheticRows(catalogue, 100_000).map((row) => row.video_id);
    expect(new Set(ids).size).toBe(100_000);
    // Ids depend on the order of creation, not on the series: with a count of 3 the rows fall in
    // three different series, with 100,000 the first three share one, and the ids still agree.
    expect(syntheticRows(catalogue, 3).map((row) => row.video_id)).toEqual(ids.slice(0, 3));
  });
});
