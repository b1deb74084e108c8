import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { handOffAddress } from './handOffAddress';

/**
 * Hands addresses to a browser view or to the app that handles them. Each call opens only the
 * schemes its hand-off needs (./handOffAddress) and rejects anything else without opening it.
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
  async open(url, handOff) {
    openWindow(handOffAddress(url, handOff));
  },
  async launch(url) {
    openWindow(handOffAddress(url, 'store'));
  },
} satisfies UrlLauncher;

export const capacitorUrlLauncher = {
  async open(url, handOff) {
    const address = handOffAddress(url, handOff);
    if (handOff === 'page') await Browser.open({ url: address });
    else await AppLauncher.openUrl({ url: address });
  },
  async launch(url) {
    await AppLauncher.openUrl({ url: handOffAddress(url, 'store') });
  },
} satisfies UrlLauncher;
