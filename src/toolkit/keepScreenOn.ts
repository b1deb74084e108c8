import { useEffect, useSyncExternalStore } from 'react';
import { platform } from '../platform';
import { useRoute } from './NavigatorView';

function onVisibilityChange(listener: () => void): () => void {
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

const pageShown = () => document.visibilityState !== 'hidden';

function report(error: unknown): void {
  platform.log.print(`Wake lock: ${String(error)}`);
}

/** Holds the screen on while this screen is the top route and the app is in view; released otherwise. */
export function useKeepScreenOn(): void {
  const { navigator, route } = useRoute();
  const top = useSyncExternalStore(navigator.subscribe, () => navigator.isTop(route));
  const shown = useSyncExternalStore(onVisibilityChange, pageShown);
  const awake = top && shown;
  useEffect(() => {
    if (!awake) return;
    platform.wakeLock.hold().catch(report);
    return () => void platform.wakeLock.release().catch(report);
  }, [awake]);
}
