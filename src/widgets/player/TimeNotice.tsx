import { useTimeNotice } from './timeNotice';
import './timeNotice.css';

/**
 * The notice about the time left, with a clock picture: a band in the page's own flow, so
 * that it moves the player box rather than lying over it.
 */
export function TimeNotice() {
  const text = useTimeNotice();
  if (text === null) return null;
  return (
    <div className="time-notice" role="status" data-testid="time-notice">
      <svg className="time-notice__clock" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="13" r="8.5" fill="#ffffff" stroke="currentColor" strokeWidth="2" />
        <path d="M12 8.5V13l3 2" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M5 4.5l3-2M19 4.5l-3-2" stroke="currentColor" strokeWidth="2" />
      </svg>
      <span className="time-notice__text">{text}</span>
    </div>
  );
}
