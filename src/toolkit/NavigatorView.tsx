import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { platform } from '../platform';
import { ErrorBoundary, ScreenUnavailable } from './errorBoundary';
import { afterPaint } from './frames';
import type { BackHandler, Navigator, Route } from './navigator';
import { TRANSITION_MS } from './transition';

// One navigator serves the whole app; the type of its table is each caller's to name.
const NavigatorContext = createContext<unknown>(null);
const RouteContext = createContext<unknown>(null);

/** The app's navigator, typed by the caller's route table (`M`, route name → parameters). */
export function useNavigator<M = object>(): Navigator<M> {
  const navigator = useContext(NavigatorContext) as Navigator<M> | null;
  if (!navigator) throw new Error('useNavigator outside NavigatorView');
  return navigator;
}

/** A screen's place in the stack: what its back controls pop. */
export interface RouteHandle<M = object> {
  readonly navigator: Navigator<M>;
  readonly route: Route<M>;
  pop(result?: unknown): void;
}

export function useRoute<M = object>(): RouteHandle<M> {
  const navigator = useNavigator<M>();
  const route = useContext(RouteContext) as Route<M> | null;
  if (!route) throw new Error('useRoute outside a route');
  return { navigator, route, pop: (result) => navigator.popRoute(route, result) };
}

/** Lets the screen answer the system back; return false to refuse the pop. */
export function useBackHandler(handler: BackHandler): void {
  const { navigator, route } = useRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.setBackHandler(route, () => latest.current()), [navigator, route]);
}

/**
 * A layer another has covered turns inert once the frame that draws the new one is painted: inert
 * restyles everything the layer holds, which that frame need not wait for. The new layer takes the
 * focus at that moment; until then the covered one swallows taps, where the new one has not yet slid
 * over it. Uncovered, it is live at once.
 */
function useInertWhenCovered(layer: RefObject<HTMLElement | null>, isTop: boolean): boolean {
  const [inert, setInert] = useState(!isTop);
  if (isTop && inert) setInert(false);
  useEffect(() => {
    const element = layer.current;
    if (isTop || !element) return;
    const swallow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('click', swallow, true);
    let current = true;
    void afterPaint().then(() => {
      if (current) setInert(true);
    });
    return () => {
      current = false;
      element.removeEventListener('click', swallow, true);
    };
  }, [layer, isTop]);
  return inert && !isTop;
}

function RouteLayer<M>({
  navigator,
  route,
  covered,
  isTop,
  below,
}: {
  navigator: Navigator<M>;
  route: Route<M>;
  covered: boolean;
  isTop: boolean;
  /** Whether a route lies under this one, for a failed screen to go back to. */
  below: boolean;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const first = route.id === 1;

  useEffect(() => {
    if (!route.leaving) return;
    const timer = setTimeout(() => navigator.forget(route), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [navigator, route, route.leaving]);

  // While a route slides in it takes no taps (the one below and the one leaving take none either),
  // so a quick second tap meant for the screen before does not land on what appears in its place.
  // Its own animation's end lifts the block: asking the element for its animations would force a
  // style pass inside the tap. Should no end come, the block lifts after twice the slide's length.
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element || first) return;
    element.dataset.entering = '';
    const onEnd = (event: AnimationEvent) => {
      if (event.target === element) done();
    };
    const timer = setTimeout(() => done(), 2 * TRANSITION_MS);
    const done = () => {
      clearTimeout(timer);
      element.removeEventListener('animationend', onEnd);
      element.removeEventListener('animationcancel', onEnd);
      delete element.dataset.entering;
    };
    element.addEventListener('animationend', onEnd);
    element.addEventListener('animationcancel', onEnd);
    return done;
  }, [first]);

  // The control that last held the focus on this screen: what opened the screen or dialog above.
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== element) opener.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, []);

  // Keyboard users land on the new screen, not on the control that opened it, and on coming back
  // to a screen, on that control again while it is still there. Moved once the frame is painted,
  // so the focus costs that frame no style pass; a screen that focused a control of its own keeps it.
  const shown = useRef(false);
  useEffect(() => {
    if (!isTop) return;
    const returning = shown.current;
    shown.current = true;
    if (first && !returning) return;
    let current = true;
    void afterPaint().then(() => {
      const element = layer.current;
      if (!current || !element) return;
      const back = returning ? opener.current : null;
      if (back?.isConnected && element.contains(back)) back.focus({ preventScroll: true });
      else if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    });
    return () => {
      current = false;
    };
  }, [isTop, first]);

  const inert = useInertWhenCovered(layer, isTop);
  const animation = route.leaving ? 'route-leave' : first ? '' : 'route-enter';
  const classes = ['route', `route-${route.kind}`, animation, covered ? 'route-covered' : ''].filter(Boolean);
  return (
    <div ref={layer} className={classes.join(' ')} inert={inert} tabIndex={-1} data-route={route.id}>
      {route.kind === 'modal' && (
        <div className="route-barrier" aria-hidden="true" onClick={() => navigator.popRoute(route)} />
      )}
      <RouteContext.Provider value={route}>
        {/* A screen that fails is left at once: no back handler of its own, no full-screen ad. */}
        <ErrorBoundary
          fallback={(retry) => (
            <ScreenUnavailable onRetry={retry} onBack={below ? () => navigator.popRoute(route) : undefined} />
          )}
        >
          {route.element}
        </ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** A page stays drawn under the page above it until that one has fully slid in. */
function useEnteredPages<M>(routes: readonly Route<M>[]): Set<number> {
  const [entered, setEntered] = useState<Set<number>>(() => new Set(routes.map((r) => r.id)));
  useEffect(() => {
    const pending = routes.filter((r) => !entered.has(r.id));
    if (pending.length === 0) return;
    const timer = setTimeout(() => {
      setEntered((old) => new Set([...old, ...pending.map((r) => r.id)]));
    }, TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [routes, entered]);
  return entered;
}

export function NavigatorView<M>({ navigator, closed }: { navigator: Navigator<M>; closed: ReactNode }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const entered = useEnteredPages(routes);

  useEffect(() => platform.system.onBack(() => navigator.maybePop()), [navigator]);

  if (navigator.closed) return <>{closed}</>;
  const stack = routes.filter((r) => !r.leaving);
  const top = stack[stack.length - 1];
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route) => {
        const above = stack.slice(stack.indexOf(route) + 1);
        const covered = !route.leaving && above.some((r) => r.kind === 'page' && entered.has(r.id));
        return (
          <RouteLayer
            key={route.id}
            navigator={navigator}
            route={route}
            covered={covered}
            isTop={route === top}
            below={stack.indexOf(route) > 0}
          />
        );
      })}
    </NavigatorContext.Provider>
  );
}
