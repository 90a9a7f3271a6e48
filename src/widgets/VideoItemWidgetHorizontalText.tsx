import { memo } from 'react';
import type { Episode } from '../data/Episode';
import { EpisodeTitleText } from './EpisodeTitleText';
import { IconButton } from './IconButton';
import { InkButton } from './InkButton';
import { EpisodeCardThumbnail } from './EpisodeCardThumbnail';
import { withoutSeriesName } from './withoutSeriesName';
import type { TextRun } from './highlightSearchText';
import { useWatchProgress } from './useWatchProgress';
import { useShownTitle, useTexts } from '../shared/texts/useTexts';
import { watchProgressDescription } from './WatchProgressMarks';
import './episodeCards.css';

export interface VideoItemProps {
  video: Episode;
  onTap: () => void;
  /** Asset path of the corner icon; absent: no icon. */
  iconPath?: string;
  iconColor?: string;
  onIconTap?: () => void;
  /** Accessible name of the corner icon. */
  iconLabel?: string;
  /**
   * The series whose own list the card is in: its name is not drawn again at the start of
   * the title (the accessible name keeps the whole title).
   */
  seriesTitle?: string;
  /**
   * The title cut into runs, some highlighted (a search result: see highlightSearchText);
   * absent: the title plain. The search screen cuts them, so the cards of the other screens
   * come without the code that matches searches.
   */
  titleRuns?: readonly TextRun[];
}

/** Outer height of the card with its margins: 102 of content and 5 above and below. */
export const horizontalItemExtent = 112;

/** One episode as a card: the thumbnail on the left, the title on the right. */
export const VideoItemWidgetHorizontalText = memo(function VideoItemWidgetHorizontalText({
  video,
  onTap,
  iconPath,
  iconColor,
  onIconTap,
  iconLabel,
  titleRuns,
  seriesTitle,
}: VideoItemProps) {
  const title = video.videoTitle ?? '';
  const shown = titleRuns ? title : withoutSeriesName(title, seriesTitle);
  const progress = useWatchProgress(video.videoId);
  const t = useTexts();
  const shownTitle = useShownTitle();
  return (
    <div
      className={`episode-card episode-card--horizontal${iconPath ? ' episode-card--with-icon' : ''}`}
      data-themed
    >
      <InkButton
        className="episode-card__tap"
        radius={12}
        onClick={onTap}
        label={shown === title ? undefined : shownTitle(title)}
        description={watchProgressDescription(progress, t.episodes)}
      >
        <EpisodeCardThumbnail
          url={video.videoImage}
          playlistId={video.playlistId}
          progress={progress}
          radius={10}
        />
        <span className="episode-card__text">
          <span className="episode-card__title episode-card__title--four-lines">
            <EpisodeTitleText title={shown} runs={titleRuns} />
          </span>
        </span>
      </InkButton>
      {iconPath && <CornerIcon {...{ iconPath, iconColor, onIconTap, iconLabel }} />}
    </div>
  );
});

/** The small action icon over the card's lower right corner; its tap is its own. */
export function CornerIcon({
  iconPath,
  iconColor,
  onIconTap,
  iconLabel,
}: Pick<VideoItemProps, 'iconColor' | 'onIconTap' | 'iconLabel'> & { iconPath: string }) {
  return (
    <div className="episode-card__icon">
      <IconButton
        iconPath={iconPath}
        color={iconColor}
        size={28}
        onTap={onIconTap}
        label={iconLabel}
      />
    </div>
  );
}
