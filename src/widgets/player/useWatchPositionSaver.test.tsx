/*
 * Checks when the watch position is saved, using fake timers, a fake controller and a spy in place
 * of the real save. Small components mount the hooks alone, and their unmounting stands for
 * closing the page or the full screen. Tests drive playback by reporting state to the controller,
 * then read the recorded saves.
 */
import type { MockInstance } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { WatchPositionServices } from '../../data/watchProgress/WatchPositionServices';
import { FakePlayerController } from '../../testing/FakePlayerController';
import {
  useSaveWatchPositionOnClose,
  useWatchPositionSaver,
  watchPositionSaveIntervalMs,
} from './useWatchPositionSaver';

function PlayerPage({ controller }: { controller: FakePlayerController }) {
  useWatchPositionSaver(controller.videoId, controller);
  return null;
}

/**
 * Finds its save through the controller, so it saves only while a PlayerPage with the same
 * controller is mounted.
 */
function FullScreen({ controller }: { controller: FakePlayerController }) {
  useSaveWatchPositionOnClose(controller);
  return null;
}

const MIN = 60_000;
let save: MockInstance<typeof WatchPositionServices.save>;
let controller: FakePlayerController;

/** The player plays on: its position follows the clock while it is playing. */
function advance(ms: number) {
  // The position moves before the clock does, so a save firing at 5 s already sees 65_000; the
  // other way round it would see 64_750.
  for (let step = 0; step < ms; step += 250) {
    act(() => {
      if (controller.value.isPlaying)
        controller.report({ position: controller.value.position + 250 });
      vi.advanceTimersByTime(250);
    });
  }
}

/**
 * Keeps the second and fourth arguments of each save, the position and the ended flag.
 */
const saved = () => save.mock.calls.map(([, position, , ended]) => [position, ended]);

beforeEach(() => {
  vi.useFakeTimers();
  save = vi.spyOn(WatchPositionServices, 'save').mockImplementation(() => {});
  controller = new FakePlayerController('vidA', { isReady: true, duration: 21 * MIN });
});
afterEach(() => {
  // The pages close (and save) while the service is still the test's.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('saving the position', () => {
  it('saves every 5 s of playing and on pause, and nothing before the video has played', () => {
    const page = render(<PlayerPage controller={controller} />);
    advance(20_000);
    expect(save).not.toHaveBeenCalled();

    // The change from stopped to playing starts the interval, so the two saves fall 5 s and 10 s
    // after this report.
    act(() => controller.report({ isPlaying: true, position: 60_000 }));
    advance(watchPositionSaveIntervalMs * 2);
    expect(saved()).toEqual([
      [65_000, false],
      [70_000, false],
    ]);
    // 3 s is short of the next timed save, so 73_000 can only come from the pause.
    advance(3000);
    act(() => controller.pause());
    expect(saved().at(-1)).toEqual([73_000, false]);
    // Paused: no more timed saves.
    advance(20_000);
    expect(save).toHaveBeenCalledTimes(3);
    // Closing saves once more, which is why the count is checked before this.
    page.unmount();
  });

  it('saves an ended video as ended', () => {
    render(<PlayerPage controller={controller} />);
    act(() => controller.report({ isPlaying: true, position: 20 * MIN }));
    act(() => controller.report({ isPlaying: false, hasEnded: true, position: 21 * MIN }));
    expect(save).toHaveBeenLastCalledWith('vidA', 21 * MIN, 21 * MIN, true);
  });

  it('saves when the app goes to the background, when the full screen closes and when the page closes', () => {
    const page = render(<PlayerPage controller={controller} />);
    act(() => controller.report({ isPlaying: true, position: 2 * MIN }));

    // `visibilityState` is read-only, so its getter is replaced; the later return to visible must
    // add no save.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(saved()).toEqual([[2 * MIN, false]]);

    const fullScreen = render(<FullScreen controller={controller} />);
    // No clock time passes in this test, so each new position reaches a save only through a close.
    act(() => controller.report({ position: 3 * MIN }));
    fullScreen.unmount();
    expect(saved().at(-1)).toEqual([3 * MIN, false]);

    act(() => controller.report({ position: 4 * MIN }));
    page.unmount();
    expect(saved().at(-1)).toEqual([4 * MIN, false]);
    // Closed: the background and the timer no longer save.
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    vi.advanceTimersByTime(watchPositionSaveIntervalMs * 2);
    // The three are the background, the full screen and the page, one save each.
    expect(save).toHaveBeenCalledTimes(3);
  });

  it('a page closed before its player played saves nothing, so the stored position stays', () => {
    const page = render(<PlayerPage controller={controller} />);
    // The hook takes in this position but has not seen the video play, so neither the event nor
    // the unmount gets past its check.
    act(() => controller.report({ position: 5 * MIN })); // the resume, before the video plays
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    page.unmount();
    expect(save).not.toHaveBeenCalled();
  });
});
