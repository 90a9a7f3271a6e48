import type { ReactNode } from 'react';
import { titlesOfSeries } from '../data/titlesOfSeries';
import { useShownTitle } from '../shared/texts/useTexts';
import './seriesPlaceholder.css';

/** A hue of its own for each series, the same on every run. */
export function seriesHue(playlistId: string): number {
  let hash = 7;
  for (let i = 0; i < playlistId.length; i++) hash = (hash * 31 + playlistId.charCodeAt(i)) >>> 0;
  // Twelve hues apart, so that neighbouring series differ plainly.
  return (hash % 12) * 30;
}

/**
 * What stands for an episode's picture that cannot be loaded: its series' own colour and the
 * first letter of its name, so that a child can still tell the series apart.
 */
export function SeriesPlaceholder({ playlistId }: { playlistId: string | undefined }) {
  const shownTitle = useShownTitle();
  if (!playlistId) return null;
  const [title] = titlesOfSeries([playlistId]);
  const letter = title === playlistId ? '' : (shownTitle(title).match(/\p{L}/u)?.[0] ?? '');
  return (
    <span
      className="series-placeholder"
      aria-hidden="true"
      style={{ ['--series-hue' as string]: seriesHue(playlistId) }}
      data-testid="series-placeholder"
    >
      {letter}
    </span>
  );
}

/** The series' placeholder for a picture of the series `playlistId`; none without a series. */
export function seriesPlaceholderFor(playlistId: string | undefined): ReactNode | undefined {
  return playlistId ? <SeriesPlaceholder playlistId={playlistId} /> : undefined;
}
