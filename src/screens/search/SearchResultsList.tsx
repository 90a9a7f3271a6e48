import { useVirtualizer } from '@tanstack/react-virtual';
import { viewportRect } from '../../widgets/viewportRect';
import { useAttachedScrollElement } from '../../widgets/useAttachedScrollElement';
import { memo, useEffect, useState } from 'react';
import type { Episode } from '../../data/Episode';
import type { SearchResults } from '../../data/hooks/useSearchEpisodes';
import {
  VideoItemWidgetHorizontalText,
  horizontalItemExtent,
} from '../../widgets/VideoItemWidgetHorizontalText';
import { VideoItemWidgetVerticalText } from '../../widgets/VideoItemWidgetVerticalText';
import { gridColumns, tallCardExtent } from '../../widgets/episodeGrid';
import { useViewportSize } from '../../widgets/useViewportSize';
import { highlightSearchText } from '../../widgets/highlightSearchText';
import { useTexts } from '../../shared/texts/useTexts';
import { useNavigationRoutes } from '../navigationRoutes';
import '../../widgets/lists.css';
import '../../widgets/VideosListWidget.css';

/**
 * The matching episodes, from 600 px of width as a grid of tall cards in 2 to 4 columns; only
 * those in and near the view are mounted, and only their rows are read (`onShowRange`, with
 * the first and last index mounted). A row not read yet keeps its
 * place empty. The highlight is worked out for the mounted rows only. A keystroke whose
 * results have not come yet leaves the list as it is (it is drawn again only for new results).
 */
export const SearchResultsList = memo(function SearchResultsList({
  results,
  onShowRange,
}: {
  results: SearchResults;
  onShowRange: (start: number, end: number) => void;
}) {
  const { text: searchText, total } = results;
  const routes = useNavigationRoutes();
  const t = useTexts();
  const [scrollRef, scrollElement] = useAttachedScrollElement<HTMLDivElement>();
  const { width } = useViewportSize();
  const columns = gridColumns(width);
  const rowExtent = columns > 1 ? tallCardExtent(width, columns) : horizontalItemExtent;
  // Rows past the view are mounted ahead of a scroll. While the list stands still, as it does
  // while a child types, one row past the edge is enough, and each key's answer draws fewer
  // cards; a scroll mounts the full margin as it starts.
  const [scrolling, setScrolling] = useState(false);
  // The virtual rows: one result each, or one grid row of `columns` results.
  const rows = Math.ceil(total / columns);
  // The list library places every row again whenever its count changes, a loop over all of
  // them: tens of thousands at the first letter of a large catalogue. The count it is given
  // only grows while the list is mounted, so most keys change none; the rows past the results
  // are not drawn, and the list is as high as the results' rows.
  const [placed, setPlaced] = useState(rows);
  if (rows > placed) setPlaced(rows);
  const virtualizer = useVirtualizer({
    count: Math.max(rows, placed),
    initialRect: viewportRect(),
    getScrollElement: () => scrollElement,
    estimateSize: () => rowExtent,
    overscan: scrolling ? 3 : 1,
    onChange: (instance) => setScrolling(instance.isScrolling),
    // A scroll is drawn with the next frame, not in a render of its own for every event.
    useFlushSync: false,
  });
  // A turn of the tablet changes the rows' height: the list places them anew.
  useEffect(() => virtualizer.measure(), [virtualizer, rowExtent]);

  // A new search starts at the first result. The list's own record of its scroll offset says
  // whether it has moved: setting it when it is 0 already would only lay the page out.
  useEffect(() => {
    if (scrollElement && (virtualizer.scrollOffset ?? 0) !== 0) {
      scrollElement.scrollTop = 0;
    }
  }, [searchText, virtualizer, scrollElement]);

  const items = virtualizer.getVirtualItems().filter((item) => item.index < rows);
  const first = (items[0]?.index ?? 0) * columns;
  const last = Math.min(total - 1, ((items.at(-1)?.index ?? 0) + 1) * columns - 1);
  useEffect(() => {
    onShowRange(first, last);
  }, [results, first, last, onShowRange]);

  return (
    <div
      ref={scrollRef}
      className="scroll-list"
      role="list"
      aria-label={t.search.resultsLabel}
      data-results-for={searchText}
    >
      <div className="scroll-list__inner" style={{ height: rows * rowExtent }}>
        {items.map((item) => {
          const place = { transform: `translateY(${item.start}px)`, height: item.size };
          if (columns === 1) {
            const video = results.episodeAt(item.index);
            return (
              <div
                key={item.key}
                role="listitem"
                aria-posinset={item.index + 1}
                aria-setsize={total}
                className="scroll-list__item scroll-list__item--sized"
                style={place}
              >
                {video && (
                  <ResultItem video={video} searchText={searchText} onOpen={routes.openVideo} />
                )}
              </div>
            );
          }
          const start = item.index * columns;
          const count = Math.min(columns, total - start);
          return (
            <div
              key={item.key}
              role="none"
              className="scroll-list__item scroll-list__item--sized videos-list__grid-row"
              style={{ ...place, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
            >
              {Array.from({ length: count }, (_, i) => {
                const video = results.episodeAt(start + i);
                return (
                  <div
                    key={start + i}
                    role="listitem"
                    aria-posinset={start + i + 1}
                    aria-setsize={total}
                  >
                    {video && (
                      <ResultItem
                        video={video}
                        searchText={searchText}
                        onOpen={routes.openVideo}
                        tall
                      />
                    )}
                  </div>
                );
              })}
            </div>
          );
        })}
      </div>
    </div>
  );
});

/**
 * One result, highlighted, as a wide card or a grid's tall one; drawn again only when its
 * episode or the text changes.
 */
const ResultItem = memo(function ResultItem({
  video,
  searchText,
  onOpen,
  tall = false,
}: {
  video: Episode;
  searchText: string;
  onOpen: (video: Episode) => void;
  tall?: boolean;
}) {
  const Card = tall ? VideoItemWidgetVerticalText : VideoItemWidgetHorizontalText;
  return (
    <Card
      video={video}
      titleRuns={highlightSearchText(video.videoTitle ?? '', searchText)}
      onTap={() => onOpen(video)}
    />
  );
});
