import type { Episode } from '../../data/Episode';
import { EpisodeTitleText } from '../../widgets/EpisodeTitleText';
import { InkButton } from '../../widgets/InkButton';
import { NetworkImage } from '../../widgets/NetworkImage';
import { useWatchProgress } from '../../widgets/useWatchProgress';
import { useTexts } from '../../shared/texts/useTexts';
import { WatchProgressMarks, watchProgressDescription } from '../../widgets/WatchProgressMarks';

/** An episode card of a series row: the thumbnail (with its watch progress) and the title. */
export function PlaylistCard({ video, onTap }: { video: Episode; onTap: () => void }) {
  const progress = useWatchProgress(video.videoId);
  const t = useTexts();
  return (
    <InkButton
      className="playlist-card"
      radius={12}
      onClick={onTap}
      description={watchProgressDescription(progress, t.episodes)}
    >
      <NetworkImage className="playlist-card__thumb" url={video.videoImage} fit="cover" radius={12}>
        <WatchProgressMarks progress={progress} />
      </NetworkImage>
      <span className="playlist-card__title">
        <EpisodeTitleText title={video.videoTitle ?? ''} />
      </span>
    </InkButton>
  );
}
