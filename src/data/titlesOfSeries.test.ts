/*
 * Checks that ids become titles position for position, with repeats kept and unknown ids passed
 * through, using real catalogue entries so that no title is written out here.
 */
import { titlesOfSeries } from './titlesOfSeries';
import { seriesCatalogue } from './seriesCatalogue';

/**
 * `last` is taken by position: a catalogue too short for this pattern leaves it undefined, and
 * building the table below would throw.
 */
const [first, second, , , , , , , , , , last] = seriesCatalogue.series;

describe('titlesOfSeries', () => {
  it.each<[string, string[], string[]]>([
    ['an empty list', [], []],
    [
      'ids in their own order, not the catalogue’s',
      [last.playlistId, first.playlistId],
      [last.title, first.title],
    ],
    [
      'the same id twice gives its title twice',
      [second.playlistId, second.playlistId],
      [second.title, second.title],
    ],
    [
      'an unknown id stays in its place',
      [first.playlistId, 'PLunknown', last.playlistId],
      [first.title, 'PLunknown', last.title],
    ],
    [
      'ids match exactly: case and whole text',
      [first.playlistId.toLowerCase(), ` ${first.playlistId}`],
      [first.playlistId.toLowerCase(), ` ${first.playlistId}`],
    ],
  ])('%s', (_, ids, titles) => {
    expect(titlesOfSeries(ids)).toEqual(titles);
  });
});
