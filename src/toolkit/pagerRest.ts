// Where a sideways pager comes to rest, watched by an IntersectionObserver on its pages: WebKit
// sends no `scrollend`, and a page that fills the pager is at rest however the pager got there
// (a tap's smooth scroll, a swipe, a wheel, a snap back).
import { useEffect, useState, type RefObject } from 'react';

/** Share of a page on screen that counts as resting on it; a sliver is left for sub-pixel widths. */
const AT_REST = 0.99;

/**
 * Calls `onRest` with a page's index each time the pager comes to rest on it. Answers the page it
 * rests on, or undefined while it moves. The pages are the pager's children.
 */
export function usePagerRest(
  pager: RefObject<HTMLElement | null>,
  onRest: (index: number) => void,
): number | undefined {
  const [resting, setResting] = useState<number | undefined>(0);
  useEffect(() => {
    const root = pager.current;
    if (!root) return;
    const pages = [...root.children];
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const index = pages.indexOf(entry.target);
          if (entry.intersectionRatio >= AT_REST) {
            setResting(index);
            onRest(index);
          } else setResting((now) => (now === index ? undefined : now));
        }
      },
      { root, threshold: AT_REST },
    );
    for (const page of pages) observer.observe(page);
    return () => observer.disconnect();
  }, [pager, onRest]);
  return resting;
}
