// A screen whose code is fetched on demand. Once preloaded it opens without waiting; code that
// cannot be fetched (offline, a file gone from the offline copy) leaves a plain state with a retry
// that fetches it anew, and the screen's place on the stack, so the back key still leads back.
import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { platform } from '../platform';
import './lazyScreen.css';

export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Fetches the screen's code; a failure is forgotten, so the next call tries again. */
  preload(): Promise<ComponentType<P>>;
}

/** A screen that fails while drawing stays empty instead of taking the app down. */
class DrawFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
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

function ScreenUnavailable({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="screen screen-unavailable">
      <p className="screen-unavailable-text">This screen could not open.</p>
      <button type="button" className="screen-unavailable-retry" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}

type Code<P> = { screen: ComponentType<P> } | 'loading' | 'failed';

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
          if (!current) return;
          platform.log.print(`Screen code: could not fetch it (${String(error)})`);
          setCode('failed');
        },
      );
      return () => {
        current = false;
      };
    }, [code]);
    if (code === 'loading') return null;
    if (code === 'failed') return <ScreenUnavailable onRetry={() => setCode('loading')} />;
    const Ready = code.screen;
    return (
      <DrawFailure>
        <Ready {...props} />
      </DrawFailure>
    );
  }
  return Object.assign(Screen, { preload });
}
