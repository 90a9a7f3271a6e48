/*
 * Holds the app's series list against the catalogue the database scripts read, then shows that
 * those scripts report each kind of broken entry. The catalogue is read once and shared by the
 * cases, so each broken variant is made on a deep copy.
 */
import {
  catalogueProblems,
  catalogueRows,
  readCatalogue,
  type Catalogue,
} from '../../scripts/videoDatabase.mjs';
import { TextConstants } from './TextConstants';

describe('the catalogue', () => {
  const catalogue = readCatalogue();

  it('lists the 12 series of the shipped database, in order, built once', () => {
    const list = TextConstants.playlistList;
    expect(list).toBe(TextConstants.playlistList);
    expect(list.map((p) => [p.title, p.playlistId])).toEqual(
      catalogue.series.map((s) => [s.title, s.playlistId]),
    );
    // The Set drops the repeats of a series with several episodes and keeps first-seen order, so
    // the rows must follow the series order too.
    const shippedIds = [...new Set(catalogueRows(catalogue).map((row) => row.playlist_id))];
    expect(shippedIds).toEqual(list.map((p) => p.playlistId));
    expect(Object.isFrozen(list) && Object.isFrozen(list[0])).toBe(true);
  });

  function withChange(change: (c: Catalogue) => void): Catalogue {
    const copy = structuredClone(catalogue);
    change(copy);
    return copy;
  }

  it.each<[string, (c: Catalogue) => void, RegExp]>([
    ['11 series', (c) => c.series.pop(), /12 series/],
    ['a short title', (c) => (c.series[0].title = 'Қисқа ном'), /not 12 to 44/],
    ['a Latin title', (c) => (c.series[1].title = 'Amir Temur haqida hikoyalar'), /Uzbek Cyrillic/],
    ['a repeated title', (c) => (c.series[1].title = c.series[0].title), /used twice/],
    [
      'a playlist id of 33 characters',
      (c) => (c.series[0].playlistId = c.series[0].playlistId.slice(1)),
      /34 characters/,
    ],
    ['a series without episodes', (c) => delete c.episodes[c.series[2].playlistId], /no list/],
    ['7 episodes', (c) => (c.episodes[c.series[3].playlistId].length = 7), /not 8 to 30/],
    [
      'a bad video id',
      (c) => (c.episodes[c.series[0].playlistId][0].videoId = 'abc'),
      /11 characters/,
    ],
  ])('refuses %s', (_, change, problem) => {
    // Proves that the match below comes from the change alone, and that no earlier case altered
    // the shared catalogue.
    expect(catalogueProblems(catalogue)).toEqual([]);
    expect(catalogueProblems(withChange(change)).join('\n')).toMatch(problem);
  });
});
