import type { Episode } from '../../data/Episode';
import { useTexts } from '../../shared/texts/useTexts';
import { EpisodeTile, NextEpisodeTile } from './EpisodeTile';

// Set inline, so that the relative address resolves against the page, not a stylesheet.
const crackedVideo = 'url("assets/icons/cracked_video.png")';

export interface VideoUnavailableViewProps {
  /** The episode that did not play. */
  video: Episode;
  /** The episode after it in its series, if there is one. */
  next?: Episode;
  /** The series' title: its name is not drawn again at the start of the next title. */
  seriesTitle?: string;
  /** Absent: the episode cannot be tried again (it has no YouTube id). */
  onRetry?: () => void;
  onNext?: (next: Episode) => void;
}

/**
 * Stands in the player box for a video that cannot be played or never started: what went
 * wrong, a way to try again and the next episode, never a silent black box.
 */
export function VideoUnavailableView({
  video,
  next,
  seriesTitle,
  onRetry,
  onNext,
}: VideoUnavailableViewProps) {
  const t = useTexts();
  return (
    <div className="episode-panel episode-panel--unavailable" role="status">
      <div className="video-unavailable__message">
        <span
          className="video-unavailable__image"
          aria-hidden="true"
          style={{ WebkitMaskImage: crackedVideo, maskImage: crackedVideo }}
        />
        <p className="video-unavailable__text">{t.player.unavailable}</p>
      </div>
      {(onRetry || (next && onNext)) && (
        <div className="episode-panel__tiles">
          {onRetry && (
            <EpisodeTile video={video} mark="retry" label={t.player.retry} onTap={onRetry} />
          )}
          {next && onNext && (
            <NextEpisodeTile next={next} seriesTitle={seriesTitle} onNext={onNext} />
          )}
        </div>
      )}
    </div>
  );
}
