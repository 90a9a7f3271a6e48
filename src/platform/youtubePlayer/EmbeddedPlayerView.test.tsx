/*
 * Runs the view against a real controller and a fake IFrame API, to check which mounted view holds
 * the one player and when that player is rebuilt. A test first decides whether elements have a
 * state-keeping move, then makes a controller, renders views and lets the API promise settle.
 * After that it fires the fake player's ready and state events by hand and looks at the DOM, the
 * player options and the recorded calls. The last test swaps in a hand-written controller, so only
 * the view's readiness logic is left.
 */
import { act, render, screen } from '@testing-library/react';
import { EmbeddedPlayerController } from './EmbeddedPlayerController';
import { EmbeddedPlayerView } from './EmbeddedPlayerView';
import {
  createFakeIframeApi,
  type FakeIframeApi,
  type FakePlayer,
} from '../../testing/fakeIframeApi';
import { PlayerState } from './iframeApi';
import type { PlayerController, PlayerListener, PlayerValue } from './playerTypes';

type Movable = Element & { moveBefore?: (node: Node, child: Node | null) => void };

let api: FakeIframeApi;
let controllers: EmbeddedPlayerController[];
/**
 * Goes up only through the installed moveBefore, after its connection check has passed; a refused
 * move is not counted.
 */
let stateKeepingMoves: number;

/** Element.moveBefore as Chromium has it: both ends must be in the document. */
function giveBrowserMoveBefore(): void {
  // Set on the prototype, so it holds for all elements until afterEach deletes it. A test that
  // does not call this gets the path where a move costs a new player.
  (Element.prototype as Movable).moveBefore = function (this: Element, node, child) {
    if (!this.isConnected || !(node as Element).isConnected) {
      throw new DOMException('not connected', 'HierarchyRequestError');
    }
    stateKeepingMoves++;
    this.insertBefore(node, child);
  };
}

beforeEach(() => {
  // Playing starts a 250 ms polling interval in the controller; with fake timers it ticks only
  // when a test advances the clock.
  vi.useFakeTimers();
  api = createFakeIframeApi();
  controllers = [];
  stateKeepingMoves = 0;
});

afterEach(() => {
  // Release comes before the return to real timers, so that a running poll is cleared by the same
  // fake clock that made it. Releasing a second time does nothing, so a test may release its
  // controller itself.
  for (const controller of controllers) controller.release();
  delete (Element.prototype as Movable).moveBefore;
  vi.useRealTimers();
});

function newController(): EmbeddedPlayerController {
  const controller = new EmbeddedPlayerController('dQw4w9WgXcQ', { loadApi: api.loadApi });
  controllers.push(controller);
  return controller;
}

/** Lets the IFrame API "load"; the player is made in the first view's box. */
async function apiLoaded(): Promise<FakePlayer> {
  // Advancing by 0 ms is enough to run the promise callbacks, where the controller builds its
  // player. A view must be rendered before this call: with its host outside the document the
  // controller makes no player, and the result would be undefined despite the cast.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return api.players.at(-1) as FakePlayer;
}

function boxOf(container: HTMLElement): HTMLElement {
  return container.querySelector('.embedded-player-view') as HTMLElement;
}

