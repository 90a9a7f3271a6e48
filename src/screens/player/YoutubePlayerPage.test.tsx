/*
 * Drives the player page inside a navigation stack with a fake player, a held-back details answer
 * and a fake clock, and checks what it draws, which calls it makes and what it lets go of when it
 * closes. A test opens the page with `open`, then plays the outside world: it reports player
 * states on the returned controller, settles `info`, calls `probeError` or moves the clock. These
 * shared variables are made anew before each test and read when the page asks for them, so
 * `initialPlayer` or a new `info` must be set before `open`. Tests that read a series from the
 * database go back to the real clock first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Navigation } from '../../shared/navigation/navigationContext';
import { Episode } from '../../data/Episode';
import { DBServices } from '../../data/DBServices';
import { parentPass } from '../../data/parents/parentPass';
import { YoutubeDataModel } from '../../data/youtube/YoutubeDataModel';
import { VideoDetailsStore } from '../../data/youtube/VideoDetailsStore';
import { snackBar } from '../../widgets/SnackBar';
import { horizontalItemExtent } from '../../widgets/VideoItemWidgetHorizontalText';
import { internetProbe } from '../../data/internetAccess';
import { FakePlayerController } from '../../testing/FakePlayerController';
import { FakePlayerView } from '../../testing/FakePlayerView';
import { fakeLayout } from '../../testing/fakeLayout';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import type { PlayerModule } from './playerModule';
import type { PlayerValue } from '../../platform/youtubePlayer/playerTypes';
import { useTestDatabase } from '../../testing/testDatabase';
import { shippedTable, videoRow } from '../../testing/databaseSupport';
import { useYoutubePlayerPageState } from './useYoutubePlayerPageState';
import type * as PageState from './useYoutubePlayerPageState';
import { debugLog } from '../../platform/runtime';
import { YoutubePlayerPage } from './YoutubePlayerPage';
import type { YoutubePlayerPageProps } from './youtubePlayerPageProps';
import { cyrillic } from '../../shared/texts/cyrillic';

// Counts the page's renders: the hook runs exactly once per render of the page.
vi.mock('./useYoutubePlayerPageState', async (importOriginal) => {
  // The real hook stays as the mock's implementation and the module's other exports pass through,
  // so the page behaves as usual while `mock.calls` grows.
  const actual = await importOriginal<typeof PageState>();
  return { ...actual, useYoutubePlayerPageState: vi.fn(actual.useYoutubePlayerPageState) };
});
// Only `debugLog` is replaced, so that a test can read the lines the page logs; the rest of the
// runtime module stays real.
vi.mock('../../platform/runtime', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  debugLog: vi.fn(),
}));

/**
 * A promise that the test settles from outside, which lets it look at the page before, during and
 * after a request.
 */
