import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef } from 'react';
import type { DatabaseEntity } from '../../data/DatabaseEntity';
import {
  horizontalItemExtent,
  VideoItemWidgetHorizontalText,
} from '../../widgets/VideoItemWidgetHorizontalText';

export const episodeListLabel = 'Кейинги қисмлар';

/** Space above the first and below the last entry. */
const listPadding = 10;

export interface PlayerEpisodeListProps {
  items: readonly DatabaseEntity[];
  /** The page's own episode: listed as an entry that takes no space. */
  currentVideoId: string | undefined;
  onOpen: (video: DatabaseEntity) => void;
  /** The list's scroll offset, on every scroll. */
  onScroll: (offset: number) => void;
}

/**
 * The episodes under the player, in a region of their own that scrolls by itself. Only the
 * entries in and near the view are mounted.
 */
export const PlayerEpisodeList = memo(function PlayerEpisodeList({
  items,
  currentVideoId,
  onOpen,
  onScroll,
}: PlayerEpisodeListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const isCurrent = (i: number) => items[i].videoId === currentVideoId;
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    // Every card has the same fixed height; the page's own episode takes none.
    estimateSize: (i) => (isCurrent(i) ? 0 : horizontalItemExtent),
    paddingStart: listPadding,
    paddingEnd: listPadding,
    overscan: 3,
  });

  return (
    <section
      ref={scrollRef}
      className="player-episodes"
      aria-label={episodeListLabel}
      onScroll={(e) => onScroll(e.currentTarget.scrollTop)}
    >
      <div className="player-episodes__inner" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const video = items[row.index];
          return (
            <div
              key={row.key}
              className="player-episodes__item"
              style={{ transform: `translateY(${row.start}px)`, height: row.size }}
            >
              {!isCurrent(row.index) && (
                <VideoItemWidgetHorizontalText video={video} onTap={() => onOpen(video)} />
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
});
