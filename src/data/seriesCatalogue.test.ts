/*
 * Checks the series list the app shows against the catalogue source read from disk, and checks the
 * rules that source must meet. One catalogue is read for the whole suite and stays unchanged:
 * cases that need a broken or unusual one alter a deep copy. The checker returns a list of
 * problems, so a good catalogue gives an empty list and a refused one gives text matched by a
 * pattern.
 */
import {
  catalogueProblems,
  catalogueRows,
  readCatalogue,
  type Catalogue,
} from '../../scripts/videoDatabase.mjs';
import { seriesCatalogue } from './seriesCatalogue';

describe('the catalogue', () => {
  const catalogue = readCatalogue();

  it('lists the 12 series of the shipped database, in order, built once', () => {
    const list = seriesCatalogue.series;
    expect(list).toBe(seriesCatalogue.series);
    expect(list.map((p) => [p.title, p.playlistId])).toEqual(
      catalogue.series.map((s) => [s.title, s.playlistId]),
    );
    // A Set keeps the order of first insertion, so this compares the order in which the series
    // first appear in the rows, not only which ones appear.
    const shippedIds = [...new Set(catalogueRows(catalogue).map((row) => row.playlist_id))];
    expect(shippedIds).toEqual(list.map((p) => p.playlistId));
    // Freezing an array does not freeze its elements, so the first entry is checked separately.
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
    [
      'a series with no episodes',
      (c) => (c.episodes[c.series[3].playlistId].length = 0),
      /no episodes/,
    ],
    [
      'an empty episode title',
      (c) => (c.episodes[c.series[0].playlistId][1].title = ' '),
      /not empty/,
    ],
    [
      'row ids for some episodes only',
      (c) => (c.episodes[c.series[0].playlistId][0].id = 1),
      /all or none/,
    ],
    [
      'a row id used twice',
      (c) => {
        let n = 0;
        for (const list of Object.values(c.episodes)) for (const e of list) e.id = ++n;
        c.episodes[c.series[1].playlistId][0].id = 1;
      },
      /row id 1 is used twice/,
    ],
    [
      'a highest id below a row id',
      (c) => {
        // After the loops `n` is the last id given: with ids 1 to 3 the highest is set to 2, one
        // too low.
        let n = 0;
        for (const list of Object.values(c.episodes)) for (const e of list) e.id = ++n;
        c.highestEpisodeId = n - 1;
      },
      /is below the row id/,
    ],
    [
      'an image from another host',
      (c) => (c.episodes[c.series[0].playlistId][0].image = 'https://example.com/a.jpg'),
      /i\.ytimg\.com/,
    ],
    [
      'a bad video id',
      (c) => (c.episodes[c.series[0].playlistId][0].videoId = 'abc'),
      /11 characters/,
    ],
  ])('refuses %s', (_, change, problem) => {
    // The unchanged catalogue must have no problems, or a match below could come from the source
    // and not from the change.
    expect(catalogueProblems(catalogue)).toEqual([]);
    expect(catalogueProblems(withChange(change)).join('\n')).toMatch(problem);
  });

  it('takes any number of episodes, their own row ids and images, and titles as YouTube has them', () => {
    const real = withChange((c) => {
      let n = 1000;
      c.episodes[c.series[0].playlistId].length = 1;
      // Ids count down from 1000, so they run against the order of the episodes, and the highest
      // id of 1200 leaves a gap above them.
      for (const list of Object.values(c.episodes)) for (const e of list) e.id = n--;
      c.highestEpisodeId = 1200;
      const first = c.episodes[c.series[0].playlistId][0];
      first.title = 'Амир Темур | 1-qism (HD)';
      first.image = `https://i.ytimg.com/vi/${first.videoId}/maxresdefault.jpg`;
    });
    expect(catalogueProblems(real)).toEqual([]);
    const rows = catalogueRows(real);
    expect(rows[0]).toMatchObject({
      id: 1000,
      video_image: expect.stringContaining('maxresdefault'),
    });
    // The first list was cut to one episode, so this row comes from another list, whose images the
    // change left alone.
    expect(rows[1].video_image).toMatch(/hqdefault/);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
  });
});
