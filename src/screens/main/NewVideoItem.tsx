import { memo } from 'react';
import { useInkRipple } from '../../widgets/useInkRipple';
import type { Episode } from '../../data/Episode';
import { EpisodeTitleText } from '../../widgets/EpisodeTitleText';
import { MainButtonWidget } from '../../widgets/MainButtonWidget';
import { NetworkImage } from '../../widgets/NetworkImage';
import { seriesPlaceholderFor } from '../../widgets/SeriesPlaceholder';
import { useTexts } from '../../shared/texts/useTexts';
import { useNavigationRoutes } from '../navigationRoutes';
import './newVideoItem.css';

/**
 * The featured card: the first episode of one series, labelled "Янги", with a play button;
 * `height` high, the picture taking what the button leaves.
 */
export const NewVideoItem = memo(function NewVideoItem({
  videos,
  height,
  sideBySide = false,
}: {
  videos: Episode[];
  height: number;
  /** Held sideways: the 16:9 picture on the left, the title and the button beside it. */
  sideBySide?: boolean;
}) {
  const routes = useNavigationRoutes();
  const first = videos[0];
  const ink = useInkRipple(12);
  const t = useTexts();
  const play = () => routes.openVideo(first);
  const title = (
    <span className="new-video__title">
      <EpisodeTitleText title={first.videoTitle ?? ''} />
    </span>
  );
  // The picture plays the episode as the button does: a child taps the picture, not the
  // words. It is no second tab stop: the button under it is its keyboard way.
  return (
    <div
      className={`new-video${sideBySide ? ' new-video--side' : ''}`}
      data-themed
      style={{ height }}
    >
      <div
        className="new-video__picture"
        data-testid="featured-picture"
        onClick={play}
        onPointerDown={ink.onPointerDown}
      >
        <NetworkImage
          className="new-video__thumb"
          url={first.videoImage}
          failure={seriesPlaceholderFor(first?.playlistId)}
          fit="cover"
          failureFit="contain"
        />
        {!sideBySide && <div className="new-video__shade" />}
        <div className="new-video__labels">
          <span className="new-video__badge">{t.main.featuredBadge}</span>
          {!sideBySide && title}
        </div>
        {ink.layer}
      </div>
      {sideBySide ? (
        <div className="new-video__side">
          {title}
          <MainButtonWidget text={t.main.watchNow} height={42} onTap={play} />
        </div>
      ) : (
        <MainButtonWidget text={t.main.watchNow} height={42} onTap={play} />
      )}
    </div>
  );
});
