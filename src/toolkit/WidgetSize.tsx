// A box that reports its own laid-out size, for layouts that depend on what their content measures.
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface Size {
  width: number;
  height: number;
}

function sameSize(a: Size, b: Size): boolean {
  return a.width === b.width && a.height === b.height;
}

/** Reports the laid-out size of what it wraps, once at first and then whenever it changes. */
export function WidgetSize({
  onSizeChange,
  className,
  children,
}: {
  onSizeChange: (size: Size) => void;
  className?: string;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<Size | undefined>(undefined);
  const latest = useRef(onSizeChange);
  useLayoutEffect(() => {
    latest.current = onSizeChange;
  });
  const report = useCallback(() => {
    const element = box.current;
    if (!element?.isConnected) return;
    // Layout size: the slide's transform does not count.
    const size = { width: element.offsetWidth, height: element.offsetHeight };
    if (last.current && sameSize(last.current, size)) return;
    last.current = size;
    latest.current(size);
  }, []);
  // After every rebuild...
  useLayoutEffect(() => report());
  // ...and when the content changes size by itself, as a picture does when it arrives, so the
  // panel does not stay over the picture until something else rebuilds the screen.
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => report());
    observer.observe(element);
    return () => observer.disconnect();
  }, [report]);
  return (
    <div ref={box} className={className}>
      {children}
    </div>
  );
}
