import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { handoffs } from './handoff';

/** Hands addresses to a browser view or to the app that handles them. */
export interface UrlLauncher {
  /** A web address opens in a browser view; any other (mailto:) goes to the app that handles it. */
  open(url: string): Promise<void>;
  /** Hands the address to an outside application. */
  launch(url: string): Promise<void>;
}

const isWeb = (url: string) => /^https?:/i.test(url);

export const browserUrlLauncher = {
  async open(url) {
    handoffs.handOff();
    if (isWeb(url)) window.open(url, '_blank', 'noopener');
    else window.location.href = url;
  },
  async launch(url) {
    handoffs.handOff();
    window.open(url, '_blank', 'noopener');
  },
} satisfies UrlLauncher;

export const capacitorUrlLauncher = {
  async open(url) {
    handoffs.handOff();
    if (isWeb(url)) await Browser.open({ url });
    else await AppLauncher.openUrl({ url });
  },
  async launch(url) {
    handoffs.handOff();
    await AppLauncher.openUrl({ url });
  },
} satisfies UrlLauncher;
