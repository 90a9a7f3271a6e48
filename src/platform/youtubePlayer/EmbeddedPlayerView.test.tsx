import { act, render, screen } from '@testing-library/react';
import { EmbeddedPlayerController } from './EmbeddedPlayerController';
import { EmbeddedPlayerView } from './EmbeddedPlayerView';
import { createFakeIframeApi, type FakeIframeApi, type FakePlayer } from './fakeIframeApi';
import type { PlayerController, PlayerListener, PlayerValue } from './playerTypes';

let api: FakeIframeApi;
let controllers: EmbeddedPlayerController[];
/** Where each view's box is on the screen (happy-dom does no layout). */
const rects = new Map<string, DOMRect>();

beforeEach(() => {
  vi.useFakeTimers();
  api = createFakeIframeApi();
  controllers = [];
  rects.clear();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    return rects.get(this.dataset.testid ?? '') ?? new DOMRect(0, 0, 0, 0);
  });
});

afterEach(() => {
  for (const controller of controllers) controller.release();
  vi.useRealTimers();
});

async function controllerWithPlayer(): Promise<[EmbeddedPlayerController, FakePlayer]> {
  const controller = new EmbeddedPlayerController('dQw4w9WgXcQ', { loadApi: api.loadApi });
  controllers.push(controller);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return [controller, api.players.at(-1) as FakePlayer];
}

/** Lets the layout pass follow the boxes for a few frames. */
function frames(): void {
  act(() => {
    vi.advanceTimersByTime(100);
  });
}

function videoClip(): HTMLElement {
  return document.querySelector('.embedded-player-clip--video') as HTMLElement;
}

function placement(element: HTMLElement): string {
  const { visibility, left, top, width, height } = element.style;
  return visibility === 'hidden' ? 'hidden' : `${left} ${top} ${width} ${height}`;
}

describe('EmbeddedPlayerView', () => {
  it('lets a second view take the live player over without a reload, and hands it back', async () => {
    const [controller, player] = await controllerWithPlayer();
    const iframe = player.iframe;
    const frame = iframe.parentElement;
    rects.set('page', new DOMRect(32, 104, 296, 166.5));
    rects.set('full', new DOMRect(0, 0, 800, 450));

    const page = render(<EmbeddedPlayerView controller={controller} />);
    // Tag the boxes for the fake layout.
    (page.container.firstElementChild as HTMLElement).dataset.testid = 'page';
    frames();
    expect(placement(videoClip())).toBe('32px 104px 296px 166.5px');

    const full = render(<EmbeddedPlayerView controller={controller} />);
    (full.container.firstElementChild as HTMLElement).dataset.testid = 'full';
    frames();
    expect(placement(videoClip())).toBe('0px 0px 800px 450px');

    full.unmount();
    frames();
    expect(placement(videoClip())).toBe('32px 104px 296px 166.5px');
    // One player, its iframe never moved or replaced.
    expect(api.players).toHaveLength(1);
    expect(iframe.isConnected).toBe(true);
    expect(iframe.parentElement).toBe(frame);

    controller.release();
    page.unmount();
    expect(iframe.isConnected).toBe(false);
  });

  it('clips the video to the visible part of its box and rounds it like the box', async () => {
    const [controller] = await controllerWithPlayer();
    rects.set('scroller', new DOMRect(0, 56, 360, 744));
    rects.set('box', new DOMRect(32, 20, 296, 166));
    const { container } = render(
      <div style={{ overflowY: 'auto' }}>
        <EmbeddedPlayerView controller={controller} style={{ borderRadius: 10 }} />
      </div>,
    );
    const scroller = container.firstElementChild as HTMLElement;
    scroller.dataset.testid = 'scroller';
    (scroller.firstElementChild as HTMLElement).dataset.testid = 'box';
    frames();
    // Scrolled up under the top bar: only the part below y = 56 shows, the frame stays whole.
    expect(placement(videoClip())).toBe('32px 56px 296px 130px');
    const videoFrame = videoClip().firstElementChild as HTMLElement;
    expect(videoFrame.style.top).toBe('-36px');
    expect(videoFrame.style.height).toBe('166px');
    expect(videoFrame.style.borderRadius).toBe('10px');
  });

  it('calls on-ready once per view and starts playback then, also for a controller already ready', async () => {
    const [controller, player] = await controllerWithPlayer();
    const onFirst = vi.fn();
    render(<EmbeddedPlayerView controller={controller} onReady={onFirst} />);
    expect(onFirst).not.toHaveBeenCalled();

    act(() => player.ready());
    act(() => player.state(1));
    expect(onFirst).toHaveBeenCalledTimes(1);
    expect(player.calls).toEqual(['play']);

    const onSecond = vi.fn();
    render(<EmbeddedPlayerView controller={controller} onReady={onSecond} />);
    expect(onSecond).toHaveBeenCalledTimes(1);
    expect(onFirst).toHaveBeenCalledTimes(1);
    expect(player.calls).toEqual(['play', 'play']);
  });

  it('draws its layers over the video, where they get the taps', async () => {
    const [controller] = await controllerWithPlayer();
    rects.set('box', new DOMRect(0, 0, 320, 180));
    const onTap = vi.fn();
    const { container, rerender } = render(
      <EmbeddedPlayerView controller={controller}>
        <button onClick={onTap}>Пауза</button>
      </EmbeddedPlayerView>,
    );
    (container.firstElementChild as HTMLElement).dataset.testid = 'box';
    frames();

    const button = screen.getByRole('button', { name: 'Пауза' });
    const layers = button.closest('.embedded-player-clip--overlay') as HTMLElement;
    expect(layers.closest('.embedded-player-layer')).not.toBeNull();
    expect(Number(layers.style.zIndex)).toBeGreaterThan(Number(videoClip().style.zIndex));
    expect(placement(layers)).toBe('0px 0px 320px 180px');
    act(() => button.click());
    expect(onTap).toHaveBeenCalledTimes(1);

    // A hidden box (a covered page) hides its layers and the video with it.
    rerender(
      <EmbeddedPlayerView controller={controller} style={{ visibility: 'hidden' }}>
        <button onClick={onTap}>Пауза</button>
      </EmbeddedPlayerView>,
    );
    frames();
    expect(placement(layers)).toBe('hidden');
    expect(placement(videoClip())).toBe('hidden');
  });

  it('works with any controller of the contract (no live player of its own)', () => {
    let value: PlayerValue = {
      isReady: false,
      position: 0,
      duration: 0,
      isPlaying: false,
      isUnavailable: false,
    };
    const listeners = new Set<PlayerListener>();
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
    value = { ...value, isReady: true };
    act(() => listeners.forEach((l) => l()));
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(fake.play).toHaveBeenCalledTimes(1);
  });
});
