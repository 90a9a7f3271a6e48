import type { Episode } from '../../data/Episode';
import { useShownTitle, useTexts } from '../../shared/texts/useTexts';
import { NetworkImage } from '../../widgets/NetworkImage';
import { seriesPlaceholderFor } from '../../widgets/SeriesPlaceholder';
import { useInkRipple } from '../../widgets/useInkRipple';
import { withoutSeriesName } from '../../widgets/withoutSeriesName';

/** The big mark in the middle of a tile's picture: what a tap on it does. */
export type EpisodeTileMark = 'play' | 'replay' | 'retry';

const markPaths: Record<EpisodeTileMark, string> = {
  play: 'M9 6.5v11a.75.75 0 0 0 1.15.63l8.5-5.5a.75.75 0 0 0 0-1.26l-8.5-5.5A.75.75 0 0 0 9 6.5z',
  replay:
    'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z',
  retry:
    'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
};

export interface EpisodeTileProps {
  video: Episode | undefined;
  mark: EpisodeTileMark;
  /** The words under the picture. */
  label: string;
  /** The tile's accessible name, when it says more than the words under the picture. */
  accessibleName?: string;
  onTap: () => void;
}

/**
 * One way on from the player box, for a child who cannot read yet: an episode's picture with
 * a big mark (play, replay, try again) and a line of words under it; the whole tile is one
 * tap target.
 */
export function EpisodeTile({ video, mark, label, accessibleName, onTap }: EpisodeTileProps) {
  const ink = useInkRipple(10);
  return (
    <button
      type="button"
      className={`episode-tile episode-tile--${mark}`}
      aria-label={accessibleName ?? label}
      onClick={onTap}
      onPointerDown={ink.onPointerDown}
    >
      <NetworkImage
        className="episode-tile__picture"
        url={video?.videoImage}
        failure={seriesPlaceholderFor(video?.playlistId)}
        fit="cover"
        failureFit="contain"
        radius={8}
      >
        <span className="episode-tile__mark" aria-hidden="true">
          <svg viewBox="0 0 24 24" width="32" height="32">
            <path fill="currentColor" d={markPaths[mark]} />
          </svg>
        </span>
      </NetworkImage>
      <span className="episode-tile__label">{label}</span>
      {ink.layer}
    </button>
  );
}

/**
 * The tile of the episode after this one: its title in the script shown, without the
 * series' name at its start, and named in full for a screen reader.
 */
export function NextEpisodeTile({
  next,
  seriesTitle,
  onNext,
}: {
  next: Episode;
  seriesTitle?: string;
  onNext: (next: Episode) => void;
}) {
  const t = useTexts();
  const shownTitle = useShownTitle();
  const title = next.videoTitle ?? '';
  return (
    <EpisodeTile
      video={next}
      mark="play"
      label={shownTitle(withoutSeriesName(title, seriesTitle))}
      accessibleName={t.player.nextEpisode(shownTitle(title))}
      onTap={() => onNext(next)}
    />
  );
}
