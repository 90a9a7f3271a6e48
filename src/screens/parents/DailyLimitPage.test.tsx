/*
 * Checks the cover page against a real limit service on a fake clock, with watch times taken from
 * a plain object. The service has to be ready and put in place of the shared instance before the
 * page is pushed.
 */
import { act, screen } from '@testing-library/react';
import { DailyLimitService } from '../../data/parents/DailyLimitService';
import { dailyLimitSettingsStore } from '../../data/parents/dailyLimitSettings';
import { localDay } from '../../data/parents/localDay';
import { WatchTimeCounter } from '../../data/parents/WatchTimeCounter';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import { DailyLimitPage } from './DailyLimitPage';

afterEach(() => {
  vi.useRealTimers();
});

describe('DailyLimitPage', () => {
  it('refuses back, and goes away by itself once the next day has begun', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 21, 21, 0));
    // 20 minutes watched against the limit of 15 set below, so the limit is already reached.
    const days: Record<string, number> = { [localDay(Date.now())]: 20 * 60_000 };
    const counter = new WatchTimeCounter({
      getWatchTime: async (day) => days[day] ?? 0,
      recordWatchTime: async () => {},
    });
    const service = new DailyLimitService(counter, dailyLimitSettingsStore);
    await service.setLimit(15);
    await service.ready();
    vi.spyOn(DailyLimitService, 'instance', 'get').mockReturnValue(service);

    const { stack } = await renderWithNavigation(<div>Бош саҳифа</div>);
    await act(async () => void stack.push(<DailyLimitPage />));
    expect(screen.getByRole('heading', { name: 'Бугунга етарли!' })).toBeInTheDocument();
    act(() => void stack.maybePop());
    // Long enough for two rechecks of 30 s; on the same day neither may close the page.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getByTestId('daily-limit-page')).toBeInTheDocument();

    // Moves the clock without firing timers; the next recheck then finds a day with no watched
    // time.
    vi.setSystemTime(new Date(2026, 11, 22, 7, 0));
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(screen.queryByTestId('daily-limit-page')).toBeNull();
  });
});
