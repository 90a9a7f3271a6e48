import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { Episode } from '../data/Episode';
import type { PagedEpisodes } from '../data/hooks/useEpisodePages';
import { viewportRect } from './viewportRect';
import { useAttachedScrollElement } from './useAttachedScrollElement';
import { VideoItemWidgetVerticalText } from './VideoItemWidgetVerticalText';
import { gridColumns, tallCardExtent } from './episodeGrid';
import { useViewportSize } from './useViewportSize';
import { ProgressIndicator } from './ProgressIndicator';
import { EmptyEpisodesView, listLoadDelayMs } from './VideosListWidget';
import './lists.css';
import './VideosListWidget.css';

/**
 * A long episode list as tall cards (a grid from 600 px of width), of which only the pages
 * near the view are read: it is given how many there are and reads the cards in and near the
 * view as it scrolls (`PagedEpisodes.showRange`); a card not read yet keeps its place empty.
 * Like the other episode lists it shows a progress indicator for 500 ms first, and for as long
 * as the list's start has not been read.
 */
export function PagedEpisodeList({
  episodes,
  seriesTitle,
  onItemTap,
}: {
  /** Undefined while the list's start is being read. */
  episodes: PagedEpisodes | undefined;
  /** The series whose own list this is: its name is not drawn again in the titles. */
  seriesTitle?: string;
  onItemTap: (video: Episode, index: number) => void;
}) {
  // One tap handler for every card, so that a page that arrives draws only its own cards.
  const latestTap = useRef(onItemTap);
  useEffect(() => {
    latestTap.current = onItemTap;
  });
  const tap = useCallback((video: Episode, index: number) => latestTap.current(video, index), []);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), listLoadDelayMs);
    return () => clearTimeout(timer);
  }, []);
  const [scrollRef, scrollElement] = useAttachedScrollElement<HTMLDivElement>();
  const { width } = useViewportSize();
  const columns = gridColumns(width);
  const extent = tallCardExtent(width, columns);
  const total = episodes?.total ?? 0;
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: waited ? Math.ceil(total / columns) : 0,
    initialRect: viewportRect(),
    getScrollElement: () => scrollElement,
    estimateSize: () => extent,
    paddingStart: 4,
    paddingEnd: 4,
    overscan: 3,
    // A scroll is drawn with the next frame, not in a render of its own for every event.
    useFlushSync: false,
  });
  const lines = virtualizer.getVirtualItems();
  const first = (lines[0]?.index ?? 0) * columns;
  const last = ((lines.at(-1)?.index ?? -1) + 1) * columns - 1;
  const showRange = episodes?.showRange;
  useEffect(() => showRange?.(first, last), [showRange, first, last]);

  if (!waited || episodes === undefined) return <ProgressIndicator />;
  if (total === 0) return <EmptyEpisodesView />;

  const grid = columns > 1;
  return (
    <div ref={scrollRef} className={`scroll-list videos-list${grid ? ' videos-list--grid' : ''}`}>
      <div className="scroll-list__inner" style={{ height: virtualizer.getTotalSize() }}>
        {lines.map((line) => (
          <div
            key={line.key}
            className={`scroll-list__item scroll-list__item--sized${grid ? ' videos-list__grid-row' : ''}`}
            style={{
              transform: `translateY(${line.start}px)`,
              height: extent,
              ...(grid ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } : {}),
            }}
          >
            {Array.from({ length: columns }, (_, column) => {
              const index = line.index * columns + column;
              const video = index < total ? episodes.episodeAt(index) : undefined;
              return video ? (
                <PagedCard
                  key={video.id ?? `at${index}`}
                  video={video}
                  index={index}
                  seriesTitle={seriesTitle}
                  onTap={tap}
                />
              ) : grid && index < total ? (
                <div key={column} />
              ) : null;
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

const PagedCard = memo(function PagedCard({
  video,
  index,
  seriesTitle,
  onTap,
}: {
  video: Episode;
  index: number;
  seriesTitle: string | undefined;
  onTap: (video: Episode, index: number) => void;
}) {
  return (
    <VideoItemWidgetVerticalText
      video={video}
      seriesTitle={seriesTitle}
      onTap={() => onTap(video, index)}
    />
  );
});
