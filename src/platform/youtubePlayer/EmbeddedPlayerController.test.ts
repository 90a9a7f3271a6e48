/*
 * Drives the controller against a fake iframe API, with the tests playing the part of the real
 * player: they report readiness, states and errors, or set its time and duration. What the
 * controller makes of this is read from `controller.value`, and what it asks of the player from
 * `player.calls`. Timers are fake, so a poll happens only when a test advances the clock. The
 * player's clock is in seconds, the controller's in milliseconds.
 */
import { EmbeddedPlayerController, POSITION_POLL_MS } from './EmbeddedPlayerController';
import {
  createFakeIframeApi,
  type FakeIframeApi,
  type FakePlayer,
} from '../../testing/fakeIframeApi';
import { PlayerState } from './iframeApi';

let api: FakeIframeApi;
/**
 * Everything `make` builds is kept here, so that `afterEach` can release it even when a test fails
 * halfway.
 */
const controllers: EmbeddedPlayerController[] = [];

/**
 * The default for `loadApi` is evaluated on each call, so it belongs to the `api` made for the
 * current test.
 */
function make(
  videoId: string,
  loadApi = api.loadApi,
  youtubeControls?: boolean,
): EmbeddedPlayerController {
  const controller = new EmbeddedPlayerController(videoId, { loadApi, youtubeControls });
  controllers.push(controller);
  return controller;
}

beforeEach(() => {
  vi.useFakeTimers();
  api = createFakeIframeApi();
});

afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no controller is carried into the next
  // test. Releasing comes before the real timers return, while the fake clock that started the
  // polling is still in place.
  for (const controller of controllers.splice(0)) controller.release();
  vi.useRealTimers();
});

/** A controller shown in a box, whose player has been created (not yet ready). */
async function created(videoId = 'dQw4w9WgXcQ', youtubeControls?: boolean) {
  const controller = make(videoId, api.loadApi, youtubeControls);
  const box = document.body.appendChild(document.createElement('div'));
  controller.attachView(box);
  // No time passes, but the awaited promise of `loadApi` gets to settle; before that there is no
  // player to pick up.
  await vi.advanceTimersByTimeAsync(0);
  const player = api.players.at(-1) as FakePlayer;
  return { controller, player };
}

/** The controller asks the player for its position no more (the DOM may keep timers of its own). */
function expectNoPolling(player: FakePlayer): void {
  const calls = player.getCurrentTimeCalls;
  vi.advanceTimersByTime(POSITION_POLL_MS * 4);
  expect(player.getCurrentTimeCalls).toBe(calls);
}

async function playing() {
  const made = await created();
  made.player.ready();
  made.player.state(PlayerState.PLAYING);
  return made;
}

