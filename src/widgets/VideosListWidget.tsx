import { useVirtualizer } from '@tanstack/react-virtual';
import { viewportRect } from './viewportRect';
import { useAttachedScrollElement } from './useAttachedScrollElement';
import { useCallback, useEffect, useRef } from 'react';
import type { Episode } from '../data/Episode';
import {
  VideoItemWidgetHorizontalText,
  horizontalItemExtent,
} from './VideoItemWidgetHorizontalText';
import { VideoItemWidgetVerticalText } from './VideoItemWidgetVerticalText';
import { gridColumns, tallCardExtent } from './episodeGrid';
import { useViewportSize } from './useViewportSize';
import { MainButtonWidget } from './MainButtonWidget';
import { ProgressIndicator } from './ProgressIndicator';
import { useTexts } from '../shared/texts/useTexts';
import { useEpisodeList } from './useEpisodeList';
import './lists.css';
import './VideosListWidget.css';

/** How long the list waits before it takes its episodes, and how long a removal shrinks. */
export const listLoadDelayMs = 500;
export const itemRemoveMs = 500;

export interface VideosListWidgetProps {
  /** Undefined while the page is still loading them: the list keeps its progress indicator. */
  videos: Episode[] | undefined;
  /** Asset path of every item's corner icon; absent: no icon. */
  iconPath?: string;
  iconColor?: string;
  /** Accessible name of the corner icon. */
  iconLabel?: string;
  /** Called with the episode whose icon was used, before its item is removed. */
  onIconTap?: (video: Episode) => void;
  /** Tall cards instead of the default wide ones. */
  isVertical?: boolean;
  /** A tap on an item: the list's current copy and the item's index in it. */
  onItemTap: (list: Episode[], index: number) => void;
  /** The series whose own list this is (the all-episodes page): see VideoItemProps. */
  seriesTitle?: string;
  /** Given: an empty list offers a button to the main screen, which this runs. */
  onToMainScreen?: () => void;
}

function noop(): void {}

/**
 * The animated episode list of the all-episodes, saved and last-seen pages. It shows a
 * progress indicator for 500 ms, then takes its own copy of `videos` and follows the page's
 * later ones (a list read again when the page comes back into view); using an item's icon
 * removes that item, which shrinks towards its centre line over 500 ms. Only the items in
 * and near the view are mounted.
 */
