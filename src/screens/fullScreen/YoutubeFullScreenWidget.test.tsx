/*
 * Drives the full-screen player page with a fake controller and a fake clock, from the way in to
 * the way out. The controller records its commands in `calls`, so the tests compare exact
 * sequences, and `report` plays the part of the player announcing a change. System bars,
 * orientation and logging are mocked at module level and checked by their last call or call count.
 * Most tests push the page straight onto the navigation stack; the last one goes through
 * `enterFullScreen` instead.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigation } from '../../shared/navigation/navigationContext';
import { setAllowedOrientations } from '../../platform/orientation';
import { debugLog } from '../../platform/runtime';
import { prepareImmersiveFromTap, setSystemUiMode } from '../../platform/systemUi';
import { FakePlayerController } from '../../testing/FakePlayerController';
import { FakePlayerView } from '../../testing/FakePlayerView';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import { cyrillic } from '../../shared/texts/cyrillic';
import { enterFullScreen } from './enterFullScreen';
import { YoutubeFullScreenWidget } from './YoutubeFullScreenWidget';

vi.mock('../../platform/systemUi', () => ({
  setSystemUiMode: vi.fn(() => Promise.resolve()),
  prepareImmersiveFromTap: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../platform/orientation', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  setAllowedOrientations: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../platform/runtime', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  debugLog: vi.fn(),
}));

const sec = 1000;
/**
 * 7 min 42 s, which is 462000 ms.
 */
const startPosition = 7 * 60 * sec + 42 * sec;

