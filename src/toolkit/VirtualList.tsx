// A scrolling list, across or down, that builds only the items in view.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, type ReactNode } from 'react';
import { useScreenSize } from './designUnits';
import './virtualList.css';

interface VirtualListProps {
  label: string;
  className?: string;
  horizontal?: boolean;
  count: number;
  /** One item's extent along the list, in logical pixels. */
  itemSize: number;
  /** Space before the first and after the last item, in logical pixels. */
  endSpace?: number;
  renderItem: (index: number) => ReactNode;
}

export function VirtualList({
  label,
  className,
  horizontal = false,
  count,
  itemSize,
  endSpace = 0,
  renderItem,
}: VirtualListProps) {
  const scroller = useRef<HTMLUListElement>(null);
  const size = useScreenSize();
  // The app is not built with the React Compiler, so nothing memoizes around the virtualizer.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    horizontal,
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => itemSize,
    paddingStart: endSpace,
    paddingEnd: endSpace,
    overscan: 1,
    // Lets the first frame hold the items in view before the list has been measured.
    initialRect: { width: size?.width ?? 0, height: size?.height ?? 0 },
  });
  // The design units changed with the window: forget the old extents.
  useEffect(() => virtualizer.measure(), [virtualizer, itemSize, endSpace]);

  const along = horizontal ? 'width' : 'height';
  const classes = ['virtual-list', horizontal ? 'virtual-list-across' : 'virtual-list-down', className];
  return (
    <ul ref={scroller} className={classes.filter(Boolean).join(' ')} aria-label={label}>
      <li className="virtual-list-track" style={{ [along]: virtualizer.getTotalSize() }} aria-hidden />
      {virtualizer.getVirtualItems().map((item) => (
        <li
          key={item.key}
          className="virtual-list-item"
          data-index={item.index}
          style={{
            [along]: item.size,
            transform: horizontal ? `translateX(${item.start}px)` : `translateY(${item.start}px)`,
          }}
        >
          {renderItem(item.index)}
        </li>
      ))}
    </ul>
  );
}
