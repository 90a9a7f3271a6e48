import { useVirtualizer } from '@tanstack/react-virtual';
import { viewportRect } from './viewportRect';
import { useAttachedScrollElement } from './useAttachedScrollElement';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './lists.css';

export interface ListPadding {
  top?: number;
  left?: number;
  right?: number;
  /** A number, or any CSS length (such as one that adds a device inset). */
  bottom?: number | string;
}

export interface VirtualListProps {
  children: ReactNode[];
  /** The gap between neighbouring entries; none before the first or after the last. */
  spacing: number;
  padding?: ListPadding;
  /** A first guess of an entry's height, until it has been measured. */
  estimateSize?: (index: number) => number;
  /**
   * The exact height of every entry, where the entries' heights are known: the entries are
   * then placed by it and never measured (measuring makes the browser lay the list out).
   */
  itemSize?: (index: number) => number;
  /** A value that changes whenever `itemSize` gives other heights (the list places anew). */
  itemSizeKey?: unknown;
  /** How many entries beyond the view on either side stay mounted. */
  overscan?: number;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

/**
 * A vertically scrolling list of the given entries with a fixed gap between neighbours.
 * Only the entries in and near the view are mounted; each is measured once drawn, unless the
 * entries' heights are given.
 */
export function VirtualList({
  children,
  spacing,
  padding = {},
  estimateSize = () => 200,
  itemSize,
  itemSizeKey,
  overscan = 2,
  className,
  style,
  label,
}: VirtualListProps) {
  const [scrollRef, scrollElement] = useAttachedScrollElement<HTMLDivElement>();
  // The library's virtualizer hands out functions that the compiler cannot memoise.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: children.length,
    initialRect: viewportRect(),
    getScrollElement: () => scrollElement,
    estimateSize: itemSize ?? estimateSize,
    gap: spacing,
    paddingStart: padding.top ?? 0,
    overscan,
  });
  const bottom = padding.bottom ?? 0;
  const placedFor = useRef(itemSizeKey);
  useEffect(() => {
    if (Object.is(placedFor.current, itemSizeKey)) return;
    placedFor.current = itemSizeKey;
    virtualizer.measure();
  }, [itemSizeKey, virtualizer]);

  return (
    <div
      ref={scrollRef}
      className={`scroll-list${className ? ` ${className}` : ''}`}
      style={style}
      aria-label={label}
    >
      <div className="scroll-list__inner" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={itemSize ? undefined : virtualizer.measureElement}
            className="scroll-list__item"
            style={{
              transform: `translateY(${item.start}px)`,
              paddingLeft: padding.left,
              paddingRight: padding.right,
            }}
          >
            {children[item.index]}
          </div>
        ))}
      </div>
      <div
        aria-hidden
        style={{ height: typeof bottom === 'number' ? `${bottom}px` : bottom, flexShrink: 0 }}
      />
    </div>
  );
}
