/*
 * Checks, through the app's database helper, that the parents' choice of series governs the lists
 * the child sees. `started` launches a database with watch positions in it, a test changes the
 * choice, and `everyList` gathers the lists into one object to compare. The last test launches a
 * second time on the same device, where the stored choices meet a larger catalogue.
 */
import {
  AssetServer,
  fixtureBytes,
  launch,
  videoRow,
  type FixtureRow,
} from '../../testing/databaseSupport';
import type { Episode } from '../Episode';
import type { DatabaseHelper } from '../DatabaseHelper';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

// Three series; every episode bookmarked, in the history and partly watched, so that each
// list the child sees has rows of every series.
const row = (id: number, playlist: string): FixtureRow =>
  videoRow(id, {
    playlist_id: playlist,
    video_id: `vid${String(id).padStart(8, '0')}`,
    video_title: `${playlist} ${id}`,
    saved: 1,
    saved_time: id,
    last_view: 1,
    last_viewed_time: id,
  });
const catalogue = [
  row(1, 'PLa'),
  row(2, 'PLa'),
  row(3, 'PLb'),
  row(4, 'PLb'),
  row(5, 'PLc'),
  row(6, 'PLc'),
];

/**
 * Sorted by number, so the comparisons check which episodes a list holds and not their order: the
 * bookmarks come back newest first, 6 to 1, and read here as 1 to 6.
 */
const ids = (list: Episode[]) => list.map((e) => Number(e.id)).sort((a, b) => a - b);

/** What each list the child sees holds, by episode id. */
async function everyList(helper: DatabaseHelper) {
  // The featured series is the last one; when all are hidden there is no last list, and `featured`
  // is empty.
  const series = await helper.getSeries(null);
  return {
    playlists: series.playlistIds,
    featured: ids(series.episodesBySeries.at(-1) ?? []),
    continueWatching: ids(series.continueWatching),
    all: ids(await helper.getAll()),
    saved: ids(await helper.getListSaved()),
    lastSeen: ids(await helper.getListLastSeen()),
    seriesB: ids(await helper.episodesOfSeries('PLb')),
    allHidden: series.allHidden,
  };
}

async function started() {
  const app = await launch(new AssetServer(await fixtureBytes(catalogue)));
  // One episode of each series is left at 2 of 10 minutes and not marked watched, so
  // `continueWatching` starts as 1, 3, 5 and loses one id per hidden series.
  for (const id of [1, 3, 5]) {
    await app.helper.saveWatchPosition([
      `vid${String(id).padStart(8, '0')}`,
      120_000,
      600_000,
      0,
      1,
    ]);
  }
  return app;
}

describe("the parents' choice of series", () => {
  it('leaves a hidden series out of every list the child sees, and brings it back whole', async () => {
    const { helper } = await started();
    const before = await everyList(helper);
    expect(before.playlists).toEqual(['PLa', 'PLb', 'PLc']);
    expect(before.continueWatching).toEqual([1, 3, 5]);

    await helper.setSeriesShown('PLb', false);
    expect(await everyList(helper)).toEqual({
      playlists: ['PLa', 'PLc'],
      featured: [5, 6],
      continueWatching: [1, 5],
      all: [1, 2, 5, 6],
      saved: [1, 2, 5, 6],
      lastSeen: [1, 2, 5, 6],
      seriesB: [],
      allHidden: false,
    });

    // The featured series hidden: the next series takes its place.
    await helper.setSeriesShown('PLc', false);
    const onlyA = await everyList(helper);
    expect(onlyA.playlists).toEqual(['PLa']);
    expect(onlyA.featured).toEqual([1, 2]);

    await helper.setSeriesShown('PLa', false);
    expect(await everyList(helper)).toMatchObject({ playlists: [], all: [], allHidden: true });

    // Each series has a row with `shown` 0 by now, which the upsert turns to 1. Hiding filters the
    // reads and leaves the episodes' rows alone, so the lists equal the first reading.
    for (const id of ['PLa', 'PLb', 'PLc']) await helper.setSeriesShown(id, true);
    expect(await everyList(helper)).toEqual(before);
  });

  it('clearing the history clears what the child sees; a hidden series keeps its own', async () => {
    const { helper } = await started();
    await helper.setSeriesShown('PLb', false);
    // Clears 1, 2, 5 and 6 only: PLb's episodes 3 and 4 are hidden at this moment, and their
    // history shows again with the series.
    await helper.clearLastSeen();
    expect(ids(await helper.getListLastSeen())).toEqual([]);
    await helper.setSeriesShown('PLb', true);
    expect(ids(await helper.getListLastSeen())).toEqual([3, 4]);
  });

  it('lists every series for the parents, hidden ones too, in the main screen order', async () => {
    const { helper } = await started();
    await helper.setSeriesShown('PLb', false);
    const { series, hideNewSeries } = await helper.getSeriesChoices();
    expect(series.map((s) => [s.playlistId, s.shown])).toEqual([
      ['PLa', true],
      ['PLb', false],
      ['PLc', true],
    ]);
    expect(series[0].image).toMatch(/^https:/);
    expect(hideNewSeries).toBe(false);
  });

  it.each([
    ['shown', false, true],
    ['hidden', true, false],
  ])(
    'a series a later catalogue brings is %s, as the parents chose; the choices outlive restarts and the merge',
    async (_, hideNew, newShown) => {
      const first = await started();
      await first.helper.setSeriesShown('PLb', false);
      // Turning the setting on gives PLa and PLc a row with `shown` 1 and leaves PLb's at 0, so
      // after the merge only PLd has no row, and it gets 0. With the setting off PLd stays without
      // a row, which reads as shown.
      await first.helper.setHideNewSeries(hideNew);
      const update = [...catalogue, row(7, 'PLd'), row(8, 'PLd')];
      const next = await launch(
        new AssetServer(await fixtureBytes(update, undefined, 'next', [], 2)),
        first.device,
      );
      const lists = await everyList(next.helper);
      expect(lists.playlists).toEqual(newShown ? ['PLa', 'PLc', 'PLd'] : ['PLa', 'PLc']);
      const choices = await next.helper.getSeriesChoices();
      expect(choices.hideNewSeries).toBe(hideNew);
      expect(choices.series.map((s) => [s.playlistId, s.shown])).toEqual([
        ['PLa', true],
        ['PLb', false],
        ['PLc', true],
        ['PLd', newShown],
      ]);
    },
  );
});
