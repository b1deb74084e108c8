import { useLayoutEffect, useRef } from 'react';

/**
 * Runs `work` once, as the component is first put on the screen and before that frame is painted:
 * what a screen does as its state starts (a load, a report). Development runs every effect twice to
 * show the ones that cannot bear it; this one does its work once all the same.
 */
export function useOnce(work: () => void): void {
  const done = useRef(false);
  useLayoutEffect(() => {
    if (done.current) return;
    done.current = true;
    work();
  }, [work]);
}
