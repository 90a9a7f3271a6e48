/*
 * Checks how a title is cut into plain and highlighted runs, first with tables of examples and
 * then with a property over generated strings. The tables move from exact matches, through
 * characters whose lower-case form is longer than they are, to folded matches between Latin and
 * Cyrillic. They compare a compact form of the result, so one line shows both where the cuts fall
 * and which piece is marked.
 */
import fc from 'fast-check';
import { findFolded, foldQuery } from '../data/uzbekFold';
import { highlightSearchText } from './highlightSearchText';

/**
 * A highlighted run is put in square brackets. A match always gives three runs, so one at the very
 * start or end leaves an empty string beside it: "SULTON" in "Sulton" gives '', '[Sulton]', ''.
 */
const runs = (text: string, query: string) =>
  highlightSearchText(text, query).map((r) => (r.highlight ? `[${r.text}]` : r.text));

describe('highlightSearchText', () => {
  it.each([
    ['empty query', 'Алпомиш', '', ['Алпомиш']],
    ['no occurrence', 'Алпомиш', 'xyz', ['Алпомиш']],
    ['first of two, shown in the title’s capitals', 'Алп ва алп', 'алп', ['', '[Алп]', ' ва алп']],
    ['upper-case query in the middle', 'Буюк Темур', 'ТЕМ', ['Буюк ', '[Тем]', 'ур']],
    ['whole title in another case', 'Sulton', 'SULTON', ['', '[Sulton]', '']],
    ['a blank', 'Ibn Sino', ' ', ['Ibn', '[ ]', 'Sino']],
  ])('%s', (_, text, query, expected) => {
    expect(runs(text, query)).toEqual(expected);
  });

  // "İ" lower-cases to two units ("i" and a combining dot), which shifts every later position.
  it.each([
    ['a match after a longer lower-case form', 'İstanbul', 'stan', ['İ', '[stan]', 'bul']],
    ['a match past two of them', 'İİx', 'x', ['İİ', '[x]', '']],
    ['a match inside one character takes the whole character', 'İb', 'i', ['', '[İ]', 'b']],
    ['the query itself lengthens', 'aİb', 'İ', ['a', '[İ]', 'b']],
    ['a character outside the basic plane', '𐐀İ𐐨z', '𐐨z', ['𐐀İ', '[𐐨z]', '']],
    ['a match ending on a character outside the basic plane', 'İx𐐀y', 'x𐐨', ['İ', '[x𐐀]', 'y']],
  ])('%s', (_, text, query, expected) => {
    expect(runs(text, query)).toEqual(expected);
  });

  it.each([
    [
      'Latin for Cyrillic',
      'Соҳибқирон Амир Темур',
      'amir temur',
      ['Соҳибқирон ', '[Амир Темур]', ''],
    ],
    ['one Cyrillic letter for two Latin ones', 'Шоҳ ва шер', 'sher', ['Шоҳ ва ', '[шер]', '']],
    ['a skipped apostrophe', 'Қўғирчоқ', 'qogir', ['', '[Қўғир]', 'чоқ']],
    // A letter written with its sign (oʻ, gʻ: two characters) is highlighted whole.
    ['a match ending on oʻ', 'Toʻy', "to'", ['', '[Toʻ]', 'y']],
    ['a match ending on gʻ', 'Togʻ va daryo', "tog'", ['', '[Togʻ]', ' va daryo']],
    ['a match ending on ғ, typed with its sign', 'Қўғирчоқ', "qo'g'", ['', '[Қўғ]', 'ирчоқ']],
    [
      'the exact match before an earlier folded one',
      'Қисса ва кисса',
      'кисса',
      ['Қисса ва ', '[кисса]', ''],
    ],
  ])('folded: %s', (_, text, query, expected) => {
    expect(runs(text, query)).toEqual(expected);
  });

  it('always cuts the title itself into runs, and highlights what matches', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }),
        fc.string({ unit: 'grapheme' }),
        (text, query) => {
          const result = highlightSearchText(text, query);
          expect(result.map((r) => r.text).join('')).toBe(text);
          const marked = result.find((r) => r.highlight);
          // The code makes this same test to choose between the exact and the folded search. An
          // empty query counts as contained in every title, yet marks nothing, so it ends in the
          // last branch.
          const exact = text.toLowerCase().includes(query.toLowerCase());
          if (marked && exact) {
            // The run may be longer than the query: "i" marks the whole "İ", whose lower-case form
            // has two units. Hence a test for containing, not for equality.
            expect(marked.text.toLowerCase()).toContain(query.toLowerCase());
          } else if (marked) {
            // A folded match: the run alone is matched by the query from end to end.
            expect(findFolded(marked.text, foldQuery(query))).toEqual({
              start: 0,
              end: marked.text.length,
            });
          } else {
            // Nothing may stay unmarked unless the query is empty or both searches fail on the
            // whole title.
            expect(query === '' || (!exact && !findFolded(text, foldQuery(query)))).toBe(true);
          }
        },
      ),
    );
  });
});
