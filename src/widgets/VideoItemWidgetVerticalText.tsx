import { memo } from 'react';
import { InkButton } from './InkButton';
import { EpisodeTitleText } from './EpisodeTitleText';
import { NetworkImage } from './NetworkImage';
import { seriesPlaceholderFor } from './SeriesPlaceholder';
import { withoutSeriesName } from './withoutSeriesName';
import { useWatchProgress } from './useWatchProgress';
import { CornerIcon, type VideoItemProps } from './VideoItemWidgetHorizontalText';
import { useShownTitle, useTexts } from '../shared/texts/useTexts';
import { WatchProgressMarks, watchProgressDescription } from './WatchProgressMarks';
import './episodeCards.css';

/** One episode as a tall card: the thumbnail on top, the title (a search's highlight) below. */
export const VideoItemWidgetVerticalText = memo(function VideoItemWidgetVerticalText({
  video,
  onTap,
  iconPath,
  iconColor,
  onIconTap,
  iconLabel,
  seriesTitle,
  titleRuns,
}: VideoItemProps) {
  const title = video.videoTitle ?? '';
  const shown = titleRuns ? title : withoutSeriesName(title, seriesTitle);
  const progress = useWatchProgress(video.videoId);
  const t = useTexts();
  const shownTitle = useShownTitle();
  return (
    <div className="episode-card episode-card--vertical" data-themed>
      <InkButton
        className="episode-card__tap"
        radius={15}
        onClick={onTap}
        label={shown === title ? undefined : shownTitle(title)}
        description={watchProgressDescription(progress, t.episodes)}
      >
        <span className="episode-card__column">
          <NetworkImage
            className="episode-card__thumb"
            url={video.videoImage}
            failure={seriesPlaceholderFor(video?.playlistId)}
            fit="cover"
            failureFit="contain"
            radius={13}
          >
            <WatchProgressMarks progress={progress} />
          </NetworkImage>
          <span className="episode-card__text">
            <span className="episode-card__title episode-card__title--three-lines">
              <EpisodeTitleText title={shown} runs={titleRuns} />
            </span>
          </span>
        </span>
      </InkButton>
      {iconPath && <CornerIcon {...{ iconPath, iconColor, onIconTap, iconLabel }} />}
    </div>
  );
});
