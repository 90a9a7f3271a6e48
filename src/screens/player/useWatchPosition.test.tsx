/*
 * Renders the hook inside a minimal page with a fake controller, then checks which seeks the
 * controller recorded and whether the "from the start" button shows. A test supplies the position
 * either through the progress store or through the mocked database read. The position reaches the
 * hook through a promise even when the store holds it, so each test flushes after rendering before
 * it checks anything. Saving is stubbed, so the hook's saver writes nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { DatabaseHelper } from '../../data/DatabaseHelper';
import { WatchPositionServices } from '../../data/watchProgress/WatchPositionServices';
import { watchProgressStore } from '../../data/watchProgress/watchProgressStore';
import { FakePlayerController } from '../../testing/FakePlayerController';
import { fromStartShownMs } from './FromStartAction';
import { useWatchPosition } from './useWatchPosition';
import { cyrillic } from '../../shared/texts/cyrillic';

function Page({ controller }: { controller: FakePlayerController }) {
  return <>{useWatchPosition(controller.videoId, controller)}</>;
}

const MIN = 60_000;
/**
 * Must run before the render, since the hook asks for the progress once, in its mount effect. The
 * length is 21 minutes, 1,260,000 ms.
 */
const stored = (positionMs: number, watched = false) =>
  watchProgressStore.put('vidA', { positionMs, durationMs: 21 * MIN, watched, updatedTime: 1 });

let controller: FakePlayerController;
let read: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  watchProgressStore.reset();
  vi.spyOn(WatchPositionServices, 'save').mockImplementation(() => {});
  // By default the database knows no position; tests that need one replace this answer before
  // rendering.
  read = vi.fn(async () => null);
  vi.spyOn(WatchPositionServices, 'databaseHelper', 'get').mockReturnValue({
    getWatchPosition: read,
  } as unknown as DatabaseHelper);
  controller = new FakePlayerController('vidA');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The empty async act lets settled promises run their callbacks and React apply the state they
 * set; the fake timers do not hold promises back.
 */
const flush = () => act(async () => {});
const fromStart = () => screen.queryByRole('button', { name: cyrillic.player.fromStart });

describe('resuming an episode', () => {
  it('starts where it was left and offers "from the start" for 3 s once it plays', async () => {
    stored(462_000);
    render(<Page controller={controller} />);
    await flush();
    expect(controller.seeks).toEqual([462_000]);
    // The fake's seek resumes playback at once; the real player's once it is ready.
    expect(fromStart()).toBeVisible();
    // One millisecond short of the limit the button still stands, and the next one removes it,
    // which pins the exact length of the offer.
    act(() => vi.advanceTimersByTime(fromStartShownMs - 1));
    expect(fromStart()).toBeVisible();
    act(() => vi.advanceTimersByTime(1));
    expect(fromStart()).toBeNull();
  });

  it('"from the start" plays from 0 and goes away', async () => {
    stored(462_000);
    render(<Page controller={controller} />);
    await flush();
    fireEvent.click(fromStart()!);
    // The first seek is the resume, the second the tap.
    expect(controller.seeks).toEqual([462_000, 0]);
    expect(fromStart()).toBeNull();
  });

  it.each([
    ['9 s in', 9_000],
    ['15 s before the end', 21 * MIN - 15_000],
    ['watched to the end', 0],
  ])('an episode left %s starts from the start, without the action', async (_, position) => {
    // Only the row at 0 is stored as watched. The second row is 1,245,000 ms, exactly 15 s before
    // the end, and resuming needs more than 15 s left.
    stored(position, position === 0);
    render(<Page controller={controller} />);
    await flush();
    expect(controller.seeks).toEqual([]);
    expect(fromStart()).toBeNull();
    // Progress found in the store answers alone, even when it leads to no resume.
    expect(read).not.toHaveBeenCalled();
  });

  it('reads the position from the database when no list brought it', async () => {
    let answer!: (value: [number, number, number, number]) => void;
    // The promise's executor runs at once, so `answer` is set before the render and the test
    // decides when the read completes.
    read.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<Page controller={controller} />);
    await flush();
    expect(read).toHaveBeenCalledWith('vidA');
    answer([95_000, 21 * MIN, 0, 1]);
    await flush();
    expect(controller.seeks).toEqual([95_000]);
  });

  it('a late answer does not pull back a child who has moved on', async () => {
    let answer!: (value: [number, number, number, number]) => void;
    read.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<Page controller={controller} />);
    await flush();
    // The child is at 200,000 ms when the answer of 95,000 arrives. The position is past the
    // resume point, so the hook neither seeks nor offers the button, and the one recorded seek is
    // the child's own.
    act(() => controller.seekTo(200_000));
    answer([95_000, 21 * MIN, 0, 1]);
    await flush();
    expect(controller.seeks).toEqual([200_000]);
    expect(fromStart()).toBeNull();
  });
});