describe('YoutubeFullScreenWidget', () => {
  let navigation: Navigation;
  let controller: FakePlayerController;

  beforeEach(async () => {
    vi.useFakeTimers();
    // The module mocks are shared by all tests here, so counts such as `toHaveBeenCalledTimes(1)`
    // would otherwise include calls from earlier tests.
    vi.clearAllMocks();
    Object.defineProperty(window, 'innerWidth', { value: 800, configurable: true });
    // The position is 900 ms past `startPosition`, so a seek to the controller's own position
    // would not pass for a seek to the position handed to the page.
    ({ navigation } = await renderWithNavigation(<div>player page</div>));
    // The player page's player: ready, paused by the way in, 21 minutes long.
    controller = new FakePlayerController('v', {
      isReady: true,
      position: startPosition + 900,
      duration: 21 * 60 * sec,
    });
  });
  afterEach(() => {
    navigation.stack.dispose();
    vi.useRealTimers();
  });

  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  function open() {
    act(() => {
      void navigation.stack.push(
        <YoutubeFullScreenWidget
          controller={controller}
          startPosition={startPosition}
          playerView={FakePlayerView}
        />,
      );
    });
  }
  const back = () => act(() => void navigation.stack.maybePop());
  const isOpen = () => screen.queryByTestId('full-screen-page') !== null;
  const box = () => screen.getByTestId('player-box');
  // Both taps happen without the clock moving, so no time lies between them. The box needs a
  // stubbed rectangle because the test DOM does no layout: with a width of 800, x = 100 lies in
  // the left half and x = 700 in the right.
  function doubleTap(x: number) {
    // The full-screen box is the screen's width.
    box().getBoundingClientRect = () => new DOMRect(0, 0, 800, 450);
    for (const pointerId of [1, 2]) {
      const init = { pointerId, pointerType: 'touch', clientX: x, clientY: 50, button: 0 };
      fireEvent.pointerDown(box(), init);
      fireEvent.pointerUp(box(), init);
    }
  }

  it('resumes at the start position 2 s after the view is ready, in three rounds', () => {
    open();
    // One millisecond short of the 2 s, to pin the limit from both sides.
    advance(1999);
    expect(controller.calls).toEqual([]);
    advance(1);
    // Seven calls in all: one pause, then seek and play three times over. The pause belongs to the
    // same moment, as the list was still empty 1 ms earlier.
    expect(controller.calls).toEqual([
      'pause',
      ...Array(3)
        .fill([`seekTo ${startPosition}`, 'play'])
        .flat(),
    ]);
    // Paused until then, the overlay stayed; it hides 2 s after playback resumed.
    expect(screen.getByRole('slider')).toBeInTheDocument();
    advance(2000);
    expect(screen.queryByRole('slider')).not.toBeInTheDocument();
  });

  it('does not seek when it is left within 2 s of the view being ready', () => {
    open();
    advance(1500);
    back();
    // Long past the 2 s mark, so a resume timer that outlived the page would show up as calls on a
    // controller that the player page still uses.
    advance(5000);
    expect(controller.calls).toEqual([]);
  });

  it('with no duration yet: logs it, does not seek; the paused overlay stays, hiding once it plays', () => {
    controller = new FakePlayerController('v', { isReady: true, duration: 0 });
    open();
    expect(debugLog).toHaveBeenCalledWith('Video duration is 0, setting it to 1 second');
    // More than the 2 s after which the overlay hides during playback, so its staying is due to
    // the pause.
    advance(5000);
    expect(screen.getByRole('slider')).toBeInTheDocument();
    expect(controller.seeks).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: cyrillic.player.play }));
    advance(2000);
    expect(screen.queryByRole('slider')).not.toBeInTheDocument();
  });

  it('offers the lock and no full-screen button; the lock refuses back until unlocked', () => {
    open();
    expect(screen.queryByRole('button', { name: cyrillic.player.fullScreen })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: cyrillic.player.lock }));
    back();
    expect(isOpen()).toBe(true);
    expect(screen.queryByTestId('seek-feedback')).toBeNull();
    // The lock must stop gestures as well as back, so a double tap that would otherwise seek
    // leaves `seeks` empty.
    doubleTap(100);
    expect(controller.seeks).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: cyrillic.player.unlock }));
    back();
    expect(isOpen()).toBe(false);
    expect(screen.getByText('player page')).toBeInTheDocument();
  });

  it.each([
    [100, '<<<', '-5s'],
    [700, '>>>', '+5s'],
  ])('a double tap at x=%i shows %s %s', (x, arrows, text) => {
    open();
    // Gets past the resume at 2 s first, so that the double tap meets a playing video.
    advance(2000);
    doubleTap(x);
    expect(screen.getByTestId('seek-feedback')).toHaveTextContent(`${arrows}${text}`);
  });

  it('closes itself at the end of the episode, also while locked', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: cyrillic.player.lock }));
    act(() => controller.report({ isPlaying: false, hasEnded: true }));
    expect(isOpen()).toBe(false);
    expect(screen.getByText('player page')).toBeInTheDocument();
  });

  it('hides the system bars while open; on close shows them and stops listening', () => {
    open();
    expect(setSystemUiMode).toHaveBeenLastCalledWith('immersiveSticky');
    expect(controller.listenerCount).toBeGreaterThan(0);
    back();
    expect(setSystemUiMode).toHaveBeenLastCalledWith('edgeToEdge');
    expect(controller.listenerCount).toBe(0);
    // The controller belongs to the player page, which goes on using it after the close; full
    // screen may drop its listeners but not release it.
    expect(controller.calls).not.toContain('release');
  });

  it('the way in: pause, landscape only, push after 200 ms, all orientations 200 ms after close', async () => {
    let done = false;
    const enter = () =>
      enterFullScreen({
        stack: navigation.stack,
        controller,
        startPosition,
        playerView: FakePlayerView,
      });
    // Two calls in a row stand for a hurried double press. The second must change nothing: one
    // pause, one immersive request and, further down, a single page on the stack.
    act(() => {
      void enter().then(() => (done = true));
      void enter(); // a second tap on the button on the way in
    });
    expect(controller.calls).toEqual(['pause']);
    expect(prepareImmersiveFromTap).toHaveBeenCalledTimes(1);
    // Moves no time but lets waiting promise callbacks run, which the synchronous `advance` would
    // not do. The orientation call comes only after such a step.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(setAllowedOrientations).toHaveBeenLastCalledWith(['landscapeRight', 'landscapeLeft']);
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(isOpen()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getAllByTestId('full-screen-page')).toHaveLength(1);

    back();
    await act(() => vi.advanceTimersByTimeAsync(199));
    // Still just the landscape call from the way in; the second call, allowing all orientations,
    // comes at 200 ms exactly.
    expect(setAllowedOrientations).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(setAllowedOrientations).toHaveBeenLastCalledWith([
      'portraitUp',
      'portraitDown',
      'landscapeRight',
      'landscapeLeft',
    ]);
    // The promise of `enterFullScreen` spans the whole visit, so a caller awaiting it continues
    // after the page has closed and the orientations are free again.
    expect(done).toBe(true);
  });
});
