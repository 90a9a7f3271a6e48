/*
 * Runs `snackBar.show` in a rendered app on a fake clock and follows the messages from insertion
 * to removal. The bar sets its two timeouts when it mounts, so `act` around `show` starts them at
 * the current fake time, and `act` around each advance lets React draw what they changed.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ThemeService } from '../shared/theme/ThemeService';
import { snackBar } from './SnackBar';
import { renderWithNavigation } from '../testing/renderWithNavigation';

/** Renders the app with a plain root page and hands out its navigation. */
async function setUp(themeService?: ThemeService) {
  const { navigation } = await renderWithNavigation(<p>page</p>, { themeService });
  return navigation;
}

describe('snackBar.show', () => {
  beforeEach(() => vi.useFakeTimers());
  // Gives the real clock back after each case, even a failed one.
  afterEach(() => vi.useRealTimers());

  it('slides in, starts leaving at 3 s and is gone at 3.3 s', async () => {
    const navigation = await setUp();
    act(() => snackBar.show(navigation, 'Матн нусхаланди'));
    const bar = screen.getByRole('status');
    expect(bar).toHaveTextContent('Матн нусхаланди');
    expect(bar).not.toHaveClass('custom-snack-bar--leaving');

    // Stops 1 ms short of leaving (3000) and, further down, 1 ms short of removal (3300), so a
    // shift of either limit fails the case.
    act(() => vi.advanceTimersByTime(2999));
    expect(bar).not.toHaveClass('custom-snack-bar--leaving');
    act(() => vi.advanceTimersByTime(1));
    expect(bar).toHaveClass('custom-snack-bar--leaving');
    act(() => vi.advanceTimersByTime(299));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('each call is its own message, the later drawn above the earlier; danger is an alert', async () => {
    const navigation = await setUp();
    act(() => snackBar.show(navigation, 'first'));
    act(() => vi.advanceTimersByTime(1000));
    act(() =>
      snackBar.show(navigation, 'Tarmoqqa ulanishda xatolik', {
        isDanger: true,
      }),
    );
    const bars = document.querySelectorAll('.custom-snack-bar');
    expect([...bars].map((b) => b.textContent)).toEqual(['first', 'Tarmoqqa ulanishda xatolik']);
    expect(screen.getByRole('alert')).toHaveTextContent('Tarmoqqa ulanishda xatolik');

    act(() => vi.advanceTimersByTime(2300));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    // 1000 + 2300 + 1000 = 4300, which is 3300 after the second call.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