export function VideosListWidget({
  videos,
  iconPath,
  iconColor,
  iconLabel,
  onIconTap,
  isVertical = false,
  onItemTap,
  seriesTitle,
  onToMainScreen,
}: VideosListWidgetProps) {
  const { rows, list, removeItem } = useEpisodeList(videos, listLoadDelayMs, itemRemoveMs);
  const [scrollRef, scrollElement] = useAttachedScrollElement<HTMLDivElement>();
  // From 600 px of width the list is a grid of tall cards; a removed card leaves at once.
  const { width } = useViewportSize();
  const columns = gridColumns(width);
  const gridRows = columns > 1 ? chunk(rows?.filter((row) => !row.removing) ?? [], columns) : [];
  const tallExtent = tallCardExtent(width, columns);
  const rowCount = columns > 1 ? gridRows.length : (rows?.length ?? 0);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    initialRect: viewportRect(),
    getScrollElement: () => scrollElement,
    estimateSize: () => (columns > 1 || isVertical ? tallExtent : horizontalItemExtent),
    getItemKey: (i) => (columns > 1 ? (gridRows[i]?.[0]?.key ?? i) : (rows?.[i]?.key ?? i)),
    paddingStart: 4,
    paddingEnd: 4,
    overscan: 3,
  });

  // The latest list and actions, for the item callbacks below.
  const latest = useRef({ list, onItemTap, onIconTap, removeItem });
  useEffect(() => {
    latest.current = { list, onItemTap, onIconTap, removeItem };
  });
  const tapItem = useCallback((index: number) => {
    const current = latest.current;
    current.onItemTap(current.list, index);
  }, []);
  const tapIcon = useCallback((index: number) => {
    const current = latest.current;
    const video = current.list[index];
    if (!video) return;
    current.onIconTap?.(video);
    current.removeItem(index);
  }, []);

  if (rows === null) {
    return <ProgressIndicator />;
  }
  if (rows.length === 0) return <EmptyEpisodesView onToMainScreen={onToMainScreen} />;

  // The index of a row among the items still in the list (rows that shrink away are not).
  let listIndex = 0;
  const indexOfRow = new Map<string, number>();
  for (const row of rows) if (!row.removing) indexOfRow.set(row.key, listIndex++);
  // What every item of the list is drawn with, whichever way the list is laid out.
  const itemProps = {
    iconPath,
    iconColor,
    iconLabel,
    seriesTitle,
    onTap: tapItem,
    onIconTap: tapIcon,
  };

  if (columns > 1) {
    return (
      <div ref={scrollRef} className="scroll-list videos-list videos-list--grid">
        <div className="scroll-list__inner" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              className="scroll-list__item videos-list__grid-row"
              style={{
                transform: `translateY(${item.start}px)`,
                height: tallExtent,
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              }}
            >
              {(gridRows[item.index] ?? []).map((row) => (
                <ListItem
                  key={row.key}
                  video={row.video}
                  index={indexOfRow.get(row.key) ?? 0}
                  isVertical
                  {...itemProps}
                />
              ))}
            </div>
          ))}
        </div>
      </div>
    );
  }

  return (
    <div ref={scrollRef} className="scroll-list videos-list">
      <div className="scroll-list__inner" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          const index = indexOfRow.get(row.key);
          return (
            <div
              key={row.key}
              data-index={item.index}
              // Cards have known heights; only an item that shrinks away is measured.
              ref={index === undefined ? virtualizer.measureElement : undefined}
              className="scroll-list__item"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {index === undefined ? (
                <div
                  className="videos-list__shrinking"
                  data-testid="removing-item"
                  inert
                  aria-hidden
                  style={{ animationDuration: `${itemRemoveMs}ms` }}
                >
                  <VideoItemWidgetHorizontalText
                    video={row.video}
                    onTap={noop}
                    iconPath={iconPath}
                    iconColor={iconColor}
                    onIconTap={noop}
                  />
                </div>
              ) : (
                <ListItem video={row.video} index={index} isVertical={isVertical} {...itemProps} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** What an episode list shows when it has none; with `onToMainScreen`, a way back. */
export function EmptyEpisodesView({ onToMainScreen }: { onToMainScreen?: () => void }) {
  const t = useTexts();
  return (
    <div className="videos-list__centre">
      <div className="videos-list__empty-view">
        <EmptyListPicture />
        <p className="videos-list__empty">{t.episodes.empty}</p>
        {onToMainScreen && (
          <MainButtonWidget
            text={t.episodes.toMainScreen}
            height={48}
            width={220}
            onTap={onToMainScreen}
          />
        )}
      </div>
    </div>
  );
}

/** An empty screen with a sleeping star: nothing here yet. */
function EmptyListPicture() {
  return (
    <svg className="videos-list__empty-picture" viewBox="0 0 120 96" aria-hidden="true">
      <rect x="8" y="10" width="104" height="66" rx="12" fill="currentColor" opacity="0.16" />
      <rect x="16" y="18" width="88" height="50" rx="8" fill="currentColor" opacity="0.22" />
      <path d="M48 32l22 11-22 11z" fill="#2c95f1" />
      <rect x="44" y="80" width="32" height="6" rx="3" fill="currentColor" opacity="0.22" />
    </svg>
  );
}

function chunk<T>(items: readonly T[], size: number): T[][] {
  const groups: T[][] = [];
  for (let i = 0; i < items.length; i += size) groups.push(items.slice(i, i + size));
  return groups;
}

function ListItem({
  video,
  index,
  isVertical,
  iconPath,
  iconColor,
  iconLabel,
  seriesTitle,
  onTap,
  onIconTap,
}: {
  video: Episode;
  index: number;
  isVertical: boolean;
  iconPath?: string;
  iconColor?: string;
  iconLabel?: string;
  seriesTitle?: string;
  onTap: (index: number) => void;
  onIconTap: (index: number) => void;
}) {
  const Item = isVertical ? VideoItemWidgetVerticalText : VideoItemWidgetHorizontalText;
  return (
    <Item
      video={video}
      onTap={() => onTap(index)}
      iconPath={iconPath}
      iconColor={iconColor}
      iconLabel={iconLabel}
      seriesTitle={seriesTitle}
      onIconTap={() => onIconTap(index)}
    />
  );
}
