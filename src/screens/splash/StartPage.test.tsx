import { act, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { preloadMainScreenSeries } from '../../data/mainScreenPreload';
import type { SeriesLists } from '../../data/loadSeries';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import { provideDashboard } from '../navigationRoutes';
import { StartPage } from './StartPage';
import { splashStillAfter } from './splashTimeline';

vi.mock('../../data/mainScreenPreload', () => ({ preloadMainScreenSeries: vi.fn() }));
// The dashboard these tests provide stands in for the real one.
vi.mock('../dashboardScreen', () => ({}));

const rows: SeriesLists = { playlistIds: [], playlistTitles: [], episodesBySeries: [] };

/** A dashboard that tells each time it is drawn, which instance it is and when its effect runs. */
function fakeDashboard() {
  const drawn = vi.fn();
  const effect = vi.fn();
  let instances = 0;
  provideDashboard(function FakeDashboard() {
    drawn();
    const [instance] = useState(() => ++instances);
    useEffect(effect, []);
    return <div data-testid="dashboard">{instance}</div>;
  });
  return { drawn, effect };
}

const splashEnd = () => act(async () => vi.advanceTimersByTime(3300));

describe('StartPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the dashboard ahead outside the page, then shows that same tree at the splash’s end', async () => {
    const { drawn, effect } = fakeDashboard();
    vi.mocked(preloadMainScreenSeries).mockResolvedValue(rows);

    await renderWithNavigation(<StartPage />);
    await act(async () => vi.advanceTimersByTime(100));
    expect(drawn).toHaveBeenCalled();
    // Hidden and outside the document: nothing of it shows, none of its effects has run.
    expect(screen.queryByTestId('dashboard')).toBeNull();
    expect(effect).not.toHaveBeenCalled();

    // Once the splash is still, it is laid out in the page under the splash: displayed, but
    // hidden from screen readers, and still without its effects.
    await act(async () => vi.advanceTimersByTime(splashStillAfter));
    const ahead = screen.getByTestId('dashboard');
    expect(ahead.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(ahead.style.display).toBe('');
    expect(document.querySelector('.splash')).not.toBeNull();
    expect(effect).not.toHaveBeenCalled();

    await splashEnd();
    expect(screen.getByTestId('dashboard')).toBeVisible();
    expect(screen.getByTestId('dashboard').closest('[aria-hidden]')).toBeNull();
    expect(screen.getByTestId('dashboard')).toHaveTextContent('1');
    expect(effect).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.splash')).toBeNull();
  });

  it('mounts the dashboard at the splash’s end when the rows have not been read by then', async () => {
    const { drawn, effect } = fakeDashboard();
    vi.mocked(preloadMainScreenSeries).mockReturnValue(new Promise<SeriesLists>(() => {}));

    await renderWithNavigation(<StartPage />);
    await act(async () => vi.advanceTimersByTime(100));
    expect(drawn).not.toHaveBeenCalled();

    await splashEnd();
    expect(screen.getByTestId('dashboard')).toBeVisible();
    expect(effect).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.splash')).toBeNull();
  });
});
