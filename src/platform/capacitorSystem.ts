// The Android system UI, over the plugins: fetched on first use, so the start carries no plugin runtime.
import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemUi } from './system';

export const capacitorSystemUi = {
  async setOverlayStyle() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    // Style.Light means dark icons, for light backgrounds.
    await StatusBar.setStyle({ style: Style.Light });
  },
  // The manifest's sensorPortrait already allows portrait up and down; the plugin's 'portrait' lock
  // would narrow that to portrait up.
  lockPortrait: async () => {},
  onBack(handler) {
    const listener = App.addListener('backButton', handler);
    return () => void listener.then((l) => l.remove());
  },
  exitApp: () => void App.exitApp(),
} satisfies SystemUi;
