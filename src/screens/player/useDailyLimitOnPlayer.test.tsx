/*
 * Runs the hook against a fake player and a 15-minute limit, moving a faked clock by hand. Each
 * state reported to the controller makes the hook start or stop the counter, and the time that
 * then passes brings the limit on. The service has to stand behind `DailyLimitService.instance`
 * before rendering, because the hook's effect reads it on mount.
 */
import { act, screen } from '@testing-library/react';
import { DailyLimitService } from '../../data/parents/DailyLimitService';
import { dailyLimitSettingsStore } from '../../data/parents/dailyLimitSettings';
import { WatchTimeCounter } from '../../data/parents/WatchTimeCounter';
import type { PlayerController } from '../../platform/youtubePlayer/playerTypes';
import { FakePlayerController } from '../../testing/FakePlayerController';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import '../screenTable';
import { useDailyLimitOnPlayer } from './useDailyLimitOnPlayer';

function Player({ controller }: { controller: PlayerController }) {
  useDailyLimitOnPlayer(controller);
  return <div>Видео</div>;
}

afterEach(() => {
  // Without this the faked clock would carry over into later tests.
  vi.useRealTimers();
});

describe('useDailyLimitOnPlayer', () => {
  it('counts playing, not buffering; at the limit pauses and covers the app', async () => {
    vi.useFakeTimers();
    // Mid-morning: the 16 minutes played stay within one day, whatever the hour of the run.
    vi.setSystemTime(new Date(2026, 5, 1, 10, 0));
    const counter = new WatchTimeCounter(
      { getWatchTime: async () => 0, recordWatchTime: async () => {} },
      undefined,
      () => () => {},
    );
    const service = new DailyLimitService(counter, dailyLimitSettingsStore);
    await service.setLimit(15);
    await service.ready();
    vi.spyOn(DailyLimitService, 'instance', 'get').mockReturnValue(service);
    const controller = new FakePlayerController();
    await renderWithNavigation(<Player controller={controller} />);

    act(() => controller.report({ isReady: true, isPlaying: true }));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // `isPlaying` is still true, yet the hook reports the player as not playing while it buffers,
    // so this minute adds nothing.
    act(() => controller.report({ isBuffering: true }));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(counter.watchedMs).toBe(60_000);

    act(() => controller.report({ isBuffering: false }));
    // One minute is already counted, so 14 more make exactly 15 and reach the limit.
    await act(() => vi.advanceTimersByTimeAsync(14 * 60_000));
    // Exactly one call: the hook does not ask again while a pause is pending.
    expect(controller.calls).toEqual(['pause']);
    expect(controller.value.isPlaying).toBe(false);
    expect(screen.getByTestId('daily-limit-page')).toBeInTheDocument();
    expect(counter.watchedMs).toBe(15 * 60_000);
  });
});
