import { useVirtualizer } from '@tanstack/react-virtual';
import { viewportRect } from '../../widgets/viewportRect';
import { useAttachedScrollElement } from '../../widgets/useAttachedScrollElement';
import { memo, useEffect } from 'react';
import type { Episode } from '../../data/Episode';
import type { SearchResults } from '../../data/hooks/useSearchEpisodes';
import {
  VideoItemWidgetHorizontalText,
  horizontalItemExtent,
} from '../../widgets/VideoItemWidgetHorizontalText';
import { highlightSearchText } from '../../widgets/highlightSearchText';
import { useTexts } from '../../shared/texts/useTexts';
import { useNavigationRoutes } from '../navigationRoutes';
import '../../widgets/lists.css';

/**
 * The matching episodes; only those in and near the view are mounted, and only their rows are
 * read (`onShowRange`, with the first and last index mounted). A row not read yet keeps its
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
  const virtualizer = useVirtualizer({
    count: total,
    initialRect: viewportRect(),
    getScrollElement: () => scrollElement,
    estimateSize: () => horizontalItemExtent,
    overscan: 3,
  });

  // A new search starts at the first result. The list's own record of its scroll offset says
  // whether it has moved: setting it when it is 0 already would only lay the page out.
  useEffect(() => {
    if (scrollElement && (virtualizer.scrollOffset ?? 0) !== 0) {
      scrollElement.scrollTop = 0;
    }
  }, [searchText, virtualizer, scrollElement]);

  const items = virtualizer.getVirtualItems();
  const first = items[0]?.index ?? 0;
  const last = items.at(-1)?.index ?? 0;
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
      <div className="scroll-list__inner" style={{ height: virtualizer.getTotalSize() }}>
        {items.map((item) => {
          const video = results.episodeAt(item.index);
          return (
            <div
              key={item.key}
              role="listitem"
              aria-posinset={item.index + 1}
              aria-setsize={total}
              className="scroll-list__item"
              style={{ transform: `translateY(${item.start}px)`, height: item.size }}
            >
              {video && (
                <ResultItem video={video} searchText={searchText} onOpen={routes.openVideo} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
});

/** One result, highlighted; drawn again only when its episode or the text changes. */
const ResultItem = memo(function ResultItem({
  video,
  searchText,
  onOpen,
}: {
  video: Episode;
  searchText: string;
  onOpen: (video: Episode) => void;
}) {
  return (
    <VideoItemWidgetHorizontalText
      video={video}
      titleRuns={highlightSearchText(video.videoTitle ?? '', searchText)}
      onTap={() => onOpen(video)}
    />
  );
});
