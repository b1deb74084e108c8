import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

/**
 * Hands addresses to a browser view or to the app that handles them. As the app calls it, each call
 * opens only the schemes its hand-off needs (./handOffAddress) and rejects anything else without
 * opening it; the adapters below open what they are given, once ./handoff has checked it.
 */
export interface UrlLauncher {
  /** A web page (http, https) opens in a browser view; a mail address (mailto) goes to the mail app. */
  open(url: string, handOff: 'page' | 'mail'): Promise<void>;
  /** Hands a store address (market, http, https) to an outside application. */
  launch(url: string): Promise<void>;
}

// Always a new window: a hand-off never navigates the app's own page.
function openWindow(url: string): void {
  window.open(url, '_blank', 'noopener');
}

export const browserUrlLauncher = {
  async open(url) {
    openWindow(url);
  },
  async launch(url) {
    openWindow(url);
  },
} satisfies UrlLauncher;

export const capacitorUrlLauncher = {
  async open(url, handOff) {
    if (handOff === 'page') await Browser.open({ url });
    else await AppLauncher.openUrl({ url });
  },
  async launch(url) {
    await AppLauncher.openUrl({ url });
  },
} satisfies UrlLauncher;