describe('EmbeddedPlayerController', () => {
  it('creates one privacy-enhanced player with its own controls off, that takes no taps', async () => {
    const { player } = await created('abcDEF_-123');
    expect(api.players).toHaveLength(1);
    expect(player.options).toMatchObject({
      host: 'https://www.youtube-nocookie.com',
      videoId: 'abcDEF_-123',
      playerVars: {
        autoplay: 1,
        controls: 0,
        cc_lang_pref: 'en',
        playsinline: 1,
        start: 0,
        fs: 0,
        rel: 0,
      },
    });
    // `toMatchObject` tolerates extra properties, so the absence of `end` needs a check of its
    // own.
    expect(player.options.playerVars).not.toHaveProperty('end');
    expect(player.iframe.isConnected).toBe(true);
    expect(player.iframe.referrerPolicy).toBe('strict-origin-when-cross-origin');
    expect(player.iframe.style.pointerEvents).toBe('none');
  });

  // Each row gives the label for the test name, the `youtubeControls` flag, and the `controls` and
  // `pointerEvents` values expected from it.
  it.each([
    ['the overlay', false, 0, 'none'],
    ['YouTube', true, 1, 'auto'],
  ])(
    'names the app by its origin; with the controls of %s the frame takes taps or not',
    async (_, youtubeControls, controls, pointerEvents) => {
      const { player } = await created('abcDEF_-123', youtubeControls);
      expect(player.options.playerVars).toMatchObject({
        controls,
        origin: window.location.origin,
        widget_referrer: window.location.origin,
      });
      expect(player.iframe.style.pointerEvents).toBe(pointerEvents);
      expect(player.iframe.parentElement!.style.pointerEvents).toBe(pointerEvents);
    },
  );

  it('reads zero and not playing until the player reports, and the duration only once known', async () => {
    const { controller, player } = await created();
    expect(controller.value).toEqual({
      isReady: false,
      position: 0,
      duration: 0,
      isPlaying: false,
      isUnavailable: false,
      // Opened on screen, it starts by itself.
      startRequests: 1,
    });
    player.ready();
    expect(controller.value.isReady).toBe(true);
    expect(controller.value.duration).toBe(0);

    player.state(PlayerState.BUFFERING);
    // Buffering before the first PLAYING does not count as playing; once playing, the same report
    // leaves the flag on.
    expect(controller.value.isPlaying).toBe(false);
    player.state(PlayerState.PLAYING);
    expect(controller.value.isPlaying).toBe(true);
    expect(controller.value.duration).toBe(0);
    // No event announces the duration: the next poll picks it up and turns 1260.4 seconds into
    // 1,260,400 ms.
    player.duration = 1260.4;
    vi.advanceTimersByTime(POSITION_POLL_MS);
    expect(controller.value.duration).toBe(1_260_400);
    // A later 0 (the player between videos' data) does not lose it.
    player.duration = 0;
    vi.advanceTimersByTime(POSITION_POLL_MS);
    expect(controller.value.duration).toBe(1_260_400);
  });

  it('polls the position a few times a second only while playing', async () => {
    const { controller, player } = await playing();
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.value.position));

    const before = player.getCurrentTimeCalls;
    player.time = 1;
    vi.advanceTimersByTime(1000);
    // The bounds leave the exact interval free: 3 to 10 reads in one second.
    expect(player.getCurrentTimeCalls - before).toBeGreaterThanOrEqual(3);
    expect(player.getCurrentTimeCalls - before).toBeLessThanOrEqual(10);
    expect(controller.value.position).toBe(1000);
    // Unchanged positions do not call the listeners again.
    expect(seen).toEqual([1000]);

    player.state(PlayerState.PAUSED);
    expect(controller.value.isPlaying).toBe(false);
    const paused = player.getCurrentTimeCalls;
    player.time = 2;
    vi.advanceTimersByTime(5000);
    expect(player.getCurrentTimeCalls).toBe(paused);
    // Stronger than the unchanged read count: the timer itself must be gone, not merely idle.
    expect(vi.getTimerCount()).toBe(0);

    // Buffering while playing keeps the flag but does not poll.
    player.state(PlayerState.PLAYING);
    player.state(PlayerState.BUFFERING);
    expect(controller.value.isPlaying).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('calls listeners on every state change until they are removed', async () => {
    const { controller, player } = await created();
    const listener = vi.fn();
    controller.addListener(listener);
    player.ready();
    player.state(PlayerState.BUFFERING);
    player.state(PlayerState.BUFFERING);
    // One call for ready and one for each BUFFERING report. A repeated state still notifies,
    // unlike a polled position that has not changed.
    expect(listener).toHaveBeenCalledTimes(3);
    controller.removeListener(listener);
    player.state(PlayerState.PLAYING);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('reads the seek target at once and steps on from it, ignoring stale positions meanwhile', async () => {
    const { controller, player } = await playing();
    player.time = 60;
    vi.advanceTimersByTime(POSITION_POLL_MS);
    // Empties the record so that the list compared below starts with the first seek.
    player.calls.length = 0;

    controller.seekTo(controller.value.position + 5000);
    expect(controller.value.position).toBe(65_000);
    // The second step starts from the first target, not from the player's time, which is still 60
    // s: 65,000 + 5,000 gives 70,000. Two quick steps therefore add up.
    controller.seekTo(controller.value.position + 5000);
    expect(controller.value.position).toBe(70_000);
    expect(player.calls).toEqual(['seek 65 true', 'play', 'seek 70 true', 'play']);

    // The player still tells the old time for a moment…
    vi.advanceTimersByTime(POSITION_POLL_MS);
    expect(controller.value.position).toBe(70_000);
    // …then the new one.
    player.time = 70.3;
    vi.advanceTimersByTime(POSITION_POLL_MS);
    expect(controller.value.position).toBe(70_300);
    // A target before the start is clamped to 0.
    controller.seekTo(-3000);
    expect(controller.value.position).toBe(0);
  });

  it('carries out commands given before the player was ready once it is', async () => {
    const { controller, player } = await created();
    controller.pause();
    // The seek replaces the earlier pause, since seeking also plays: when the player becomes
    // ready, it gets the seek and a play, and no pause.
    controller.seekTo(42_000);
    expect(controller.value.position).toBe(42_000);
    expect(player.calls).toEqual([]);
    player.ready();
    expect(player.calls).toEqual(['seek 42 true', 'play']);
    controller.pause();
    expect(player.calls.at(-1)).toBe('pause');
  });

  it.each([2, 100, 101, 150, 152, 153])('marks the video unavailable on error %d', async (code) => {
    const { controller, player } = await playing();
    const listener = vi.fn();
    controller.addListener(listener);
    // Besides setting the flag, such an error has to end playback on the controller's side, as no
    // PAUSED report follows it here.
    player.error(code);
    expect(controller.value).toMatchObject({
      errorCode: code,
      isUnavailable: true,
      isPlaying: false,
    });
    expect(listener).toHaveBeenCalled();
    expectNoPolling(player);
  });

  it('keeps a video available after an error that may pass (5)', async () => {
    const { controller, player } = await created();
    player.error(5);
    // The code is recorded all the same; only the unavailable flag stays off.
    expect(controller.value).toMatchObject({ errorCode: 5, isUnavailable: false });
  });

  it('release destroys the player, stops polling and drops the listeners', async () => {
    const { controller, player } = await playing();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.release();
    expect(player.destroyed).toBe(true);
    expectNoPolling(player);
    expect(player.iframe.isConnected).toBe(false);
    // Late reports and commands change nothing.
    player.state(PlayerState.PLAYING);
    player.time = 9;
    vi.advanceTimersByTime(2000);
    controller.play();
    controller.seekTo(1000);
    expect(listener).not.toHaveBeenCalled();
    // Empty for the whole test: playback began without a `play` command from the controller, and
    // the commands after release did not get through.
    expect(player.calls).toEqual([]);
    // A second release must do no harm; `afterEach` adds yet another.
    controller.release();
  });

  it('makes no player when released before the API has loaded', async () => {
    let resolve: (() => void) | undefined;
    // The load stays pending until `resolve` is called, which puts the release between asking for
    // the API and getting it.
    const controller = make('a', () => new Promise((r) => (resolve = () => r(api.namespace))));
    controller.attachView(document.body.appendChild(document.createElement('div')));
    controller.release();
    resolve?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.players).toHaveLength(0);
  });

  it('stays not ready, without throwing, when the API cannot be loaded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const controller = make('a', () => Promise.reject(new Error('offline')));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.value.isReady).toBe(false);
    expect(warn).toHaveBeenCalled();
  });
});

