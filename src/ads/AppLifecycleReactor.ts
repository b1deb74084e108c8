// Shows an app-open ad on every return to the foreground, except the return from a hand-off to
// another app (share sheet, mail, a web page, the store), which is not a new visit.
import type { AppState } from '../platform/ads';
import type { App } from '../toolkit/appContext';
import type { AppOpenAdManager } from './AppOpenAdManager';

export class AppLifecycleReactor {
  /** Whether the app went to the background because it handed the user off. */
  private _awayOnHandoff = false;

  constructor(
    private readonly app: App,
    readonly openAdManager: AppOpenAdManager,
  ) {}

  /** Subscribes until the app closes. */
  listenToAppStateChanges(): void {
    const { platform, fullScreenGate } = this.app;
    platform.ads.startAppStateNotifications();
    const unsubscribe = platform.ads.onAppStateChange((state) => this._onAppStateChanged(state));
    fullScreenGate.whenClosed(unsubscribe);
  }

  _onAppStateChanged(state: AppState): void {
    const { platform } = this.app;
    const foreground = state === 'foreground';
    platform.log.print(`appState ${foreground ? 'foreground' : 'background'}`);
    if (!foreground) {
      this._awayOnHandoff = platform.handoff.takeRecent();
      return;
    }
    if (this._awayOnHandoff) {
      this._awayOnHandoff = false;
      platform.log.print('Back from a hand-off: no app-open ad');
      return;
    }
    try {
      this.openAdManager.showAdIfAvailable();
    } catch (error) {
      platform.log.print(`error=${String(error)}`);
    }
  }
}
