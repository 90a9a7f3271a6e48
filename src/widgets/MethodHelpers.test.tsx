/*
 * Exercises the snack bar and the confirmation dialog of MethodHelpers inside a rendered app,
 * judging them by the roles, classes and styles that end up on the page. Each case takes its
 * navigation from `setUp`, calls the helper inside `act` so that React has drawn the result before
 * the next query, then moves the clock, clicks or goes back. The snack bar group runs on fake
 * timers; the dialog group keeps real ones, and its theme case waits for the page to change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ThemeService } from '../shared/theme/ThemeService';
import { MethodHelpers } from './MethodHelpers';
import { renderWithNavigation } from '../testing/renderWithNavigation';

/** Renders the app with a plain root page and hands out its navigation. */
async function setUp(themeService?: ThemeService) {
  const { navigation } = await renderWithNavigation(<p>page</p>, { themeService });
  return navigation;
}

describe('showCustomSnackBar', () => {
  // Must be in place before a bar is shown: a timeout already set on the real clock would not move
  // with `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('slides in, starts leaving at 3 s and is gone at 3.3 s', async () => {
    const navigation = await setUp();
    act(() => MethodHelpers.showCustomSnackBar(navigation, 'Матн нусхаланди'));
    const bar = screen.getByRole('status');
    expect(bar).toHaveTextContent('Матн нусхаланди');
    expect(bar).not.toHaveClass('custom-snack-bar--leaving');

    // The steps land on both sides of each limit: 2999 ms is not yet leaving, 3000 is, 3299 is
    // still on the page, 3300 is gone.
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
    act(() => MethodHelpers.showCustomSnackBar(navigation, 'first'));
    act(() => vi.advanceTimersByTime(1000));
    // Shown at 1000 ms on the fake clock, so this message is due to go at 4300 while the first
    // goes at 3300.
    act(() =>
      MethodHelpers.showCustomSnackBar(navigation, 'Tarmoqqa ulanishda xatolik', {
        isDanger: true,
      }),
    );
    // `querySelectorAll` returns document order, so comparing the texts as a list also checks that
    // the later message comes after the earlier one.
    const bars = document.querySelectorAll('.custom-snack-bar');
    expect([...bars].map((b) => b.textContent)).toEqual(['first', 'Tarmoqqa ulanishda xatolik']);
    expect(screen.getByRole('alert')).toHaveTextContent('Tarmoqqa ulanishda xatolik');

    // 1000 + 2300 = 3300: only the first message has run out, which shows that a new message
    // neither replaces nor prolongs an earlier one.
    act(() => vi.advanceTimersByTime(2300));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('checkForSubmit', () => {
  const question = 'Сўнгги кўрилганлар тарихини ўчиришни хоҳлайсизми?';

  it('cancel closes the dialog and nothing else happens', async () => {
    const navigation = await setUp();
    const onConfirm = vi.fn();
    act(() => MethodHelpers.checkForSubmit(navigation, onConfirm));
    const dialog = screen.getByRole('alertdialog', { name: question });
    // Focus goes to the dialog element itself, not to one of its buttons.
    expect(dialog).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'Бекор қилиш' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirm calls onConfirm and leaves closing to it; the barrier does not close it', async () => {
    const navigation = await setUp();
    const onConfirm = vi.fn(() => navigation.stack.pop());
    // The callback does nothing, so the dialog has to survive both the barrier tap and the confirm
    // click.
    act(() => MethodHelpers.checkForSubmit(navigation, () => undefined));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.click(screen.getByRole('button', { name: 'Ўчириш' }));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    // Closed by hand because `getByRole` throws on more than one match, and a second dialog is
    // opened next.
    act(() => navigation.stack.pop());

    act(() => MethodHelpers.checkForSubmit(navigation, onConfirm));
    fireEvent.click(screen.getByRole('button', { name: 'Ўчириш' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('back closes it like cancel', async () => {
    const navigation = await setUp();
    act(() => MethodHelpers.checkForSubmit(navigation, vi.fn()));
    // Goes through the stack's own back handling; the page text checked below shows that only the
    // dialog was taken off.
    act(() => navigation.stack.handleSystemBack());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it.each([
    ['light', false, '#FFFFFF', 'rgba(0, 0, 0, 0.12)', '#000000'],
    ['dark', true, '#000000', 'rgba(255, 255, 255, 0.12)', '#FFFFFF'],
  ])('%s theme colours', async (_case, dark, box, cancelFill, cancelText) => {
    // Stored as the string 'true' or 'false', and before `setUp`, so that it is there when the app
    // starts.
    localStorage.setItem('CapacitorStorage.isDarkMode', String(dark));
    const navigation = await setUp();
    // The dialog is opened only once the root carries the expected theme; otherwise its colours
    // could be read under another one.
    await waitFor(() =>
      expect(document.querySelector('.app-root')).toHaveAttribute(
        'data-theme',
        dark ? 'dark' : 'light',
      ),
    );
    act(() => MethodHelpers.checkForSubmit(navigation, vi.fn()));
    expect(screen.getByRole('alertdialog')).toHaveStyle({ backgroundColor: box });
    expect(screen.getByRole('button', { name: 'Бекор қилиш' })).toHaveStyle({
      backgroundColor: cancelFill,
    });
    expect(screen.getByText('Бекор қилиш')).toHaveStyle({ color: cancelText, fontSize: '16px' });
    // One literal for both rows: the confirm button keeps its fill in either theme, unlike the
    // cancel button.
    expect(screen.getByRole('button', { name: 'Ўчириш' })).toHaveStyle({
      backgroundColor: '#2C95F1',
    });
  });
});
