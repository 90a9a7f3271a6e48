import { useVirtualizer } from '@tanstack/react-virtual';
import { viewportRect } from '../../widgets/viewportRect';
import { useAttachedScrollElement } from '../../widgets/useAttachedScrollElement';
import { useEffect } from 'react';
import type { Episode } from '../../data/Episode';
import {
  VideoItemWidgetHorizontalText,
  horizontalItemExtent,
} from '../../widgets/VideoItemWidgetHorizontalText';
import { highlightSearchText } from '../../widgets/highlightSearchText';
import { useNavigationRoutes } from '../navigationRoutes';
import '../../widgets/lists.css';

/** The matching episodes; only those in and near the view are mounted. */
export function SearchResultsList({
  results,
  searchText,
}: {
  results: Episode[];
  searchText: string;
}) {
  const routes = useNavigationRoutes();
  const [scrollRef, scrollElement] = useAttachedScrollElement<HTMLDivElement>();
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: results.length,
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

  return (
    <div ref={scrollRef} className="scroll-list" role="list" aria-label="Qidiruv natijalari">
      <div className="scroll-list__inner" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const video = results[item.index];
          return (
            <div
              key={item.key}
              role="listitem"
              aria-posinset={item.index + 1}
              aria-setsize={results.length}
              className="scroll-list__item"
              style={{ transform: `translateY(${item.start}px)`, height: item.size }}
            >
              <VideoItemWidgetHorizontalText
                video={video}
                titleRuns={highlightSearchText(video.videoTitle ?? '', searchText)}
                onTap={() => routes.openVideo(video)}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