function deferred<T>() {
  // The `!` holds because a promise runs its executor at once: both functions are assigned before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * PT1H5M is 60 + 5 = 65 minutes. The publish time lies half an hour before 2020 in UTC, so east of
 * UTC a year taken from local time would be 2020, while the chip is expected to say 2019.
 */
const details = YoutubeDataModel.fromJson({
  items: [
    { contentDetails: { duration: 'PT1H5M' }, snippet: { publishedAt: '2019-12-31T23:30:00Z' } },
  ],
});

/** The 11-character YouTube id of the test episode named `name`. */
const vid = (name: string) => name.padEnd(11, '0');

/**
 * A name given twice yields two separate objects with the same id, which is how the
 * repeated-episode tests get their copies. Ids are padded with zeros, 'v1' to 'v1000000000', so
 * names that differ only in trailing zeros ('v1' and 'v10') would collide.
 */
const episodes = (names: string[]) =>
  names.map(
    (name) => new Episode({ videoId: vid(name), videoTitle: `Қисм ${name}`, saved: false }),
  );

const sec = 1000;
/**
 * Wrapped in `act`, so state set by a timer is drawn before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Lets pending promise callbacks run. */
const settle = () => act(async () => {});

/**
 * These look-ups give null instead of throwing, so the same helper serves for "is there" and "is
 * not there".
 */
const loading = () => screen.queryByTestId('player-loading');
const unavailable = () => screen.queryByText(cyrillic.player.unavailable);
/**
 * Chip texts in page order: duration, year, then the series chip, with the first two left out
 * while they are unknown.
 */
const chips = () => [...document.querySelectorAll('.wrap-item')].map((c) => c.textContent);

describe('YoutubePlayerPage', () => {
  // One entry per player made, in order: its length tells whether a page made a new player or none
  // at all.
  let controllers: FakePlayerController[];
  /** The state the next player is made with. */
  let initialPlayer: Partial<PlayerValue>;
  let navigation: Navigation;
  // The pending answer to the details request. The mock reads this variable at each call, so
  // assigning a new deferred before `open` gives the next page an answer of its own.
  let info: ReturnType<typeof deferred<YoutubeDataModel | null>>;
  // The failure callback the page handed to the probe; undefined until a page has asked for the
  // probe.
  let probeError: ((reason: string) => void) | undefined;
  let shownSnackBar: MockInstance<typeof snackBar.show>;
  let addToHistory: MockInstance<typeof DBServices.addToHistory>;

  const playerModule: PlayerModule = {
    // Takes `initialPlayer` as it stands at this moment; changing it after the page is open has no
    // effect on that page's player.
    createController: (videoId) => {
      const controller = new FakePlayerController(videoId, initialPlayer);
      controllers.push(controller);
      return controller;
    },
    PlayerView: FakePlayerView,
  };

  beforeEach(async () => {
    // The page's own writes (watched time, position) go to a real database of their own.
    await useTestDatabase([videoRow(1)]);
    // Switched on only after the database is ready, so that opening it runs on the real clock.
    vi.useFakeTimers();
    controllers = [];
    initialPlayer = {};
    probeError = undefined;
    info = deferred();
    // Stays unanswered until the test settles `info`, which keeps the page in its loading state
    // for as long as a test needs.
    vi.spyOn(VideoDetailsStore, 'getVideoInfo').mockImplementation(() => info.promise);
    // The probe itself succeeds. Its error callback is kept, so a test can report a failure at a
    // moment of its choice.
    vi.spyOn(internetProbe, 'hasInternetAccess').mockImplementation(async (options = {}) => {
      probeError = options.onError;
      return true;
    });
    // Nothing is drawn for a snack bar here; tests check the arguments of the call instead.
    shownSnackBar = vi.spyOn(snackBar, 'show').mockImplementation(() => {});
    // The database stays out of these tests: the episode writes succeed at once.
    addToHistory = vi.spyOn(DBServices, 'addToHistory').mockResolvedValue();
    // No row changes through this stub. Tests about stored bookmarks undo it with `mockRestore`
    // first.
    vi.spyOn(DBServices, 'writeBookmark').mockResolvedValue();
    // Clears the recorded calls but keeps the real hook as the implementation.
    vi.mocked(useYoutubePlayerPageState).mockClear();
  });
  afterEach(() => {
    // The next `beforeEach` opens its database before it fakes the clock again, so the fake one
    // must not be left on.
    vi.useRealTimers();
  });

  /** The page pushed over an opener page, as the browsing screens push it. */
  async function open(props: YoutubePlayerPageProps, controls?: PlayerModule['controls']) {
    // Each call renders a new stack and points `navigation` at it. The opener is at depth 0 and
    // the page at depth 1, which the depth checks below rely on.
    ({ navigation } = await renderWithNavigation(<p>opener</p>, {
      playerModule: { ...playerModule, controls },
    }));
    // The page's history entry settles inside: the lists in view read again after it.
    await act(async () => void navigation.stack.push(<YoutubePlayerPage {...props} />));
    // The newest player. For an episode without a usable id no player is made, and this is
    // undefined although the type does not say so.
    return controllers[controllers.length - 1];
  }

  // Reads the props of the element on top of the stack, not the screen: this shows which episode,
  // list and index a tap opened.
  const topPage = () =>
    navigation.stack.getEntries().at(-1)!.element as ReactElement<YoutubePlayerPageProps>;

  it('opens the episode: player, history entry, details and probe; covered until the details come', async () => {
    const [video] = episodes(['v1']);
    const controller = await open({ video });
    expect(controller.videoId).toBe(vid('v1'));
    expect(addToHistory).toHaveBeenCalledWith(video);
    expect(VideoDetailsStore.getVideoInfo).toHaveBeenCalledWith(vid('v1'));
    expect(internetProbe.hasInternetAccess).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Номи:')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Қисм v1' })).toBeInTheDocument();
    // `info` is still pending here, so the cover must be up although the title is already drawn.
    expect(loading()).toBeInTheDocument();

    info.resolve(details);
    await settle();
    expect(loading()).not.toBeInTheDocument();
    // The first two chips come from `details`; the last does not depend on them.
    expect(chips()).toEqual(['65 дақиқа', '2019-йил', 'Зарвилон']);
  });

  // The endings are functions because the table is built before `beforeEach` has made `info`; they
  // look it up when the test runs.
  it.each([
    ['fails', () => info.reject(new Error('offline'))],
    ['answers without a model', () => info.resolve(null)],
  ])(
    'when the details request %s, loading ends; the length comes from the player, no year',
    async (_, end) => {
      const controller = await open({ video: episodes(['v1'])[0] });
      end();
      await settle();
      expect(loading()).not.toBeInTheDocument();
      // No made-up length or year: the duration chip waits for the player's own duration.
      expect(chips()).toEqual(['Зарвилон']);
      // 1,260,000 ms / 60,000 = 21 minutes. The year has no second source, so its chip stays away.
      act(() => controller.report({ isReady: true, isPlaying: true, duration: 1_260_000 }));
      expect(chips()).toEqual(['21 дақиқа', 'Зарвилон']);
      expect(unavailable()).not.toBeInTheDocument();
    },
  );

  // Each id fails in its own way. The last is exactly 11 characters long, so length alone does not
  // decide: its characters must be refused too.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['too short', 'abc'],
    ['not a YouTube id', 'a&b=c%20def'],
  ])(
    'with a video id that is %s, shows the unavailable view at once and asks nothing',
    async (_, videoId) => {
      const video = new Episode({ videoId, videoTitle: 'Қисм' });
      await open({ video });
      expect(unavailable()).toBeInTheDocument();
      expect(loading()).not.toBeInTheDocument();
      expect(screen.queryByTestId('player-box')).not.toBeInTheDocument();
      expect(controllers).toHaveLength(0);
      expect(VideoDetailsStore.getVideoInfo).not.toHaveBeenCalled();
      expect(internetProbe.hasInternetAccess).not.toHaveBeenCalled();
      // Opened all the same: it goes into the history like any episode.
      expect(addToHistory).toHaveBeenCalledWith(video);
      // Runs through the full 10 s of the availability check, to show that nothing is reported
      // later either.
      advance(10 * sec);
      expect(shownSnackBar).not.toHaveBeenCalled();
    },
  );

  describe('the 10-second availability check', () => {
    // The second column is when the player reports a duration, in ms after it starts playing;
    // undefined means it does not report one.
    it.each([
      ['a duration after 9 s stays available', 9 * sec, false],
      ['a duration after 11 s comes too late', 11 * sec, true],
      ['no duration at all is unavailable', undefined, true],
    ])('%s', async (_, durationAt, expectUnavailable) => {
      const controller = await open({ video: episodes(['v1'])[0] });
      act(() => controller.report({ isReady: true, isPlaying: true }));
      if (durationAt !== undefined) {
        advance(durationAt);
        act(() => controller.report({ duration: 60 * sec }));
        // Both timed rows end 12 s in (9 + 3 and 11 + 1), past the 10 s mark. For the second row
        // this also shows that a duration reported after the verdict does not bring the player
        // back.
        advance(12 * sec - durationAt);
      } else {
        // 9,999 ms and then 1 ms pin the limit to exactly 10 s.
        advance(9999);
        expect(unavailable()).not.toBeInTheDocument();
        advance(1);
      }
      expect(unavailable() !== null).toBe(expectUnavailable);
      expect(screen.queryByTestId('player-box') === null).toBe(expectUnavailable);
      // The check ends loading too, with the details still on their way.
      if (expectUnavailable) expect(loading()).not.toBeInTheDocument();
      // The title and the chips stay.
      expect(screen.getByText('Қисм v1')).toBeInTheDocument();
      expect(chips()).toContain('Зарвилон');
    });

    it.each([
      ['made while the app was in the background', { startRequests: 0 }, {}],
      ['whose autoplay was refused (it stands cued)', {}, { isReady: true, isPaused: true }],
    ])('with a player %s, counts from the play tap', async (_, initial, reported) => {
      // Must come before `open`, since the player takes its state when it is made.
      initialPlayer = initial;
      const controller = await open({ video: episodes(['v1'])[0] });
      act(() => controller.report(reported));
      // Twice the limit passes without a verdict: while the video waits for a tap, the 10 s have
      // not begun.
      advance(20 * sec);
      expect(unavailable()).not.toBeInTheDocument();
      act(() => controller.play());
      advance(9999);
      expect(unavailable()).not.toBeInTheDocument();
      advance(1);
      expect(unavailable()).toBeInTheDocument();
    });

    it('is not waited for once the player says it cannot play the video', async () => {
      const controller = await open({ video: episodes(['v1'])[0] });
      // An error code by itself leaves the player in place. The next report also sets
      // `isUnavailable`, and the view changes without the clock being moved.
      act(() => controller.report({ errorCode: 5 }));
      expect(unavailable()).not.toBeInTheDocument();
      act(() => controller.report({ errorCode: 150, isUnavailable: true }));
      expect(unavailable()).toBeInTheDocument();
      expect(loading()).not.toBeInTheDocument();
    });
  });

  it('says once on the console when YouTube does not mark the episode as made for kids', async () => {
    const notForKids = (made: boolean) =>
      YoutubeDataModel.fromJson({ items: [{ contentDetails: {}, status: { madeForKids: made } }] });
    // Picks out the lines by their text, since the page may log other things through the same
    // function.
    const logged = () =>
      vi.mocked(debugLog).mock.calls.filter(([line]) => String(line).includes('made for kids'));
    // The mock belongs to the module and can still hold calls from earlier tests, which would
    // spoil the count.
    vi.mocked(debugLog).mockClear();
    const [kids, other] = episodes(['kids', 'other']);
    await open({ video: kids });
    info.resolve(notForKids(true));
    await settle();
    expect(logged()).toEqual([]);
    // The same episode is opened twice but only one line is expected. Each round needs a new
    // `info`, because a promise settles only once.
    for (let i = 0; i < 2; i++) {
      info = deferred();
      await open({ video: other });
      info.resolve(notForKids(false));
      await settle();
    }
    expect(logged()).toHaveLength(1);
    expect(logged()[0][0]).toContain(`${vid('other')} is not marked as made for kids`);
  });

  it('shows a failed probe in a danger snack bar and ends loading; the player stays', async () => {
    await open({ video: episodes(['v1'])[0] });
    await settle();
    // The mock kept this callback when the page asked for the probe on opening; had it not asked,
    // the call would throw here.
    act(() => probeError!('Tarmoqqa ulanishda xatolik'));
    expect(shownSnackBar).toHaveBeenCalledWith(navigation, 'Tarmoqqa ulanishda xatolik', {
      isDanger: true,
    });
    expect(loading()).not.toBeInTheDocument();
    expect(screen.getByTestId('player-box')).toBeInTheDocument();
  });

  it('closed by its back arrow, it releases the player and later completions change nothing', async () => {
    const errors = vi.spyOn(console, 'error');
    const video = episodes(['v1'])[0];
    const controller = await open({ video });
    await settle();
    // Halfway through the 10 s check, so its timer, the details and the probe's callback are all
    // still open when the page closes.
    advance(5 * sec);
    fireEvent.click(screen.getByRole('button', { name: 'Орқага' }));
    expect(navigation.stack.depth).toBe(0);
    expect(controller.calls).toContain('release');
    // A listener left on the released player would keep calling into a page that is gone.
    expect(controller.listenerCount).toBe(0);

    // The late completions arrive one after another: the details, a failed probe, then the clock
    // past the end of the check.
    info.resolve(details);
    act(() => probeError!('Internet mavjud emas'));
    advance(10 * sec);
    await settle();
    expect(shownSnackBar).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect(screen.getByText('opener')).toBeInTheDocument();
  });

  it('recolours the bookmark at once on each tap', async () => {
    const video = episodes(['v1'])[0];
    await open({ video });
    const bookmark = screen.getByRole('button', { name: cyrillic.player.bookmark });
    // The colour as the icon carries it; null means the button is drawn without the accent colour.
    const tint = () => bookmark.querySelector('[data-tint]')?.getAttribute('data-tint') ?? null;
    expect(tint()).toBeNull();
    fireEvent.click(bookmark);
    // Checked right after the click with nothing awaited, so the colour cannot be waiting for the
    // write.
    expect(tint()).toBe('#2C95F1');
    fireEvent.click(bookmark);
    expect(tint()).toBeNull();
    // One write per tap, each with the state that tap led to, in the order of the taps.
    expect(vi.mocked(DBServices.writeBookmark).mock.calls.map(([e]) => e.saved)).toEqual([
      true,
      false,
    ]);
    expect(navigation.stack.depth).toBe(1);
  });

  it('shows the bookmark as stored when the page comes back into view', async () => {
    // This test needs a write that reaches the database, since the page is to pick up the stored
    // value.
    vi.mocked(DBServices.writeBookmark).mockRestore();
    const app = await useTestDatabase([videoRow(1, { video_id: vid('v1'), saved: 0 })]);
    const [video] = await app.helper.getAll();
    await open({ video });
    const bookmark = screen.getByRole('button', { name: cyrillic.player.bookmark });
    const tint = () => bookmark.querySelector('[data-tint]')?.getAttribute('data-tint') ?? null;
    // Another page over it bookmarks the same episode from its own copy of the row.
    await act(async () => void navigation.stack.push(<p>over it</p>));
    // A separate object carries the change, so the page's own `video` cannot pass it on. The page
    // learns of it only by looking at what is stored.
    await act(() => DBServices.writeBookmark(new Episode({ ...video, saved: true })));
    expect(tint()).toBeNull();
    await act(async () => void navigation.stack.pop());
    // `vi.waitFor` moves the fake clock between its tries, so waiting works while the timers are
    // faked.
    await act(() => vi.waitFor(() => expect(tint()).toBe('#2C95F1')));
  });

  it('puts the bookmark back and says so when it cannot be stored', async () => {
    vi.mocked(DBServices.writeBookmark).mockRestore();
    vi.mocked(DBServices.addToHistory).mockRestore();
    // The trigger aborts only updates that set `saved`: bookmark writes fail while updates of
    // other columns still go through.
    const failing = `${shippedTable}; CREATE TRIGGER fail BEFORE UPDATE OF saved ON videos
      BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`;
    const app = await useTestDatabase([videoRow(1, { video_id: vid('v1') })], failing);
    const [video] = await app.helper.getAll();
    await open({ video });
    const bookmark = screen.getByRole('button', { name: cyrillic.player.bookmark });
    const tint = () => bookmark.querySelector('[data-tint]')?.getAttribute('data-tint') ?? null;
    fireEvent.click(bookmark);
    // The colour comes first and the failure later; the checks after the wait show it taken back.
    expect(tint()).toBe('#2C95F1');
    await act(() =>
      vi.waitFor(() =>
        expect(shownSnackBar).toHaveBeenCalledWith(
          navigation,
          cyrillic.episodeActionFailed.bookmark,
          {
            isDanger: true,
          },
        ),
      ),
    );
    await settle();
    expect(tint()).toBeNull();
    // The episode object is put back too, not just the icon; otherwise a list that shares the
    // object would show a bookmark that was not stored.
    expect(video.saved).toBe(false);
  });

  it.each([
    ['its title', 'Қисм v1', 'Қисм v1'],
    ['an empty title when it has none', undefined, ''],
  ])('shares the watch link with %s; a copied text is announced', async (_, videoTitle, title) => {
    const share = vi.spyOn(DBServices, 'share').mockResolvedValue('copied');
    // A parent passed the gate a moment ago (the gate itself: openThroughParentGate.test).
    parentPass.grant();
    // The id makes the encoding visible: & becomes %26 and = becomes %3D, so it cannot add a
    // parameter to the link. It is no playable id, yet the top bar's actions still work.
    await open({ video: new Episode({ videoId: 'a&b=c', videoTitle }) });
    fireEvent.click(screen.getByRole('button', { name: cyrillic.player.share }));
    expect(share).toHaveBeenCalledWith(
      'https://www.youtube.com/watch?v=a%26b%3Dc',
      title,
      cyrillic.shareEpisode,
    );
    // The snack bar follows only once the share promise has answered 'copied'.
    await settle();
    expect(shownSnackBar).toHaveBeenCalledWith(navigation, cyrillic.common.textCopied);
  });

  describe('the episodes under the player', () => {
    // The list mounts just the entries in and near the view, so it needs a screen of a known size
    // to have entries to find.
    beforeEach(() => fakeLayout({ viewport: { width: 360, height: 413 } }));

    const region = () => screen.queryByRole('region', { name: 'Кейинги қисмлар' });
    const other = new Episode({
      videoId: 'vid00000005',
      videoTitle: 'Қисм 5',
      playlistId: 'PLother',
    });
    // The texts of the entries that can be tapped. An entry that takes no space holds no button
    // and so does not appear here.
    const listed = () =>
      within(region()!)
        .queryAllByRole('button')
        .map((b) => b.textContent);

    it('lists the ones after the episode; a tap opens the tapped one in place of this page', async () => {
      // "v2" twice: the later copy is listed as an entry without space.
      const videos = episodes(['v1', 'v2', 'v3', 'v2', 'v4']);
      // Opened at index 1, the list covers v3, the second v2 and v4; the second v2 is this page's
      // own episode, which leaves two to tap.
      const first = await open({ video: videos[1], videos, index: 1, showList: true });
      expect(listed()).toEqual(['Қисм v3', 'Қисм v4']);

      fireEvent.click(screen.getByRole('button', { name: 'Қисм v4' }));
      // Still one page above the opener: the new page replaced the old one, so going back does not
      // lead through each episode watched.
      expect(navigation.stack.depth).toBe(1);
      expect(topPage().props).toMatchObject({ video: videos[4], videos, index: 4, showList: true });
      expect(first.calls).toContain('release');
      // A new page: its own player, history entry and details request.
      expect(controllers).toHaveLength(2);
      expect(controllers[1].videoId).toBe(vid('v4'));
      expect(addToHistory).toHaveBeenLastCalledWith(videos[4]);
      expect(VideoDetailsStore.getVideoInfo).toHaveBeenLastCalledWith(vid('v4'));
      // The last episode: nothing follows it.
      expect(region()).not.toBeInTheDocument();
    });

    it('opens the later copy of a repeated episode at the index of the first', async () => {
      const videos = episodes(['v1', 'v2', 'v3', 'v2', 'v4']);
      await open({ video: videos[2], videos, index: 2, showList: true });
      fireEvent.click(screen.getByRole('button', { name: 'Қисм v2' }));
      // The tapped object is the one at index 3, but the index passed on is 1, where that id first
      // occurs.
      expect(topPage().props).toMatchObject({ video: videos[3], index: 1 });
      // Its list starts after the first copy; the later copy is in it but takes no space.
      expect(listed()).toEqual(['Қисм v3', 'Қисм v4']);
    });

    it.each([
      ['search', () => ({})],
      [
        'the saved tab (a list of several series)',
        (video: Episode) => ({ videos: [other, video], index: 1, showList: true }),
      ],
      [
        '"continue watching"',
        (video: Episode) => ({ videos: [video, other], index: 0, showList: true }),
      ],
    ])('opened from %s, lists the episodes after it in its own series', async (_, props) => {
      // The series is read from a real database: on the real clock.
      vi.useRealTimers();
      // Row 5 belongs to another series and must not be listed. The episode made by hand below
      // stands for row 2, so its id, title and series must match that row.
      await useTestDatabase([
        ...[1, 2, 3, 4].map((id) => videoRow(id)),
        videoRow(5, { playlist_id: 'PLother' }),
      ]);
      const video = new Episode({
        videoId: 'vid00000002',
        videoTitle: 'Қисм 2',
        playlistId: 'PLseriesA',
      });
      await open({ video, ...props(video) });
      await waitFor(() => expect(listed()).toEqual(['Қисм 3', 'Қисм 4']));
      // The tapped episode's page reads what follows it in its series itself.
      fireEvent.click(screen.getByRole('button', { name: 'Қисм 4' }));
      expect(topPage().props.video.videoTitle).toBe('Қисм 4');
      // The list it was opened from is not handed on, so a mixed list cannot follow the child into
      // the next page.
      expect(topPage().props.videos).toBeUndefined();
      await settle();
    });

    it('reads a long series a page at a time as the page scrolls', async () => {
      vi.useRealTimers();
      const app = await useTestDatabase(Array.from({ length: 300 }, (_, i) => videoRow(i + 1)));
      const pages = vi.spyOn(app.helper, 'seriesPage');
      const video = new Episode({
        videoId: 'vid00000002',
        videoTitle: 'Қисм 2',
        playlistId: 'PLseriesA',
      });
      await open({ video });
      await waitFor(() => expect(listed()[0]).toBe('Қисм 3'));
      // The first entries appear without `seriesPage`, so the calls checked below come from
      // scrolling alone.
      expect(pages).not.toHaveBeenCalled();
      const body = document.querySelector<HTMLElement>('.player-page__scroll')!;
      // Entry 0 is Қисм 3, so scrolling down by 200 entries brings entry 200, Қисм 203, into view.
      body.scrollTop = 200 * horizontalItemExtent;
      fireEvent.scroll(body);
      await waitFor(() => expect(listed()).toContain('Қисм 203'));
      // Only the pages near the view: none of the first 120 after the episode.
      for (const [, offset] of pages.mock.calls) expect(offset).toBeGreaterThanOrEqual(120);
      await settle();
    });

    it('takes the shadow off the card while the page with the list is scrolled', async () => {
      const videos = episodes(['v1', 'v2', 'v3']);
      await open({ video: videos[0], videos, index: 0, showList: true });
      const card = screen.getByTestId('player-card');
      // The list has no scroller of its own: it scrolls with the page's body.
      const body = card.closest('.player-page__scroll')!;
      expect(region()!.contains(card)).toBe(false);
      expect(body.contains(region())).toBe(true);
      const scroll = (top: number) => {
        // The position is set and the event fired by hand, as the page reacts to the scroll event.
        body.scrollTop = top;
        fireEvent.scroll(body);
      };
      expect(card).not.toHaveClass('player-card--flat');
      scroll(40);
      expect(card).toHaveClass('player-card--flat');
      scroll(0);
      expect(card).not.toHaveClass('player-card--flat');
    });
  });

  describe('the ways on when no video plays', () => {
    beforeEach(() => fakeLayout({ viewport: { width: 360, height: 413 } }));

    // Both kinds of controls must lead to the same end card, so the whole path runs once for each.
    it.each([['overlay'], ['youtube']] as const)(
      'at the end (%s controls) the end card replaces the player: replay, or the next episode',
      async (controls) => {
        const videos = episodes(['v1', 'v2', 'v3']);
        const controller = await open(
          { video: videos[0], videos, index: 0, showList: true },
          controls,
        );
        act(() => controller.report({ isReady: true, isPlaying: true, duration: 60 * sec }));
        act(() => controller.report({ isPlaying: false, hasEnded: true, position: 60 * sec }));
        expect(screen.queryByTestId('player-box')).not.toBeInTheDocument();
        expect(screen.queryByTestId('player-controls-bar')).not.toBeInTheDocument();
        advance(30 * sec);
        // Nothing starts by itself.
        expect(controller.calls).toEqual([]);
        expect(navigation.stack.depth).toBe(1);

        fireEvent.click(screen.getByRole('button', { name: 'Яна кўриш' }));
        // Replay goes back to the start in the same player, and this is the first call that player
        // has received.
        expect(controller.calls).toEqual(['seekTo 0']);
        expect(screen.getByTestId('player-box')).toBeInTheDocument();
        // A second ending brings the card back.
        act(() => controller.report({ hasEnded: false }));
        act(() => controller.report({ isPlaying: false, hasEnded: true }));
        fireEvent.click(screen.getByRole('button', { name: 'Кейинги қисм: Қисм v2' }));
        expect(topPage().props).toMatchObject({ video: videos[1], index: 1, showList: true });
      },
    );

    it('a video that never plays: after 10 s, try again (a new player) or the next episode', async () => {
      const videos = episodes(['v1', 'v2']);
      const controller = await open({ video: videos[0], videos, index: 0, showList: true });
      // Ready and with a length, but it never gets to play.
      act(() => controller.report({ isReady: true, duration: 60 * sec }));
      // A length alone does not satisfy the check. The tests above show the reverse, that playing
      // without a length does not either.
      advance(10 * sec);
      expect(unavailable()).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Кейинги қисм: Қисм v2' })).toBeInTheDocument();

      fireEvent.click(screen.getByRole('button', { name: 'Қайта уриниш' }));
      expect(navigation.stack.depth).toBe(1);
      expect(topPage().props).toMatchObject({ video: videos[0], videos, index: 0 });
      // Trying again replaces the page with the same episode, list and index, so a new player is
      // made and the 10 s start over.
      expect(controllers).toHaveLength(2);
      expect(controller.calls).toContain('release');
      expect(unavailable()).not.toBeInTheDocument();
    });
  });

  it("with YouTube's own controls draws nothing over the video; the bar below seeks by 5 s", async () => {
    const controller = await open({ video: episodes(['v1'])[0] }, 'youtube');
    act(() =>
      controller.report({ isReady: true, isPlaying: true, duration: 60 * sec, position: 3 * sec }),
    );
    const box = screen.getByTestId('player-box');
    const bar = screen.getByTestId('player-controls-bar');
    expect(box.contains(bar)).toBe(false);
    expect(box.querySelector('.yt-controls, .yt-box__surface, .yt-feedback')).toBeNull();
    // The bar stays: no hide timer takes it away.
    advance(5 * sec);
    const button = (name: string) => within(bar).getByRole('button', { name });
    expect(button('5 сония орқага')).toHaveTextContent('−5');
    expect(button('5 сония олдинга')).toHaveTextContent('+5');
    expect(within(bar).getByText('00:03 / 01:00')).toBeInTheDocument();
    expect(within(bar).queryByRole('button', { name: 'Қулфлаш' })).toBeNull();

    // From 3 s, 5 s back would be −2 s, so the seek goes to 0. From 57 s, 5 s on would be 62 s, so
    // it stops at the end, 60,000 ms.
    fireEvent.click(button('5 сония орқага'));
    act(() => controller.report({ position: 57 * sec }));
    fireEvent.click(button('5 сония олдинга'));
    fireEvent.click(button('Тўхтатиш'));
    expect(controller.calls).toEqual(['seekTo 0', 'seekTo 60000', 'pause']);
    expect(button('Ижро этиш')).toBeInTheDocument();
    // The slider's 33.7 s is cut down to whole seconds, giving a seek to 33,000 ms.
    fireEvent.change(within(bar).getByRole('slider', { name: 'Видео вақти' }), {
      target: { value: '33.7' },
    });
    expect(controller.seeks.at(-1)).toBe(33 * sec);
  });

  it('is not drawn again while the player reports positions; only the overlay follows them', async () => {
    const controller = await open({ video: episodes(['v1'])[0] });
    act(() => controller.report({ isReady: true, isPlaying: true, duration: 90 * sec }));
    // Counted only after playing and the duration were reported, since those may well redraw the
    // page; from here on just the position changes.
    const renders = vi.mocked(useYoutubePlayerPageState).mock.calls.length;
    // 30,000 / 250 = 120 reports, none of which may draw the page again, while the time text must
    // still reach 00:30.
    for (let ms = 250; ms <= 30 * sec; ms += 250) {
      act(() => controller.report({ position: ms }));
    }
    expect(vi.mocked(useYoutubePlayerPageState).mock.calls.length).toBe(renders);
    expect(screen.getByText('00:30 / 01:30')).toBeInTheDocument();
  });
});
