import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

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
    if (isWeb(url)) window.open(url, '_blank', 'noopener');
    else window.location.href = url;
  },
  async launch(url) {
    window.open(url, '_blank', 'noopener');
  },
} satisfies UrlLauncher;

export const capacitorUrlLauncher = {
  async open(url) {
    if (isWeb(url)) await Browser.open({ url });
    else await AppLauncher.openUrl({ url });
  },
  launch: async (url) => void (await AppLauncher.openUrl({ url })),
} satisfies UrlLauncher;
