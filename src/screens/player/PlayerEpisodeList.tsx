import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Episode } from '../../data/Episode';
import type { PagedEpisodes } from '../../data/hooks/useEpisodePages';
import {
  horizontalItemExtent,
  VideoItemWidgetHorizontalText,
} from '../../widgets/VideoItemWidgetHorizontalText';
import { viewportRect } from '../../widgets/viewportRect';
import { drawnScale } from '../../widgets/drawnScale';
import { useTexts } from '../../shared/texts/useTexts';

/** Space above the first and below the last entry. */
const listPadding = 10;

export interface PlayerEpisodeListProps {
  /** The episodes listed; those near the view are read as the page scrolls. */
  items: PagedEpisodes;
  /** The page's own episode: listed as an entry that takes no space. */
  currentVideoId: string | undefined;
  onOpen: (video: Episode) => void;
  /** The series the list is of, if it is one series: see VideoItemProps. */
  seriesTitle?: string;
  /**
   * The page's scrolling body, which the list is part of (null until it is mounted). Its first
   * child holds everything that scrolls, the list included.
   */
  scrollElement: HTMLElement | null;
}

/** Where `list` starts in the scrolled content of `scroller`. */
function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  const drawnGap = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return drawnGap / drawnScale(scroller) + scroller.scrollTop;
}

/**
 * The episodes under the player. They scroll with the page (the card above scrolls away and
 * the last card can be scrolled fully into view); only the entries in and near the visible
 * part of the page are mounted.
 */
export const PlayerEpisodeList = memo(function PlayerEpisodeList({
  items,
  currentVideoId,
  onOpen,
  seriesTitle,
  scrollElement,
}: PlayerEpisodeListProps) {
  const listRef = useRef<HTMLElement>(null);
  // The list's distance from the top of the page's content: the card above it grows and
  // shrinks with the screen (rotation, a title on two lines, the controls bar).
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return;
    const measure = () => setOffset(Math.max(0, Math.round(offsetIn(list, scrollElement))));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scrollElement.firstElementChild ?? scrollElement);
    observer.observe(scrollElement);
    return () => observer.disconnect();
  }, [scrollElement]);

  const t = useTexts();
  const isCurrent = (i: number) => items.episodeAt(i)?.videoId === currentVideoId;
  const virtualizer = useVirtualizer({
    count: items.total,
    getScrollElement: () => scrollElement,
    // Every card has the same fixed height; the page's own episode takes none.
    estimateSize: (i) => (isCurrent(i) ? 0 : horizontalItemExtent),
    paddingStart: listPadding,
    paddingEnd: listPadding,
    scrollMargin: offset,
    overscan: 3,
    initialRect: viewportRect(),
  });
  // A page read since may hold a later copy of the page's episode, which takes no space.
  useEffect(() => virtualizer.measure(), [items, virtualizer]);
  const rows = virtualizer.getVirtualItems();
  const first = rows[0]?.index ?? 0;
  const last = rows.at(-1)?.index ?? -1;
  const { showRange } = items;
  useEffect(() => showRange(first, last), [showRange, first, last]);

  return (
    <section ref={listRef} className="player-episodes" aria-label={t.player.nextEpisodes}>
      <div className="player-episodes__inner" style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((row) => {
          const video = items.episodeAt(row.index);
          return (
            <div
              key={row.key}
              className="player-episodes__item"
              style={{ transform: `translateY(${row.start - offset}px)`, height: row.size }}
            >
              {video && !isCurrent(row.index) && (
                <VideoItemWidgetHorizontalText
                  video={video}
                  seriesTitle={seriesTitle}
                  onTap={() => onOpen(video)}
                />
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
});
