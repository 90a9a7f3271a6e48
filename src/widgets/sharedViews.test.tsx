/*
 * Renders each small widget on its own and checks what reaches the DOM: inline styles, accessible
 * names, and what a press does. Controls are looked up by role and name, as assistive technology
 * finds them, while decorative parts such as the icon and the ripple are looked up by class.
 * Handlers are mocks, so a test counts calls instead of watching an outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { IconButton } from './IconButton';
import { MainButtonWidget } from './MainButtonWidget';
import { MessageWidget } from './MessageWidget';

describe('MessageWidget', () => {
  // The first two rows expect the same look, so leaving `isDanger` out must equal passing false;
  // only true changes the tint and the turn.
  it.each([
    ['information (isDanger absent)', undefined, '#2C95F1', 'rotate(180deg)'],
    ['information (isDanger false)', false, '#2C95F1', 'rotate(180deg)'],
    ['danger', true, '#F44336', 'rotate(360deg)'],
  ])('%s: the sign is tinted and turned', (_case, isDanger, tint, turn) => {
    const { container } = render(<MessageWidget text="Salom" isDanger={isDanger} />);
    const icon = container.querySelector('.svg-icon')!;
    expect(icon).toHaveAttribute('data-tint', tint);
    expect(icon).toHaveStyle({ transform: turn, width: '34px', height: '34px' });
    expect(screen.getByText('Salom')).toBeInTheDocument();
  });
});

describe('MainButtonWidget', () => {
  it('defaults to the full width, the accent fill and a white 18 label; each tap runs onTap', async () => {
    const onTap = vi.fn();
    render(<MainButtonWidget text="Ҳозироқ кўриш" height={42} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Ҳозироқ кўриш' });
    expect(button).toHaveStyle({ width: '100%', height: '42px', backgroundColor: '#2C95F1' });
    expect(screen.getByText('Ҳозироқ кўриш')).toHaveStyle({ color: '#FFFFFF', fontSize: '18px' });
    // Two clicks must give two calls: the button may not disable itself or swallow a repeated tap.
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('takes its own width, fill and label style', () => {
    render(
      <MainButtonWidget
        text="Бекор қилиш"
        height={50}
        width={143}
        color="rgba(0, 0, 0, 0.12)"
        textStyle={{ fontSize: 16, color: '#000000' }}
        onTap={() => {}}
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ width: '143px' });
    expect(screen.getByText('Бекор қилиш')).toHaveStyle({ fontSize: '16px', color: '#000000' });
  });
});

describe('IconButton', () => {
  it('with onTap: a named button that runs it; the tint masks the whole icon', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <IconButton
        iconPath="assets/icons/share.svg"
        size={32}
        color="#FFFFFF"
        label="Улашиш"
        onTap={onTap}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Улашиш' }));
    expect(onTap).toHaveBeenCalledOnce();
    const icon = container.querySelector('.svg-icon--tinted')!;
    // The drawn icon is 24px wide although `size` is 32, so `size` is not the icon's own width.
    expect(icon).toHaveStyle({ width: '24px', backgroundColor: '#FFFFFF' });
    expect((icon as HTMLElement).style.maskImage).toBe('url("assets/icons/share.svg")');
  });

  it('without onTap or colour: no control, the icon in its own colours, a ripple on a press', () => {
    const { container } = render(<IconButton iconPath="assets/icons/Bookmark.svg" size={28} />);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('src', 'assets/icons/Bookmark.svg');
    // Only the press is sent, with no release or click, so the ripple has to start on pointer
    // down.
    fireEvent.pointerDown(container.querySelector('.icon-widget')!, { clientX: 5, clientY: 5 });
    expect(container.querySelectorAll('.ink-ripple')).toHaveLength(1);
  });
});
