import type { Episode } from '../../data/Episode';
import { useShownTitle, useTexts } from '../../shared/texts/useTexts';
import { EpisodeTile, NextEpisodeTile } from './EpisodeTile';

export interface EpisodeEndCardProps {
  /** The episode that has just ended. */
  video: Episode;
  /** The episode after it in its series, if there is one. */
  next: Episode | undefined;
  /** The series' title: its name is not drawn again at the start of the next title. */
  seriesTitle?: string;
  onReplay: () => void;
  onNext: (next: Episode) => void;
}

/**
 * Stands in the player box once an episode has played to its end (YouTube's own end screen,
 * with its suggestions, never shows): watch it again, or the next episode. Nothing starts by
 * itself.
 */
export function EpisodeEndCard({
  video,
  next,
  seriesTitle,
  onReplay,
  onNext,
}: EpisodeEndCardProps) {
  const t = useTexts();
  const shownTitle = useShownTitle();
  return (
    <div className="episode-panel" role="group" aria-label={shownTitle(video.videoTitle ?? '')}>
      <div className="episode-panel__tiles">
        <EpisodeTile video={video} mark="replay" label={t.player.replay} onTap={onReplay} />
        {next && <NextEpisodeTile next={next} seriesTitle={seriesTitle} onNext={onNext} />}
      </div>
    </div>
  );
}