describe('EmbeddedPlayerView', () => {
  it('lets a second view take the live player over without a reload, and hands it back', async () => {
    giveBrowserMoveBefore();
    const controller = newController();
    const page = render(<EmbeddedPlayerView controller={controller} />);
    const iframe = (await apiLoaded()).iframe;
    expect(boxOf(page.container).contains(iframe)).toBe(true);

    // The full-screen page: another page of the stack, whose whole tree goes at once.
    const full = render(
      <div className="page">
        <section>
          <EmbeddedPlayerView controller={controller} />
        </section>
      </div>,
    );
    expect(boxOf(full.container).contains(iframe)).toBe(true);
    expect(boxOf(page.container).contains(iframe)).toBe(false);

    full.unmount();
    expect(boxOf(page.container).contains(iframe)).toBe(true);
    // One player throughout, moved the state-keeping way (over and back) while both boxes were
    // still in the document, so it never reloaded.
    expect(api.players).toHaveLength(1);
    // The first placement is not among the two, because the host element was not yet in the
    // document then.
    expect(stateKeepingMoves).toBe(2);
  });

  it('where the browser cannot keep an iframe on a move, starts the player again where it was', async () => {
    const controller = newController();
    const page = render(<EmbeddedPlayerView controller={controller} />);
    const first = await apiLoaded();
    expect(first.options.playerVars).toMatchObject({ start: 0, autoplay: 1 });
    act(() => {
      first.ready();
      // Time and duration must be set before the state event, which is when the controller reads
      // them: 61.8 s becomes a position of 61800 ms, and the restart rounds that down to start at
      // 61.
      first.time = 61.8;
      first.duration = 1260;
      first.state(PlayerState.PLAYING);
    });

    const onFullReady = vi.fn();
    render(<EmbeddedPlayerView controller={controller} onReady={onFullReady} />);
    expect(first.destroyed).toBe(true);
    const second = api.players[1];
    expect(second.options.playerVars).toMatchObject({ start: 61, autoplay: 1 });
    // The duration is known already; readiness waits for the new player.
    expect(controller.value).toMatchObject({ isReady: false, duration: 1_260_000 });
    // The second view attaches in a layout effect, which has already reset isReady by the time its
    // readiness check runs.
    expect(onFullReady).not.toHaveBeenCalled();
    act(() => second.ready());
    expect(onFullReady).toHaveBeenCalledTimes(1);
    // This play comes from the second view's own readiness check; the restart itself leaves no
    // pending command for a video that was playing.
    expect(second.calls).toContain('play');
    // The replaced player's late reports change nothing.
    act(() => first.state(PlayerState.PAUSED));
    expect(controller.value.isReady).toBe(true);
    page.unmount();
  });

  it('calls on-ready once per view and starts playback then, also for a controller already ready', async () => {
    giveBrowserMoveBefore();
    const controller = newController();
    const onFirst = vi.fn();
    render(<EmbeddedPlayerView controller={controller} onReady={onFirst} />);
    const player = await apiLoaded();
    expect(onFirst).not.toHaveBeenCalled();

    act(() => player.ready());
    act(() => player.state(PlayerState.PLAYING));
    expect(onFirst).toHaveBeenCalledTimes(1);
    // The ready event leads to one play. The PLAYING event notifies the view again, but its fired
    // flag stops a second one.
    expect(player.calls).toEqual(['play']);

    const onSecond = vi.fn();
    render(<EmbeddedPlayerView controller={controller} onReady={onSecond} />);
    // No new ready event is coming, so the view has to check once on mount and not only when
    // notified.
    expect(onSecond).toHaveBeenCalledTimes(1);
    expect(onFirst).toHaveBeenCalledTimes(1);
    expect(player.calls).toEqual(['play', 'play']);
  });

  it('draws its layers over the video, which takes no tap itself', async () => {
    giveBrowserMoveBefore();
    const controller = newController();
    const onTap = vi.fn();
    const { container } = render(
      <EmbeddedPlayerView controller={controller} style={{ borderRadius: 10 }}>
        <button onClick={onTap}>Пауза</button>
      </EmbeddedPlayerView>,
    );
    const player = await apiLoaded();
    const box = boxOf(container);
    const host = box.firstElementChild as HTMLElement;
    const layers = box.lastElementChild as HTMLElement;
    expect(host.contains(player.iframe)).toBe(true);
    expect(host.style.pointerEvents).toBe('none');
    expect(player.iframe.style.pointerEvents).toBe('none');
    expect(Number(layers.style.zIndex)).toBeGreaterThan(Number(host.style.zIndex));
    expect(box.style.overflow).toBe('hidden');
    // A scripted click goes straight to the button without hit testing, so the pointer-events and
    // z-index checks above are what cover real taps.
    act(() => screen.getByRole('button', { name: 'Пауза' }).click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the player in the document while no view shows it, and drops it on release', async () => {
    giveBrowserMoveBefore();
    const controller = newController();
    const view = render(<EmbeddedPlayerView controller={controller} />);
    const player = await apiLoaded();
    // With no view left, the controller moves its host to the parking place instead of removing
    // it.
    view.unmount();
    expect(player.iframe.isConnected).toBe(true);
    expect(player.destroyed).toBe(false);
    controller.release();
    expect(player.destroyed).toBe(true);
    expect(document.querySelector('.embedded-player-host')).toBeNull();
  });

  it('works with any controller of the contract (no live player of its own)', () => {
    let value: PlayerValue = { isReady: false, position: 0, duration: 0, isPlaying: false };
    const listeners = new Set<PlayerListener>();
    // Not an EmbeddedPlayerController instance, so the view skips attaching and only listens for
    // readiness.
    const fake: PlayerController = {
      videoId: 'x',
      get value() {
        return value;
      },
      addListener: (l) => listeners.add(l),
      removeListener: (l) => listeners.delete(l),
      play: vi.fn(),
      pause: vi.fn(),
      seekTo: vi.fn(),
      release: vi.fn(),
    };
    const onReady = vi.fn();
    render(<EmbeddedPlayerView controller={fake} onReady={onReady} />);
    // The value is replaced before the listeners run, because they get no arguments and read it
    // back through the getter.
    value = { ...value, isReady: true };
    act(() => listeners.forEach((l) => l()));
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(fake.play).toHaveBeenCalledTimes(1);
  });
});
