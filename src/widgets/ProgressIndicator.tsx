import { useTexts } from '../shared/texts/useTexts';
import './ProgressIndicator.css';

/** The circular progress indicator, centred in the space it is given. */
export function ProgressIndicator() {
  const t = useTexts();
  return (
    <div className="progress-indicator">
      <div
        className="progress-indicator__spinner"
        role="progressbar"
        aria-label={t.common.loading}
      />
    </div>
  );
}
