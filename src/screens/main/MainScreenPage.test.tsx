/*
 * Drives the main screen against seeded databases, and checks which rows it builds, in what order,
 * how much it reads and mounts, and what its cards open. The first group lets the screen do its
 * own reading. The second starts a read before the screen mounts, as the splash does, and checks
 * whether the screen takes over that read, waits for it or makes it again. The preloaded read is
 * module state shared between tests, so the second group resets it after each one. Pushed pages
 * are inspected as React elements on the stack.
 */
import { act, fireEvent, getConfig, screen, waitFor, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { Episode } from '../../data/Episode';
import { seriesCatalogue } from '../../data/seriesCatalogue';
import { DatabaseHelper } from '../../data/DatabaseHelper';
import { loadMainScreenSeries, stripFirstRows, type SeriesLists } from '../../data/loadSeries';
import {
  peekPreloadedSeries,
  preloadMainScreenSeries,
  resetMainScreenPreload,
} from '../../data/mainScreenPreload';
import {
  AssetServer,
  fixtureBytes,
  launch,
  testEngine,
  untypedTable,
} from '../../testing/databaseSupport';
import { fakeLayout } from '../../testing/fakeLayout';
import { startMarks } from '../../platform/performanceMarks';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import { seriesRows, useTestDatabase } from '../../testing/testDatabase';
import { AllVideosPage } from '../allVideos/AllVideosPage';
import { YoutubePlayerPage } from '../player/YoutubePlayerPage';
import { MainScreenPage } from './MainScreenPage';
import { cyrillic } from '../../shared/texts/cyrillic';

// Two series of the catalogue, and one id that it does not know.
const [temur, sino] = seriesCatalogue.series;
/**
 * A well-formed id with no catalogue entry, so the screen has no title for its row.
 */
const unknownId = 'PLnotInTheCatalogue0000000000000000';

/**
 * Type and props of the element pushed last, which shows what a tap handed to the next page
 * without looking at that page's markup. It gives null when nothing was pushed or the element is
 * not a React one.
 */
const topOf = (pushed: () => readonly { element: unknown }[]) => {
  const top = pushed().at(-1)?.element;
  return isValidElement(top)
    ? { type: top.type, props: top.props as Record<string, unknown> }
    : null;
};
/**
 * The series rows are the labelled regions, in document order. The query variant returns an empty
 * list instead of throwing, so this can also assert that there are no rows and can be polled by
 * waitFor.
 */
const rowNames = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));

