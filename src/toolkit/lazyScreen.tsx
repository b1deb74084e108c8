// A screen whose code is fetched on demand. Once preloaded it opens without waiting; code that
// cannot be fetched (offline, a file gone from the offline copy) fails the screen's drawing, so
// its route's boundary offers a retry that fetches it anew, and the screen's place on the stack,
// so the back key still leads back.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { platform } from '../platform';

export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Fetches the screen's code; a failure is forgotten, so the next call tries again. */
  preload(): Promise<ComponentType<P>>;
}

type Code<P> = { screen: ComponentType<P> } | 'loading' | { error: unknown };

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    // Only code the offline copy holds as built is run; what it held otherwise is fetched anew.
    (loading ??= platform.offlineCopy
      .checked()
      .then(load)
      .then(
        (component) => (loaded = component),
        async (error: unknown) => {
          await platform.offlineCopy.mend();
          loading = undefined;
          throw error;
        },
      ));
  function Screen(props: P) {
    // A screen that was ready is drawn at once and never waits.
    const [code, setCode] = useState<Code<P>>(() => (loaded ? { screen: loaded } : 'loading'));
    useEffect(() => {
      if (code !== 'loading') return;
      let current = true;
      preload().then(
        (screen) => {
          if (current) setCode({ screen });
        },
        (error: unknown) => {
          // Only the view still waiting says so: a strict-mode rerun attaches twice.
          if (current) setCode({ error });
        },
      );
      return () => {
        current = false;
      };
    }, [code]);
    if (code === 'loading') return null;
    if ('error' in code) throw code.error;
    const Ready = code.screen;
    return <Ready {...props} />;
  }
  return Object.assign(Screen, { preload });
}
