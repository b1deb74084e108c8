// The recipe screen's side of the cook's return: where the cook is, kept while the screen is open
// and forgotten when it goes; and the place it was left at, taken up again when it opens anew.
// The page's address hears of the open tab from here too.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import type { Recipes } from '../datamodelclass/recipes1model';
import type { RecipePlace } from '../app/routeParams';
import { useApp } from '../toolkit/appContext';
import { afterPaint } from '../toolkit/frames';
import { printOnce } from '../toolkit/printOnce';

/** A scroll is kept once it has rested this long. */
const SCROLL_REST_MS = 250;
/** How many frames a scroll waits for the content to be tall enough (the header picture still loading). */
const ROOM_FRAMES = 120;

/**
 * Keeps the place `where` reads, once the screen's first frame is painted, after each scroll under
 * `root` has rested, and when the app is hidden (the moment it is left); forgets it when the screen
 * goes. Returns what the screen calls when its place changes otherwise (a tab chosen).
 */
export function useRememberedPlace(
  recipe: Recipes,
  root: RefObject<HTMLElement | null>,
  where: () => RecipePlace,
): () => void {
  const { cooksReturn, pageAddress, platform } = useApp();
  const latest = useRef(where);
  useLayoutEffect(() => {
    latest.current = where;
  });
  // Their code failing to come (a copy that lost it, offline) costs the return, never the screen:
  // it is tried again at each change, and said once.
  const failed = useMemo(() => {
    const print = printOnce<string>();
    return (what: string) => (error: unknown) => print(platform.log, what, () => `${what}: ${String(error)}`);
  }, [platform]);
  const remember = useCallback(() => {
    const place = latest.current();
    void cooksReturn()
      .then((r) => r.remember(recipe, place))
      .catch(failed("Cook's return"));
    // The address names the open tab.
    void pageAddress()
      .then((address) => address.tabShown(recipe, place.tab))
      .catch(failed('Address'));
  }, [cooksReturn, pageAddress, recipe, failed]);

  useEffect(() => {
    const element = root.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(remember, SCROLL_REST_MS);
    };
    const onHidden = () => {
      if (document.visibilityState === 'hidden') remember();
    };
    // Read once the opening frame is painted: reading the scroll positions before it would force
    // its whole layout inside the tap.
    let gone = false;
    void afterPaint().then(() => {
      if (!gone) remember();
    });
    element?.addEventListener('scroll', onScroll, { capture: true, passive: true });
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      gone = true;
      clearTimeout(timer);
      element?.removeEventListener('scroll', onScroll, { capture: true });
      document.removeEventListener('visibilitychange', onHidden);
      void cooksReturn()
        .then((r) => r.forget())
        .catch(failed("Cook's return"));
    };
  }, [cooksReturn, root, remember, failed]);

  return remember;
}

/** Scrolls `element` to `top` once its content is tall enough for it, or as far as it goes. */
export function scrollWhenRoom(element: HTMLElement | null | undefined, top: number): void {
  let frames = 0;
  const attempt = () => {
    if (!element?.isConnected) return;
    if (element.scrollHeight - element.clientHeight >= top || ++frames >= ROOM_FRAMES) {
      element.scrollTop = top;
      return;
    }
    requestAnimationFrame(attempt);
  };
  attempt();
}
