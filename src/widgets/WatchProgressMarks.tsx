import {
  isPartlyWatched,
  watchedFraction,
  type WatchProgress,
} from '../data/watchProgress/WatchProgress';
import './watchProgressMarks.css';

export const watchedText = 'Кўрилган';
export const partlyWatchedText = (percent: number) => `Қисман кўрилган: ${percent}%`;

/** What a card's progress says to a screen reader (its description), or nothing. */
export function watchProgressDescription(progress: WatchProgress | undefined): string | undefined {
  if (isPartlyWatched(progress)) {
    return partlyWatchedText(Math.round(watchedFraction(progress!) * 100));
  }
  return progress?.watched ? watchedText : undefined;
}

/**
 * Drawn over a card's thumbnail: a thin bar along its bottom for the part watched, and a
 * small mark in its corner once the episode was watched to the end. Nothing for an episode
 * not yet started. Decorative: the card's description says the same.
 */
export function WatchProgressMarks({ progress }: { progress: WatchProgress | undefined }) {
  if (!progress) return null;
  const partly = isPartlyWatched(progress);
  if (!partly && !progress.watched) return null;
  return (
    <span className="watch-progress" aria-hidden="true">
      {progress.watched && (
        <span className="watch-progress__mark" data-testid="watched-mark">
          <svg viewBox="0 0 24 24" width="14" height="14">
            <path
              fill="none"
              stroke="currentColor"
              strokeWidth="3"
              strokeLinecap="round"
              strokeLinejoin="round"
              d="M5 12.5l4.5 4.5L19 7.5"
            />
          </svg>
        </span>
      )}
      {partly && (
        <span className="watch-progress__track" data-testid="watch-progress-bar">
          <span
            className="watch-progress__fill"
            style={{ width: `${(watchedFraction(progress) * 100).toFixed(1)}%` }}
          />
        </span>
      )}
    </span>
  );
}
