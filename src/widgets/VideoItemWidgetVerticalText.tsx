/*
 * Draws one episode as a memoised tall card, taking the same props as the horizontal card and
 * reusing its corner icon. The thumbnail and title sit in one column inside a single InkButton
 * that runs `onTap`; the icon is drawn beside that button, not in it, so its tap stays separate.
 * The watch progress is looked up once and feeds both the thumbnail and the button's description.
 */
import { memo } from 'react';
import { InkButton } from './InkButton';
import { EpisodeTitleText } from './EpisodeTitleText';
import { EpisodeCardThumbnail } from './EpisodeCardThumbnail';
import { withoutSeriesName } from './withoutSeriesName';
import { useWatchProgress } from './useWatchProgress';
import { CornerIcon, type VideoItemProps } from './VideoItemWidgetHorizontalText';
import { useShownTitle, useTexts } from '../shared/texts/useTexts';
import { watchProgressDescription } from './WatchProgressMarks';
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
  // With `titleRuns` the whole title is kept, so `shown` equals `title` and the button gets no
  // label. When the series name is cut off here, the two differ and the button is labelled with
  // the whole title.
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
          <EpisodeCardThumbnail
            url={video.videoImage}
            playlistId={video.playlistId}
            progress={progress}
            radius={13}
          />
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
