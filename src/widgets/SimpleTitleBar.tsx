/*
 * Draws a header around a title that is always there, with a back button before it and an actions
 * box after it only when the caller supplies them.
 */
import type { ReactNode } from 'react';
import './SimpleTitleBar.css';

/** A plain title bar (back arrow, title, actions at the end) in the theme's title-bar look. */
export function SimpleTitleBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  /**
   * Also decides whether the button exists: without it no arrow is drawn.
   */
  onBack?: () => void;
  /**
   * Null or undefined leaves out the wrapper too, not just its content.
   */
  actions?: ReactNode;
}) {
  return (
    <header className="simple-title-bar" data-themed>
      {onBack && (
        <button
          type="button"
          className="simple-title-bar__back"
          aria-label="Орқага"
          onClick={onBack}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden>
            <path
              d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
              fill="currentColor"
            />
          </svg>
        </button>
      )}
      <h1 className="simple-title-bar__title">{title}</h1>
      {actions && <div className="simple-title-bar__actions">{actions}</div>}
    </header>
  );
}
