/*
 * Drives the player box together with its host hook, using a fake controller and fake timers, so
 * that a whole chain is tested: a touch on the box, the recognised gesture, the call to the
 * controller and what is then drawn. Tests set the player's state through `controller.report`,
 * move the clock by hand and read the result from the page or from the controller's record of
 * calls. Two waits overlap in many of them: the 300 ms before a single tap counts and the 2 s
 * before the overlay hides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerControlsBox } from './PlayerControlsBox';
import { FakePlayerController } from '../../testing/FakePlayerController';
import { FakePlayerView } from '../../testing/FakePlayerView';
import { usePlayerOverlayHost } from './usePlayerOverlayHost';
import { cyrillic } from '../../shared/texts/cyrillic';

const sec = 1000;
const min = 60 * sec;

/**
 * Counts how often the host component is drawn. It is shared by all tests here, so it is set back
 * to 0 before each one.
 */
let hostRenders = 0;

/** A page that hosts the player box as the player page does. */
function Host({
  controller,
  locked = false,
}: {
  controller: FakePlayerController;
  locked?: boolean;
}) {
  hostRenders++;
  const host = usePlayerOverlayHost(controller);
  const { setLocked } = host;
  // This runs during rendering, so it needs the `isLocked` check: without it the call would be
  // repeated on every render.
  if (locked && !host.isLocked) setLocked(true);
  return (
    <PlayerControlsBox
      host={host}
      controller={controller}
      view={<FakePlayerView controller={controller} onReady={host.startHideTimer} />}
      feedbackForm="centred"
      showLockButton={false}
      onFullScreen={() => {}}
    />
  );
}

const box = () => screen.getByTestId('player-box');
/**
 * The slider stands for the whole overlay. The test of the locked player looks for buttons
 * instead.
 */
const overlayShown = () => screen.queryByRole('slider') !== null;
const feedback = () => screen.getByTestId('seek-feedback');

function touch(kind: 'down' | 'up', x: number, pointerType = 'touch', pointerId = 1) {
  const init = { pointerId, pointerType, clientX: x, clientY: 50, button: 0, isPrimary: true };
  if (kind === 'down') fireEvent.pointerDown(box(), init);
  else fireEvent.pointerUp(box(), init);
}

function tap(x = 100, pointerType = 'touch') {
  touch('down', x, pointerType);
  touch('up', x, pointerType);
}

/**
 * The second touch comes 100 ms after the first release and at the same point, well within the 300
 * ms and the distance allowed. The seek happens at its touch-down, so 100 ms after the call began.
 */
function doubleTap(x: number, pointerType = 'touch') {
  tap(x, pointerType);
  act(() => vi.advanceTimersByTime(100));
  touch('down', x, pointerType, 2);
  touch('up', x, pointerType, 2);
}

