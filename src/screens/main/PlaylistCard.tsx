/*
 * Draws one tappable episode card and reports taps through onTap, leaving the row to decide what
 * opens. The title has two forms: the drawn one goes through withoutSeriesName, and the full one
 * becomes the button's label when the two differ. Watch progress is read once here and feeds both
 * the marks on the picture and the button's description.
 */
import type { Episode } from '../../data/Episode';
import { EpisodeTitleText } from '../../widgets/EpisodeTitleText';
import { InkButton } from '../../widgets/InkButton';
import { NetworkImage } from '../../widgets/NetworkImage';
import { seriesPlaceholderFor } from '../../widgets/SeriesPlaceholder';
import { withoutSeriesName } from '../../widgets/withoutSeriesName';
import { useWatchProgress } from '../../widgets/useWatchProgress';
import { useShownTitle, useTexts } from '../../shared/texts/useTexts';
import { WatchProgressMarks, watchProgressDescription } from '../../widgets/WatchProgressMarks';

/** An episode card of a series row: the thumbnail (with its watch progress) and the title. */
export function PlaylistCard({
  video,
  seriesTitle,
  onTap,
}: {
  video: Episode;
  /** The row's series: its name is not drawn again at the start of the title. */
  seriesTitle: string | undefined;
  onTap: () => void;
}) {
  // An episode without a title counts as an empty string, so the comparison below is between
  // strings.
  const title = video.videoTitle ?? '';
  // If this equals the title, nothing was cut and the button gets no label.
  const shown = withoutSeriesName(title, seriesTitle);
  const progress = useWatchProgress(video.videoId);
  const t = useTexts();
  const shownTitle = useShownTitle();
  return (
    <InkButton
      className="playlist-card"
      radius={12}
      onClick={onTap}
      label={shown === title ? undefined : shownTitle(title)}
      description={watchProgressDescription(progress, t.episodes)}
    >
      <NetworkImage
        className="playlist-card__thumb"
        url={video.videoImage}
        failure={seriesPlaceholderFor(video?.playlistId)}
        fit="cover"
        radius={12}
      >
        <WatchProgressMarks progress={progress} />
      </NetworkImage>
      <span className="playlist-card__title">
        <EpisodeTitleText title={shown} />
      </span>
    </InkButton>
  );
}
