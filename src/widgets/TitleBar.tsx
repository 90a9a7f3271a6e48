import type { ReactNode } from 'react';
import { useTexts } from '../shared/texts/useTexts';
import { SvgIcon } from './SvgIcon';
import { useInkRipple } from './useInkRipple';
import './titleBar.css';

export interface TitleBarProps {
  title: string;
  /** Shows the back arrow, which runs this. */
  onBack?: () => void;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
}

function BackButton({ onBack }: { onBack: () => void }) {
  const ink = useInkRipple('50%');
  const t = useTexts();
  return (
    <button
      type="button"
      className="title-bar__back"
      aria-label={t.common.back}
      onClick={onBack}
      onPointerDown={ink.onPointerDown}
    >
      <SvgIcon src="assets/icons/back_router.svg" size={24} color="var(--appbar-fg)" />
      {ink.layer}
    </button>
  );
}

/**
 * A page's top bar in the theme's title-bar colours, flat, over the status bar: the back
 * arrow when `onBack` is given, the title at the start (not centred), then `actions`.
 */
export function TitleBar({ title, onBack, actions }: TitleBarProps) {
  return (
    <header className="title-bar" data-themed>
      {onBack && <BackButton onBack={onBack} />}
      <h1 className="title-bar__title">{title}</h1>
      {actions && <div className="title-bar__actions">{actions}</div>}
    </header>
  );
}
