// A screen whose code is fetched on demand. Once preloaded it opens without waiting.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { platform } from '../platform';

export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Fetches the screen's code; a failure is forgotten, so the next call tries again. */
  preload(): Promise<ComponentType<P>>;
}

/** A screen whose code could not be fetched stays empty instead of taking the app down. */
class LoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    platform.log.print(`error=${String(error)}`);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Pending = lazy(async () => ({ default: await preload() }));
  function Screen(props: P) {
    // Chosen once per mount, so a screen that was ready never suspends and never remounts.
    const [Ready] = useState<ComponentType<P>>(() => loaded ?? Pending);
    return (
      <LoadFailure>
        <Suspense fallback={null}>
          <Ready {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(Screen, { preload });
}
