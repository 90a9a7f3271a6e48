import { memo } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { viewportRect } from '../../widgets/viewportRect';
import { useAttachedScrollElement } from '../../widgets/useAttachedScrollElement';
import type { Episode } from '../../data/Episode';
import { useShownTitle, useTexts } from '../../shared/texts/useTexts';
import { useNavigationRoutes } from '../navigationRoutes';
import '../../widgets/touchTarget.css';
import { PlaylistCard } from './PlaylistCard';
import './playlistRow.css';

/** A card of the strip with its margins: 270 by 190 of content and 4 on every side. */
const cardExtent = 248;
/** The row's height: the 22-high header line and the 198-high strip. */
export const playlistRowExtent = 220;
/** What a second line of the heading adds to the row. */
export const secondHeadingLine = 20;

/** The row of one series: its title, the link to all its episodes and a strip of cards. */
export const PlaylistItemWidget = memo(function PlaylistItemWidget({
  title,
  videos,
  headingLines = 1,
  isSeries = true,
}: {
  title: string;
  videos: Episode[];
  /** Lines of the heading (see rowHeadingLines); the row is as much higher. */
  headingLines?: 1 | 2;
  /** The row is one series' own list ("continue watching" is not). */
  isSeries?: boolean;
}) {
  const routes = useNavigationRoutes();
  const t = useTexts();
  const shown = useShownTitle()(title);
  const [stripRef, scrollElement] = useAttachedScrollElement<HTMLDivElement>();
  const strip = useVirtualizer({
    horizontal: true,
    count: videos.length,
    initialRect: viewportRect(198),
    getScrollElement: () => scrollElement,
    estimateSize: () => cardExtent,
    paddingStart: 12,
    paddingEnd: 12,
    overscan: 2,
  });

  return (
    <section className="playlist-row" aria-label={shown}>
      <div
        className="playlist-row__header"
        style={{ height: 22 + (headingLines - 1) * secondHeadingLine }}
      >
        <h2 className="playlist-row__title">{shown}</h2>
        <button
          type="button"
          className="playlist-row__all touch-target"
          onClick={() => routes.openSeries(title, videos)}
        >
          {t.main.seeAll}
        </button>
      </div>
      <div ref={stripRef} className="playlist-row__strip">
        <div className="playlist-row__track" style={{ width: strip.getTotalSize() }}>
          {strip.getVirtualItems().map((item) => {
            const video = videos[item.index];
            return (
              <div
                key={item.key}
                className="playlist-row__slot"
                style={{ transform: `translateX(${item.start}px)` }}
              >
                <PlaylistCard
                  video={video}
                  seriesTitle={isSeries ? title : undefined}
                  onTap={() => routes.openEpisode(videos, item.index)}
                />
              </div>
            );
          })}
        </div>
      </div>
    </section>
  );
});
