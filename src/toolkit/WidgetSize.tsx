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
  // Once laid out, and whenever the size changes (a rebuild, or a picture that arrives), read where
  // the layout is already done: nothing forces a layout while the screen is being built.
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => report());
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
  }, [report]);
  return (
    <div ref={box} className={className}>
      {children}
    </div>
  );
}
