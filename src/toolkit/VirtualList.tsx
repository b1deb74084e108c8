// A scrolling list, across or down, that builds only the items in view. Every item has the same
// extent, so what is in view follows from the scroll position alone, at any length of list.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useScreenSize } from './designUnits';
import { revealFocused, SCROLLER_TAB_INDEX } from './scrollerFocus';
import './virtualList.css';

/** Items built beyond each edge of the view, so a small scroll never shows a gap. */
const OVERSCAN = 1;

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

/** Where the view is: its scroll offset and its extent along the list. */
interface View {
  offset: number;
  extent: number;
}

/** The indexes [start, end) of the items in view or next to it. */
export function itemsInView(view: View, count: number, itemSize: number, endSpace: number): [number, number] {
  if (count <= 0 || itemSize <= 0) return [0, 0];
  const start = Math.floor((view.offset - endSpace) / itemSize) - OVERSCAN;
  const end = Math.ceil((view.offset + view.extent - endSpace) / itemSize) + OVERSCAN;
  const last = Math.max(0, Math.min(count, end));
  return [Math.max(0, Math.min(start, last)), last];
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
  const screen = useScreenSize();
  // Until the list has been measured it is taken to be as long as the screen, so the first frame
  // already holds the items in view.
  const [measured, setMeasured] = useState<View | undefined>();
  const view = measured ?? { offset: 0, extent: (horizontal ? screen?.width : screen?.height) ?? 0 };

  // The view last asked for, which the state may not show yet, and the item size of the last frame.
  const asked = useRef<View | undefined>(undefined);
  const size = useRef(itemSize);
  useEffect(() => {
    size.current = itemSize;
  });
  const show = (next: View) => {
    asked.current = next;
    setMeasured(next);
  };
  // A new state only when the first item in view or the list's extent changes, not on every pixel.
  const follow = (offset: number) => {
    const old = asked.current;
    const slot = (at: number) => (size.current > 0 ? Math.floor(at / size.current) : 0);
    if (old && slot(old.offset) === slot(offset)) return;
    show({ offset, extent: old?.extent ?? view.extent });
  };

  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const box = entry.contentRect;
      show({
        offset: horizontal ? element.scrollLeft : element.scrollTop,
        extent: horizontal ? box.width : box.height,
      });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [horizontal]);

  useEffect(() => {
    const element = scroller.current;
    element?.addEventListener('focusin', revealFocused);
    return () => element?.removeEventListener('focusin', revealFocused);
  }, []);

  const [start, end] = itemsInView(view, count, itemSize, endSpace);
  const along = horizontal ? 'width' : 'height';
  const items: ReactNode[] = [];
  for (let index = start; index < end; index++) {
    const at = endSpace + index * itemSize;
    items.push(
      <li
        key={index}
        className="virtual-list-item"
        data-index={index}
        style={{ [along]: itemSize, transform: horizontal ? `translateX(${at}px)` : `translateY(${at}px)` }}
      >
        {renderItem(index)}
      </li>,
    );
  }
  const classes = ['virtual-list', horizontal ? 'virtual-list-across' : 'virtual-list-down', className];
  return (
    <ul
      ref={scroller}
      className={classes.filter(Boolean).join(' ')}
      aria-label={label}
      tabIndex={SCROLLER_TAB_INDEX}
      onScroll={(event) => {
        const element = event.currentTarget;
        follow(horizontal ? element.scrollLeft : element.scrollTop);
      }}
    >
      <li className="virtual-list-track" style={{ [along]: 2 * endSpace + count * itemSize }} aria-hidden />
      {items}
    </ul>
  );
}
