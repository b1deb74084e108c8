// Shows an app-open ad on every return to the foreground.
import { platform } from '../platform';
import type { AppState } from '../platform/ads';
import type { AppOpenAdManager } from './AppOpenAdManager';

export class AppLifecycleReactor {
  constructor(readonly openAdManager: AppOpenAdManager) {}

  /** Subscribes for the rest of the process. */
  listenToAppStateChanges(): void {
    platform.ads.startAppStateNotifications();
    platform.ads.onAppStateChange((state) => this._onAppStateChanged(state));
  }

  _onAppStateChanged(state: AppState): void {
    const foreground = state === 'foreground';
    platform.log.print(`appState ${foreground ? 'foreground' : 'background'}`);
    if (!foreground) return;
    try {
      this.openAdManager.showAdIfAvailable();
    } catch (error) {
      platform.log.print(`error=${String(error)}`);
    }
  }
}
