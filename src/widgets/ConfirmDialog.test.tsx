/*
 * Opens the confirmation dialog through a real navigation stack and checks the ways out of it:
 * cancel, the system's back, and a confirm whose callback does the closing. The dialog is found by
 * its role and its Cyrillic texts, so the cases depend on the default script. The last cases store
 * a theme choice before the app renders and compare the dialog's colours.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ThemeService } from '../shared/theme/ThemeService';
import { confirmDialog } from './ConfirmDialog';
import { renderWithNavigation } from '../testing/renderWithNavigation';

/** Renders the app with a plain root page and hands out its navigation. */
async function setUp(themeService?: ThemeService) {
  const { navigation } = await renderWithNavigation(<p>page</p>, { themeService });
  return navigation;
}

describe('confirmDialog.open', () => {
  const question = 'Сўнгги кўрилганлар тарихини ўчиришни хоҳлайсизми?';

  it('cancel closes the dialog and nothing else happens', async () => {
    const navigation = await setUp();
    const onConfirm = vi.fn();
    // The stack is changed outside a React event, so act is needed to have the dialog drawn before
    // it is looked up; fireEvent does the same by itself.
    act(() => confirmDialog.open(navigation, onConfirm));
    const dialog = screen.getByRole('alertdialog', { name: question });
    expect(dialog).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'Бекор қилиш' }));
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirm calls onConfirm and leaves closing to it; the barrier does not close it', async () => {
    const navigation = await setUp();
    const onConfirm = vi.fn(() => navigation.stack.pop());
    // The first dialog gets a callback that does nothing, so if it vanished after these two
    // clicks, the barrier or the button would have closed it.
    act(() => confirmDialog.open(navigation, () => undefined));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.click(screen.getByRole('button', { name: 'Ўчириш' }));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    // Removed by hand, because two open dialogs would make the lookups by role ambiguous.
    act(() => navigation.stack.pop());

    act(() => confirmDialog.open(navigation, onConfirm));
    fireEvent.click(screen.getByRole('button', { name: 'Ўчириш' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('back closes it like cancel', async () => {
    const navigation = await setUp();
    act(() => confirmDialog.open(navigation, vi.fn()));
    act(() => navigation.stack.handleSystemBack());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it.each([
    ['light', false, '#FFFFFF', 'rgba(0, 0, 0, 0.12)', '#000000'],
    ['dark', true, '#000000', 'rgba(255, 255, 255, 0.12)', '#FFFFFF'],
  ])('%s theme colours', async (_case, dark, box, cancelFill, cancelText) => {
    localStorage.setItem('CapacitorStorage.isDarkMode', String(dark));
    const navigation = await setUp();
    // Waits until the stored choice has reached the page, so that the dialog opens in the theme
    // under test.
    await waitFor(() =>
      expect(document.querySelector('.app-root')).toHaveAttribute(
        'data-theme',
        dark ? 'dark' : 'light',
      ),
    );
    act(() => confirmDialog.open(navigation, vi.fn()));
    expect(screen.getByRole('alertdialog')).toHaveStyle({ backgroundColor: box });
    expect(screen.getByRole('button', { name: 'Бекор қилиш' })).toHaveStyle({
      backgroundColor: cancelFill,
    });
    // The text colour and size sit on the label inside the button, so they are looked up by text
    // and not by role.
    expect(screen.getByText('Бекор қилиш')).toHaveStyle({ color: cancelText, fontSize: '16px' });
    // Confirm passes no colour of its own and falls back to the button's default, the same in both
    // themes.
    expect(screen.getByRole('button', { name: 'Ўчириш' })).toHaveStyle({
      backgroundColor: '#2C95F1',
    });
  });
});
