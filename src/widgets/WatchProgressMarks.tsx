import {
  isPartlyWatched,
  watchedFraction,
  type WatchProgress,
} from '../data/watchProgress/WatchProgress';
import type { CSSProperties } from 'react';
import type { Texts } from '../shared/texts/cyrillic';
import './watchProgressMarks.css';

/** What a card's progress says to a screen reader (its description), or nothing. */
export function watchProgressDescription(
  progress: WatchProgress | undefined,
  t: Texts['episodes'],
): string | undefined {
  if (isPartlyWatched(progress)) {
    return t.partlyWatched(Math.round(watchedFraction(progress!) * 100));
  }
  return progress?.watched ? t.watched : undefined;
}

/**
 * Drawn over a card's thumbnail (inside its rounded box): a thin bar along its bottom for the
 * part watched, and a small mark in its corner once the episode was watched to the end.
 * Nothing for an episode not yet started. Decorative: the card's description says the same.
 * One element each, as they are drawn on every card of long lists.
 */
export function WatchProgressMarks({ progress }: { progress: WatchProgress | undefined }) {
  if (!progress) return null;
  const partly = isPartlyWatched(progress);
  return (
    <>
      {progress.watched && (
        <span className="watch-progress-mark" data-testid="watched-mark" aria-hidden="true">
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
        <span
          className="watch-progress-bar"
          data-testid="watch-progress-bar"
          aria-hidden="true"
          style={
            { '--watched': `${(watchedFraction(progress) * 100).toFixed(1)}%` } as CSSProperties
          }
        />
      )}
    </>
  );
}