describe('MainScreenPage', () => {
  beforeAll(() => testEngine());
  beforeEach(() => {
    fakeLayout({ entry: { width: 278, height: 200 } });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('features the last series and gives each known series a row, in the database’s order', async () => {
    await useTestDatabase([
      ...seriesRows(sino.playlistId, 2, 'Сино'),
      ...seriesRows(unknownId, 1, 'Номаълум'),
      ...seriesRows(temur.playlistId, 3, 'Темур'),
    ]);
    await renderWithNavigation(<MainScreenPage />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(rowNames()).toEqual([sino.title, temur.title]));

    // The series that came last is featured, and is also an ordinary row.
    expect(screen.getByText('Янги')).toBeInTheDocument();
    // Once on the featured card and once in the series' own row.
    expect(screen.getAllByText('Темур 1')).toHaveLength(2);
    // The unknown series has no row: its empty entry stays between the other two.
    const entries = document.querySelectorAll('.scroll-list__item');
    // The featured card, then one entry for each of the three series, the unknown one included;
    // index 2 is therefore the unknown series.
    expect(entries).toHaveLength(4);
    expect(entries[2]).toBeEmptyDOMElement();
    expect(screen.queryByText('Номаълум 1')).toBeNull();
  });

  it('features an unknown series when its id came last', async () => {
    await useTestDatabase([
      ...seriesRows(temur.playlistId, 1, 'Темур'),
      ...seriesRows(unknownId, 1, 'Янги қисм'),
    ]);
    await renderWithNavigation(<MainScreenPage />);
    // findByText rejects when several elements match, so this also shows that the episode appears
    // on the featured card alone and has no row of its own.
    expect(await screen.findByText('Янги қисм 1')).toBeInTheDocument();
    expect(rowNames()).toEqual([temur.title]);
  });

  it('says when a query fails instead of loading for ever', async () => {
    // A text in an integer column makes the second series' query fail.
    await useTestDatabase(
      [
        ...seriesRows(temur.playlistId, 1, 'Темур'),
        ...seriesRows(sino.playlistId, 1, 'Сино', () => ({ saved_time: 'soon' })),
      ],
      untypedTable,
    );
    // The failure is logged on purpose; the spy keeps it out of the test output and lets the
    // message be checked below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await renderWithNavigation(<MainScreenPage />);
    expect(await screen.findByTestId('database-unavailable')).toHaveTextContent(
      cyrillic.databaseUnavailable.title,
    );
    expect(logged).toHaveBeenCalledWith(
      'The episode database could not be opened:',
      expect.objectContaining({ message: expect.stringMatching(/row \d+ cannot be read/) }),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The first series is readable, yet it gets no row either: one failed query turns the whole
    // screen into the error view.
    expect(rowNames()).toEqual([]);
  });

  it('opens the database again on retry, without a reload, once the asset is there', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const asset = new AssetServer(404);
    const app = await launch(asset);
    vi.spyOn(DatabaseHelper, 'instance', 'get').mockReturnValue(app.helper);
    await renderWithNavigation(<MainScreenPage />);
    const retry = await screen.findByRole('button', { name: cyrillic.databaseUnavailable.retry });

    // The asset gets its content only after the retry button is on screen, so the first opening
    // must have failed and the rows can come only from the second.
    asset.body = await fixtureBytes(seriesRows(temur.playlistId, 1, 'Темур'));
    fireEvent.click(retry);
    await waitFor(() => expect(rowNames()).toEqual([temur.title]));
    expect(screen.queryByTestId('database-unavailable')).toBeNull();
  });

  // Setting playlist_id to null after the spread overrides the id that seriesRows wrote, which
  // leaves episodes that no series claims.
  it('shows no featured card and no rows when no episode belongs to a series', async () => {
    // (A database without episodes never becomes the working copy.)
    await useTestDatabase(
      seriesRows(unknownId, 2, 'Бошқа').map((row) => ({ ...row, playlist_id: null })),
    );
    await renderWithNavigation(<MainScreenPage />);
    expect(await screen.findByText('Видеолар мавжуд эмас')).toBeInTheDocument();
    expect(screen.queryByText('Янги')).toBeNull();
  });

  it('opens the row’s series page and a card’s episode, which then reads its own series', async () => {
    await useTestDatabase(seriesRows(temur.playlistId, 3, 'Темур'));
    const { pushed, stack } = await renderWithNavigation(<MainScreenPage />);
    const row = await screen.findByRole('region', { name: temur.title });
    // Takes the pushed page off again, so that the next click starts from the main screen and
    // topOf reads the new page and not the previous one.
    const back = () => act(() => void stack.pop());

    fireEvent.click(within(row).getByRole('button', { name: 'Барчаси' }));
    expect(topOf(pushed)).toEqual({
      type: AllVideosPage,
      props: { title: temur.title, list: { playlistId: temur.playlistId } },
    });
    back();

    // A strip holds only the start of its series: the player is handed the episode alone.
    const opened = (name: string | RegExp, control: HTMLElement) => {
      fireEvent.click(control);
      const player = topOf(pushed)!;
      expect(player.type).toBe(YoutubePlayerPage);
      // Comparing the keys, and not just the video, catches a list or index passed along by
      // mistake: the strip may hold a fraction of the series, so the player must not take it for
      // the whole.
      expect(Object.keys(player.props)).toEqual(['video']);
      expect((player.props.video as Episode).videoTitle).toMatch(name);
      back();
    };
    opened('Темур 2', within(row).getByRole('button', { name: 'Темур 2' }));
    // The featured card's button and its picture both play its first episode.
    opened('Темур 1', screen.getByRole('button', { name: 'Ҳозироқ кўриш' }));
    opened('Темур 1', screen.getByTestId('featured-picture'));
    await act(async () => {}); // the episode page's start-up requests answer
  });

  it('reads a strip’s first cards with the rows and the others as the strip scrolls', async () => {
    const app = await useTestDatabase([
      ...seriesRows(temur.playlistId, 100, 'Темур'),
      ...seriesRows(sino.playlistId, 2, 'Сино'),
    ]);
    // Both spies still call the real methods; they separate the first read, which covers all
    // series at once, from the later reads of single pages.
    const read = vi.spyOn(app.helper, 'getSeries');
    const pages = vi.spyOn(app.helper, 'seriesPage');
    await renderWithNavigation(<MainScreenPage />);
    const row = await screen.findByRole('region', { name: temur.title });
    const { episodesBySeries, counts } = await read.mock.results[0].value;
    // The series of 100 is cut to the first cards while the series of 2 comes whole. The counts
    // are the full lengths, which lets the strip be sized before the rest is read.
    expect(episodesBySeries.map((list: Episode[]) => list.length)).toEqual([stripFirstRows, 2]);
    expect(counts).toEqual([100, 2]);
    expect(pages).not.toHaveBeenCalled();

    // Scrolled to the 50th card: the pages of the cards mounted there (47 to 52) are read, and
    // only they.
    const strip = row.querySelector<HTMLElement>('.playlist-row__strip')!;
    // Cards are 248 px apart, so 49 * 248 = 12152 px puts the 50th card at the left edge. The
    // scroll event is fired by hand because the test sets the position itself.
    strip.scrollLeft = 49 * 248;
    fireEvent.scroll(strip);
    expect(await within(row).findByRole('button', { name: 'Темур 50' })).toBeInTheDocument();
    const offsets = pages.mock.calls.map(([, offset]) => offset);
    // Cards 47 to 52 have the zero-based indexes 46 to 51. Indexes 46 and 47 lie in the page
    // starting at 36, and 48 to 51 in the one starting at 48. A Set is compared, so the order of
    // the calls and repeated ones do not matter.
    expect(new Set(offsets)).toEqual(new Set([36, 48]));
    // Its list is as long as the series.
    const track = row.querySelector<HTMLElement>('.playlist-row__track')!;
    // 100 * 248 + 24 = 24824 px: the width follows the count of the series, not the cards read so
    // far, so the scroll range does not change as pages arrive.
    expect(track.style.width).toBe(`${100 * 248 + 24}px`);
  });

  it('mounts the rows below the view too, soon after the first frame', async () => {
    // A short window: the first frame holds the featured card and a row or two.
    fakeLayout({ viewport: { width: 360, height: 400 }, entry: { width: 278, height: 200 } });
    // Twelve rows of 200 px are far more than the 400 px window holds, so most of them can appear
    // only through the later mounting steps.
    const catalogue = seriesCatalogue.series.slice(0, 12);
    await useTestDatabase(
      catalogue.flatMap((entry, i) => seriesRows(entry.playlistId, 2, `С${i}`)),
    );
    // The screen says when its last mounting step is done; however long the steps take on a
    // busy machine, the test waits for that and not for a time.
    const mounted = new Promise((resolve) =>
      window.addEventListener(startMarks.mainScreenRowsMounted, resolve, { once: true }),
    );
    // The listener above has to be in place before this render: an event sent while the screen
    // mounts would otherwise be missed, and the wait would never end.
    await renderWithNavigation(<MainScreenPage />);
    // As waitFor does, outside act's batching, so that the steps run as they do in the app.
    await getConfig().asyncWrapper(() => mounted);
    expect(rowNames()).toEqual(catalogue.map((entry) => entry.title));
  });

  it('builds only the cards near the view of a long row', async () => {
    await useTestDatabase(seriesRows(temur.playlistId, 400, 'Темур'));
    await renderWithNavigation(<MainScreenPage />);
    const row = await screen.findByRole('region', { name: temur.title });
    // The row's button to its full series is not a card, hence the 1 taken off. Of 400 episodes
    // fewer than ten may be in the document.
    const cards = within(row).getAllByRole('button').length - 1;
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThan(10);
  });

  it('puts the partly watched episodes, newest first, in a row directly below the featured card', async () => {
    const app = await useTestDatabase([
      ...seriesRows(sino.playlistId, 2, 'Сино'),
      ...seriesRows(temur.playlistId, 3, 'Темур'),
    ]);
    // The rows come back in the order they were seeded, Сино before Темур; the gap in the pattern
    // skips the second Сино episode, which gets no saved position.
    const [s1, , t1, t2, t3] = await app.helper.getAll();
    const save = (videoId: string | undefined, positionMs: number, updatedTime: number) =>
      app.helper.saveWatchPosition([videoId!, positionMs, 1_260_000, 0, updatedTime]);
    // The last argument is the time of saving, which sets the order: s1 at 3 comes before t2 at 1.
    // The two left out, t1 at 4 and t3 at 5, are newer than both, so they would lead the row if
    // the filter let them through.
    await save(t2.videoId, 300_000, 1);
    await save(s1.videoId, 200_000, 3);
    await save(t1.videoId, 5_000, 4); // not yet resumable
    await save(t3.videoId, 0, 5); // watched
    const { pushed } = await renderWithNavigation(<MainScreenPage />);
    await waitFor(() =>
      expect(rowNames()).toEqual([cyrillic.main.continueWatching, sino.title, temur.title]),
    );
    const entries = document.querySelectorAll('.scroll-list__item');
    expect(entries[0]).toHaveTextContent('Янги');
    const row = within(entries[1] as HTMLElement).getByRole('region');
    // The name pattern keeps the cards and passes over any other button in the row.
    const cards = within(row).getAllByRole('button', { name: /^(Сино|Темур)/ });
    expect(cards.map((c) => c.textContent)).toEqual(['Сино 1', 'Темур 2']);
    expect(within(row).getAllByTestId('watch-progress-bar')).toHaveLength(2);

    await act(async () => void fireEvent.click(cards[1]));
    const opened = topOf(pushed)!;
    expect(opened.type).toBe(YoutubePlayerPage);
    const videos = opened.props.videos as { videoTitle: string }[];
    // Unlike a card in a series strip, this one hands over the whole row with the position of the
    // tapped card, since the row's episodes come from different series and no single series could
    // be read in their place.
    expect(videos.map((v) => v.videoTitle)).toEqual(['Сино 1', 'Темур 2']);
    expect(opened.props.index).toBe(1);
  });

  it('shows no continue row while nothing is partly watched', async () => {
    await useTestDatabase(seriesRows(temur.playlistId, 2, 'Темур'));
    await renderWithNavigation(<MainScreenPage />);
    await waitFor(() => expect(rowNames()).toEqual([temur.title]));
    // The featured card and one series row: without partly watched episodes the continue row takes
    // no entry at all, not even an empty one.
    expect(document.querySelectorAll('.scroll-list__item')).toHaveLength(2);
    expect(screen.queryByText(cyrillic.main.continueWatching)).toBeNull();
  });
});

describe('the first main screen of a run', () => {
  beforeEach(() => {
    fakeLayout({ entry: { width: 278, height: 200 } });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Without the reset, a read left over from one test could be picked up by the screen of the
  // next.
  afterEach(() => resetMainScreenPreload());

  it('shows the rows read during the splash on its first render; the next one reads again', async () => {
    const { helper } = await useTestDatabase(seriesRows(temur.playlistId, 2, 'Темур'));
    preloadMainScreenSeries();
    // The read must have finished before the screen mounts; a pending one would bring the progress
    // bar that the next check rules out.
    await waitFor(() => expect(peekPreloadedSeries()?.value).toBeDefined());

    const first = await renderWithNavigation(<MainScreenPage />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Checked without waiting, because the rows have to be there as soon as rendering is done.
    expect(rowNames()).toEqual([temur.title]);
    first.unmount();

    // An episode added since: a later main screen loads again and shows it.
    await helper.writeEpisodeRow(new Episode({ id: 900, playlistId: sino.playlistId }));
    await renderWithNavigation(<MainScreenPage />);
    // The progress bar shows that the preloaded rows serve a single screen. Had they been used
    // again, the added series would be missing.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(rowNames()).toEqual([temur.title, sino.title]));
  });

  it('a database slower than the splash: progress indicator, then the rows of that same read', async () => {
    await useTestDatabase(seriesRows(temur.playlistId, 1, 'Темур'));
    // The promise's executor runs synchronously, so release is assigned before it is called; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const load = vi.fn(async (): Promise<SeriesLists> => {
      await gate;
      return loadMainScreenSeries();
    });
    preloadMainScreenSeries(load);
    await renderWithNavigation(<MainScreenPage />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    release();
    await waitFor(() => expect(rowNames()).toEqual([temur.title]));
    // One call in all: the screen joined the read already under way and did not start a second one
    // beside it.
    expect(load).toHaveBeenCalledOnce();
  });

  it('a read that failed during the splash is made again', async () => {
    await useTestDatabase(seriesRows(temur.playlistId, 1, 'Темур'));
    const load = vi
      .fn<() => Promise<SeriesLists>>()
      .mockRejectedValueOnce(new Error('busy'))
      .mockImplementation(() => loadMainScreenSeries());
    preloadMainScreenSeries(load);
    // The page learns of the failed read as it mounts.
    await act(() => renderWithNavigation(<MainScreenPage />));
    await waitFor(() => expect(rowNames()).toEqual([temur.title]));
    // One call from the splash and one from the screen, which repeats the read by itself after an
    // ordinary error, with no tap on retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a read whose asset failed during the splash (no answer by its deadline) is not made again: the screen says so at once', async () => {
    await useTestDatabase(seriesRows(temur.playlistId, 1, 'Темур'));
    // The name is what sets this error apart from the plain one in the test above. A missing asset
    // has already used up its waiting time, so repeating the read unasked could hold the child at
    // the progress bar for as long again.
    const late = Object.assign(new Error('no answer for 30 s'), { name: 'DatabaseAssetError' });
    const load = vi
      .fn<() => Promise<SeriesLists>>()
      .mockRejectedValueOnce(late)
      .mockImplementation(() => loadMainScreenSeries());
    preloadMainScreenSeries(load);
    await act(() => renderWithNavigation(<MainScreenPage />));
    expect(await screen.findByText(cyrillic.databaseUnavailable.title)).toBeInTheDocument();
    // Counted before the tap below, so a silent second attempt would show here. Reading again is
    // then left to the retry button.
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: cyrillic.databaseUnavailable.retry }));
    await waitFor(() => expect(rowNames()).toEqual([temur.title]));
  });
});