/**
 * Wrapped in `act` so that state changed by a timer is drawn before the next expectation reads the
 * page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('player box and its host', () => {
  let controller: FakePlayerController;

  beforeEach(() => {
    vi.useFakeTimers();
    hostRenders = 0;
    Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true });
    controller = new FakePlayerController('v', { position: 3 * sec, duration: 21 * min });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Replaces the measurement on the element itself, so it can only be called once the box is
  // rendered. The zones of a double tap depend on this rectangle.
  const boxOf = (width: number, left = 0) => {
    box().getBoundingClientRect = () => new DOMRect(left, 0, width, (width * 9) / 16);
  };

  // Leaves the player ready and playing with the overlay shown, so the 2 s until it hides count
  // from here. The box starts at 0 and is 296 wide: its halves meet at x = 148.
  function renderReady(locked = false) {
    const result = render(<Host controller={controller} locked={locked} />);
    act(() => controller.report({ isReady: true, isPlaying: true }));
    boxOf(296);
    return result;
  }

  it('shows the overlay until 2 s after the video plays; while it does not play, it stays', () => {
    render(<Host controller={controller} />);
    advance(5000);
    expect(overlayShown()).toBe(true); // not ready yet: no timer runs
    act(() => controller.report({ isReady: true }));
    advance(5000);
    expect(overlayShown()).toBe(true); // ready, not playing yet
    act(() => controller.report({ isPlaying: true }));
    advance(1999);
    expect(overlayShown()).toBe(true);
    advance(1);
    expect(overlayShown()).toBe(false);
  });

  it('paused, the play button stays: no hide timer, and a tap does not hide it', () => {
    renderReady();
    fireEvent.click(screen.getByRole('button', { name: cyrillic.player.pause }));
    advance(10_000);
    expect(screen.getByRole('button', { name: cyrillic.player.play })).toBeInTheDocument();
    tap(100);
    // Longer than the 300 ms wait of the tap and the 2 s hide time together, so hiding by either
    // would show by now.
    advance(3000);
    expect(overlayShown()).toBe(true);
    // Playing again, it hides 2 s later.
    fireEvent.click(screen.getByRole('button', { name: cyrillic.player.play }));
    advance(1999);
    expect(overlayShown()).toBe(true);
    advance(1);
    expect(overlayShown()).toBe(false);
    // Paused by the player itself (the app went to the background): the overlay comes back.
    act(() => controller.report({ isPlaying: false }));
    expect(screen.getByRole('button', { name: cyrillic.player.play })).toBeInTheDocument();
  });

  it.each(['touch', 'mouse'])(
    'a %s tap hides a shown overlay and shows a hidden one for 2 s',
    (kind) => {
      renderReady();
      tap(100, kind);
      // A single tap counts only 300 ms after its release, since a second touch could still make
      // it a double tap. The 2 s of an overlay shown by a tap start at that moment too, not at the
      // touch.
      advance(300);
      expect(overlayShown()).toBe(false);
      tap(100, kind);
      advance(300);
      expect(overlayShown()).toBe(true);
      advance(1999);
      expect(overlayShown()).toBe(true);
      advance(1);
      expect(overlayShown()).toBe(false);
    },
  );

  it('restarts the hide timer with every use of the controls', () => {
    renderReady();
    advance(1500);
    fireEvent.click(screen.getByRole('button', { name: cyrillic.player.pause }));
    advance(1500);
    fireEvent.change(screen.getByRole('slider'), { target: { value: '40' } });
    // The slider was used at t = 3000, so the overlay is due to go at t = 5000.
    advance(1999);
    expect(overlayShown()).toBe(true);
    advance(1);
    expect(overlayShown()).toBe(false);
    // The slider works in seconds and the controller in milliseconds: 40 becomes 40000.
    expect(controller.calls).toEqual(['pause', 'seekTo 40000']);
  });

  it.each([
    // [position, duration, touch x, target, text], in a 296-wide box
    ['back at 0:03 goes to 0:00', 3 * sec, 21 * min, 50, 0, '-5s'],
    [
      'forward near the end stops at the duration',
      20 * min + 58 * sec,
      21 * min,
      250,
      21 * min,
      '+5s',
    ],
    ['forward before any duration stays at 0', 0, 0, 250, 0, '+5s'],
  ])('double tap %s', (_, position, duration, x, target, text) => {
    controller = new FakePlayerController('v', { position, duration });
    renderReady();
    // Has to follow `renderReady`, which places the box at 0. It now spans 32 to 328 with its
    // centre at 180, so x = 50 seeks back and x = 250 seeks forward.
    boxOf(296, 32);
    doubleTap(x);
    // Each target is clamped: 0:03 − 5 s to 0:00, 20:58 + 5 s to 21:00, and 0 + 5 s to 0 while the
    // duration is 0.
    expect(controller.seeks).toEqual([target]);
    expect(feedback()).toHaveClass('yt-feedback--shown');
    expect(feedback()).toHaveTextContent(text);
  });

  // The zones are the halves of the box, whatever the screen's width (800 here): on the
  // player page the box is narrower than the screen, in full screen it is the screen.
  it.each([
    // [where, box width, box left, touch x from the box's left edge, text]
    ['portrait page, left quarter', 296, 32, 74, '-5s'],
    ['portrait page, right of the screen centre', 296, 32, 160, '+5s'],
    ['portrait page, just left of the box centre', 296, 32, 147, '-5s'],
    ['portrait page, at the box centre', 296, 32, 148, '+5s'],
    ['landscape page, 85 % of the box', 420, 32, 357, '+5s'],
    ['landscape page, 45 % of the box', 420, 32, 189, '-5s'],
    ['full screen, 30 %', 640, 80, 192, '-5s'],
    ['full screen, 70 %', 640, 80, 448, '+5s'],
    ['full screen, the whole screen wide, 60 %', 800, 0, 480, '+5s'],
  ])('double tap zones: %s', (_, width, left, x, text) => {
    // Sets the screen's centre (400) apart from the box's. Touch x = 160 in the box at 32 is 192
    // on the screen: left of the screen's centre but right of the box's (180), so it must seek
    // forward.
    Object.defineProperty(window, 'innerWidth', { value: 800, configurable: true });
    controller = new FakePlayerController('v', { position: 60 * sec, duration: 21 * min });
    renderReady();
    boxOf(width, left);
    doubleTap(left + x);
    // Starting at 60 s leaves room for 5 s either way, so no clamping hides a wrong direction.
    expect(controller.seeks).toEqual([text === '-5s' ? 55 * sec : 65 * sec]);
    expect(feedback()).toHaveTextContent(text);
  });

  it('double tap neither shows nor hides the overlay, and restarts its timer', () => {
    renderReady();
    advance(1500);
    doubleTap(300);
    // The double tap landed at t = 1600, so this is t = 2600. Without a restart the overlay would
    // have gone at t = 2000; now it goes at t = 3600.
    advance(1000);
    expect(overlayShown()).toBe(true);
    advance(1000);
    expect(overlayShown()).toBe(false);
    doubleTap(300);
    advance(1000);
    expect(overlayShown()).toBe(false);
    // The second seek starts from where the first one left the player: 3 + 5 = 8, then 8 + 5 = 13.
    expect(controller.seeks).toEqual([8 * sec, 13 * sec]);
  });

  it('ends the feedback 500 ms after the first of two double taps 300 ms apart', () => {
    controller = new FakePlayerController('v', { position: 60 * sec, duration: 21 * min });
    renderReady();
    doubleTap(300); // the second touch-down, at t = 100, is the double tap
    advance(200);
    doubleTap(50); // at t = 400
    expect(feedback()).toHaveTextContent('-5s');
    // Now t = 599. The feedback began at t = 100 and ends at t = 600: the second double tap
    // changes its text but does not extend it.
    advance(199);
    expect(feedback()).toHaveClass('yt-feedback--shown');
    advance(1);
    expect(feedback()).not.toHaveClass('yt-feedback--shown');
  });

  it('draws only the overlay again while the player reports its position', () => {
    renderReady();
    const before = hostRenders;
    // 200 reports in steps of 250 ms end at 50 s, which the text and the slider must show although
    // the host is not drawn again.
    for (let i = 1; i <= 200; i++) {
      act(() => controller.report({ position: i * 250 }));
    }
    expect(hostRenders).toBe(before);
    expect(screen.getByText('00:50 / 21:00')).toBeInTheDocument();
    expect(screen.getByRole('slider')).toHaveValue('50');
  });

  it('while locked: a tap counts at once, double taps and the feedback are off', () => {
    renderReady(true);
    expect(screen.queryByTestId('seek-feedback')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: cyrillic.player.unlock })).toBeInTheDocument();
    tap(300);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // This touch follows at once at the same point, which would be a double tap if those were on.
    // Here it is a second tap and brings the overlay back.
    tap(300);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    advance(2000);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(controller.seeks).toEqual([]);
  });

  it('touches on the controls are theirs, not the box gestures', () => {
    renderReady();
    const play = screen.getByRole('button', { name: cyrillic.player.pause });
    fireEvent.pointerDown(play, { pointerId: 1, pointerType: 'touch', button: 0 });
    fireEvent.pointerUp(play, { pointerId: 1, pointerType: 'touch', button: 0 });
    // Pointer events on the button bubble up to the box. Had the box taken them as a tap, the
    // overlay would be hidden after this wait.
    advance(300);
    expect(overlayShown()).toBe(true);
  });

  it('keys: Enter toggles, arrows seek like double taps', () => {
    renderReady();
    fireEvent.keyDown(box(), { key: 'ArrowRight' });
    fireEvent.keyDown(box(), { key: 'ArrowLeft' });
    fireEvent.keyDown(box(), { key: 'Enter' });
    expect(controller.seeks).toEqual([8 * sec, 3 * sec]);
    // Enter acts at once, without the 300 ms wait of a tap.
    expect(overlayShown()).toBe(false);
  });

  it('on close stops every timer and stops listening to the player', () => {
    const { unmount } = renderReady();
    doubleTap(300);
    // Leaves work under way at the unmount: the feedback and hide timers from the double tap, and
    // this tap still waiting to be confirmed.
    tap(100);
    unmount();
    expect(controller.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
