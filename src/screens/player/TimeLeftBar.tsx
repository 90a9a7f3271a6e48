import { useDailyLimitStatus } from '../../data/hooks/useDailyLimitStatus';
import { useTexts } from '../../shared/texts/useTexts';
import './timeLeftBar.css';

/**
 * While a daily limit is on: what is left of today's time, as a small clock and a bar that
 * empties, in the player page's top bar (never over the video). Read aloud in minutes.
 */
export function TimeLeftBar() {
  const status = useDailyLimitStatus();
  const t = useTexts();
  if (status.allowedMs === null || status.remainingMs === null) return null;
  const minutes = Math.ceil(status.remainingMs / 60_000);
  const share = status.allowedMs > 0 ? status.remainingMs / status.allowedMs : 0;
  return (
    <div
      className={`time-left${share <= 0.2 ? ' time-left--low' : ''}`}
      role="meter"
      aria-label={t.controlsShown.timeLeft(minutes)}
      aria-valuemin={0}
      aria-valuemax={Math.ceil(status.allowedMs / 60_000)}
      aria-valuenow={minutes}
      data-testid="time-left"
    >
      <svg className="time-left__clock" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
        <path
          d="M12 7v5l3 2"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
      <span className="time-left__track">
        <span className="time-left__fill" style={{ width: `${Math.round(share * 100)}%` }} />
      </span>
    </div>
  );
}
