import { memo, useEffect } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { viewportRect } from '../../widgets/viewportRect';
import { useAttachedScrollElement } from '../../widgets/useAttachedScrollElement';
import type { EpisodeHead } from '../../data/hooks/useEpisodePages';
import { useSeriesPages } from '../../data/hooks/useSeriesPages';
import { stripFirstRows } from '../../data/loadSeries';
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

/**
 * The row of one series: its title, the link to all its episodes and a strip of cards. The
 * row is handed the start of its list (`head`, read with the main screen's rows); the strip
 * reads the cards after it as it scrolls. A row without a series (`playlistId`: "continue
 * watching") is all in its head, and a card opens the player with that list.
 */
export const PlaylistItemWidget = memo(function PlaylistItemWidget({
  title,
  head,
  playlistId,
  headingLines = 1,
}: {
  title: string;
  head: EpisodeHead;
  /** The series whose own list this is. */
  playlistId?: string;
  /** Lines of the heading (see rowHeadingLines); the row is as much higher. */
  headingLines?: 1 | 2;
}) {
  const routes = useNavigationRoutes();
  const t = useTexts();
  const shown = useShownTitle()(title);
  const videos = useSeriesPages(playlistId, { head, pageSize: stripFirstRows })!;
  const isSeries = playlistId !== undefined;
  const [stripRef, scrollElement] = useAttachedScrollElement<HTMLDivElement>();
  const strip = useVirtualizer({
    horizontal: true,
    count: videos.total,
    initialRect: viewportRect(198),
    getScrollElement: () => scrollElement,
    estimateSize: () => cardExtent,
    paddingStart: 12,
    paddingEnd: 12,
    overscan: 2,
    // A swipe is drawn with the next frame, not in a render of its own for every event.
    useFlushSync: false,
  });
  const cards = strip.getVirtualItems();
  const first = cards[0]?.index ?? 0;
  const last = cards.at(-1)?.index ?? -1;
  const { showRange } = videos;
  useEffect(() => showRange(first, last), [showRange, first, last]);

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
          onClick={() =>
            routes.openSeries(
              title,
              playlistId !== undefined ? { playlistId } : { videos: [...head.episodes] },
            )
          }
        >
          {t.main.seeAll}
        </button>
      </div>
      <div ref={stripRef} className="playlist-row__strip">
        <div className="playlist-row__track" style={{ width: strip.getTotalSize() }}>
          {cards.map((item) => {
            const video = videos.episodeAt(item.index);
            return (
              <div
                key={item.key}
                className="playlist-row__slot"
                style={{ transform: `translateX(${item.start}px)` }}
              >
                {video && (
                  <PlaylistCard
                    video={video}
                    seriesTitle={isSeries ? title : undefined}
                    onTap={() =>
                      isSeries
                        ? routes.openVideo(video)
                        : routes.openEpisode([...head.episodes], item.index)
                    }
                  />
                )}
              </div>
            );
          })}
        </div>
      </div>
    </section>
  );
});
