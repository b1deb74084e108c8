// The Android side of the launcher's shortcuts, over the App plugin: fetched on first use.
import { App } from '@capacitor/app';
import { launchOf, type LaunchShortcuts } from './launchShortcuts';
import type { AppLog } from './log';
import { shownValue } from './shownValue';

/**
 * The activity hands every view intent to the App plugin as an opened address, its launching
 * intent too, and the plugin holds it until a listener comes: one listener sees cold and warm starts.
 */
export function capacitorLaunchShortcuts(log: AppLog) {
  return {
    onShortcut(handler) {
      const listener = App.addListener('appUrlOpen', ({ url }) => {
        const request = launchOf(url);
        if (request === undefined) log.print(`Launch: ${shownValue(url)} names no screen; nothing to open`);
        else handler(request);
      });
      return () => void listener.then((l) => l.remove());
    },
    // The app's own page has no address anyone sees.
    showAddress: () => {},
  } satisfies LaunchShortcuts;
}