describe('EmbeddedPlayerController in the background', () => {
  let visibility: DocumentVisibilityState;
  beforeEach(() => {
    visibility = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });
  const goTo = (state: DocumentVisibilityState) => {
    // The value changes before the event goes out, because a handler looks at `visibilityState`
    // when it is called.
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('pauses at once and stays paused on return, where it was, until the child plays', async () => {
    const { controller, player } = await playing();
    player.time = 42;
    vi.advanceTimersByTime(POSITION_POLL_MS);
    goTo('hidden');
    expect(player.calls).toEqual(['pause']);
    player.state(PlayerState.PAUSED);
    // Out of sight a seek only moves; the player's own start is stopped again.
    controller.seekTo(30_000);
    player.state(PlayerState.PLAYING);
    expect(player.calls).toEqual(['pause', 'seek 30 true', 'pause']);
    player.state(PlayerState.PAUSED);

    goTo('visible');
    vi.advanceTimersByTime(5000);
    expect(player.calls).toEqual(['pause', 'seek 30 true', 'pause']);
    // The player's time is still 42 s, yet the position remains at the seek target of 30 s.
    expect(controller.value).toMatchObject({ isPlaying: false, position: 30_000 });
    controller.play();
    expect(player.calls.at(-1)).toBe('play');
  });

  it('a player still loading when the app left does not start by itself once ready', async () => {
    const { controller, player } = await created();
    goTo('hidden');
    // The page's resume comes in meanwhile.
    controller.seekTo(60_000);
    player.ready();
    // While hidden, the held seek is replayed with a pause in place of the usual play, which also
    // stops a player that was created with autoplay on.
    expect(player.calls).toEqual(['seek 60 true', 'pause']);

    // Back on screen, a seek is the child's again and plays.
    goTo('visible');
    controller.seekTo(10_000);
    expect(player.calls.slice(-2)).toEqual(['seek 10 true', 'play']);
  });

  it('makes its player without autoplay while the app is out of sight', async () => {
    // Set before `created`, since autoplay is decided when the player is made.
    visibility = 'hidden';
    const { controller, player } = await created();
    expect(player.options.playerVars).toMatchObject({ autoplay: 0 });
    // Nothing has asked it to start until the child plays; cued, it says it waits.
    expect(controller.value.startRequests).toBe(0);
    player.ready();
    player.state(PlayerState.CUED);
    expect(controller.value.isPaused).toBe(true);
    controller.play();
    expect(controller.value.startRequests).toBe(1);
  });
});
