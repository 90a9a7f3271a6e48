import './ProgressIndicator.css';

/** The circular progress indicator, centred in the space it is given. */
export function ProgressIndicator() {
  return (
    <div className="progress-indicator">
      <div className="progress-indicator__spinner" role="progressbar" aria-label="Юкланмоқда" />
    </div>
  );
}
