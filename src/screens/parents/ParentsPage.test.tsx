/*
 * Runs the parents' page on a test database and a real limit service, and checks what it shows,
 * stores and does when storing fails. Each test opens the page through one helper, which records
 * the watch time first, then builds the service and swaps it in for the shared instance, and only
 * then renders.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DailyLimitService } from '../../data/parents/DailyLimitService';
import { dailyLimitSettingsStore } from '../../data/parents/dailyLimitSettings';
import { addDays, localDay } from '../../data/parents/localDay';
import { parentGateStore } from '../../data/parents/parentGateStore';
import { WatchTimeCounter } from '../../data/parents/WatchTimeCounter';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import { videoRow } from '../../testing/databaseSupport';
import { useTestDatabase as installTestDatabase } from '../../testing/testDatabase';
import { ParentsPage } from './ParentsPage';

/**
 * The day under which the watch time is recorded and the extra minutes are expected.
 */
const today = localDay(Date.now());

async function openPage(days: Record<string, number> = {}) {
  const { helper } = await installTestDatabase([videoRow(1)]);
  for (const [day, ms] of Object.entries(days)) await helper.recordWatchTime(day, ms);
  const service = new DailyLimitService(new WatchTimeCounter(helper), dailyLimitSettingsStore);
  // The service has to have loaded its state before the page reads a status from it.
  await service.ready();
  vi.spyOn(DailyLimitService, 'instance', 'get').mockReturnValue(service);
  const view = await renderWithNavigation(<ParentsPage />);
  // The chart appears only once the days have been read, so finding it means the page is filled.
  await screen.findByTestId('watch-chart');
  return { service, ...view };
}

const radio = (name: string) => screen.getByRole('radio', { name });

describe('ParentsPage', () => {
  it('shows today and the last 7 days from the working copy; no limit by default', async () => {
    // 12 min 59 s must show as 12, since watched time is rounded down.
    await openPage({ [addDays(today, -2)]: 25 * 60_000, [today]: 12 * 60_000 + 59_000 });
    expect(screen.getByTestId('watched-today')).toHaveTextContent('12 дақиқа');
    const chart = screen.getByRole('img', { name: /^Сўнгги 7 кун: / });
    const label = chart.getAttribute('aria-label')!;
    // Oldest day first: two days ago is the fifth of seven, today the last.
    expect(label.match(/\d+ дақиқа/g)).toEqual([
      '0 дақиқа',
      '0 дақиқа',
      '0 дақиқа',
      '0 дақиқа',
      '25 дақиқа',
      '0 дақиқа',
      '12 дақиқа',
    ]);
    expect(radio('Йўқ')).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByRole('button', { name: 'Яна 15 дақиқа' })).toBeNull();
  });

  it('sets a limit and gives 15 more minutes for today', async () => {
    const { service } = await openPage({ [today]: 12 * 60_000 });
    fireEvent.click(radio('15 дақиқа'));
    // An empty async act lets the pending save finish and the page render again.
    await act(async () => {});
    expect(radio('15 дақиқа')).toHaveAttribute('aria-checked', 'true');
    // 15 allowed less 12 watched leaves 3; with 15 extra it is 30 less 12, so 18.
    expect(screen.getByText('Қолди: 3 дақиқа')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Яна 15 дақиқа' }));
    await act(async () => {});
    expect(screen.getByText('Бугунга қўшилди: 15 дақиқа')).toBeInTheDocument();
    expect(screen.getByText('Қолди: 18 дақиқа')).toBeInTheDocument();
    // The extra minutes are stored with their day and apart from the limit, which stays 15.
    expect(await dailyLimitSettingsStore.load()).toEqual({
      limitMinutes: 15,
      extra: { day: today, minutes: 15 },
    });
    expect(service.status().reached).toBe(false);
  });

  it('says so when a setting could not be stored, and keeps the old one', async () => {
    await openPage();
    // Only the saving fails; the page must show the message and leave the old choice checked.
    vi.spyOn(dailyLimitSettingsStore, 'save').mockRejectedValue(new Error('disk full'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fireEvent.click(radio('30 дақиқа'));
    expect(await screen.findByText('Сақланмади, қайтадан уриниб кўринг')).toBeInTheDocument();
    expect(radio('Йўқ')).toHaveAttribute('aria-checked', 'true');
  });

  it('removes a PIN set before', async () => {
    // Set before the page opens, so that it finds a PIN and offers to remove it.
    await parentGateStore.setPin('2580');
    await openPage();
    fireEvent.click(await screen.findByRole('button', { name: 'PIN ни ўчириш' }));
    expect(await screen.findByRole('button', { name: 'PIN ўрнатиш' })).toBeInTheDocument();
    expect(await parentGateStore.hasPin()).toBe(false);
  });
});
