import type { Episode } from '../../data/Episode';
import { EpisodeTile } from './EpisodeTile';

export const replayText = 'Яна кўриш';
export const nextEpisodeText = 'Кейинги қисм';

export interface EpisodeEndCardProps {
  /** The episode that has just ended. */
  video: Episode;
  /** The episode after it in its series, if there is one. */
  next: Episode | undefined;
  onReplay: () => void;
  onNext: (next: Episode) => void;
}

/**
 * Stands in the player box once an episode has played to its end (YouTube's own end screen,
 * with its suggestions, never shows): watch it again, or the next episode. Nothing starts by
 * itself.
 */
export function EpisodeEndCard({ video, next, onReplay, onNext }: EpisodeEndCardProps) {
  return (
    <div className="episode-panel" role="group" aria-label={video.videoTitle ?? ''}>
      <div className="episode-panel__tiles">
        <EpisodeTile video={video} mark="replay" label={replayText} onTap={onReplay} />
        {next && (
          <EpisodeTile
            video={next}
            mark="play"
            label={next.videoTitle ?? ''}
            accessibleName={`${nextEpisodeText}: ${next.videoTitle ?? ''}`}
            onTap={() => onNext(next)}
          />
        )}
      </div>
    </div>
  );
}
