// The launcher and the share sheet the app calls are wrapped here, so every hand-off is recorded
// the same way whatever adapter makes it. Fetched with those services, never at start.
import { handOffAddress } from './handOffAddress';
import type { HandoffRecord } from './handoffRecord';
import type { UrlLauncher } from './launcher';
import type { ShareSheet } from './share';

/**
 * The launcher as the app calls it: the address is checked for its hand-off (a refused one opens
 * nothing and records nothing), then the hand-off is recorded and `opener` opens the address.
 */
export function recordedLauncher(opener: UrlLauncher, record: HandoffRecord): UrlLauncher {
  return {
    async open(url, handOff) {
      const address = handOffAddress(url, handOff);
      record.handOff();
      await opener.open(address, handOff);
    },
    async launch(url) {
      const address = handOffAddress(url, 'store');
      record.handOff();
      await opener.launch(address);
    },
  };
}

/** The share sheet as the app calls it: each share is recorded as it is handed to `sheet`. */
export function recordedShareSheet(sheet: ShareSheet, record: HandoffRecord): ShareSheet {
  return {
    async shareText(text, subject) {
      record.handOff();
      await sheet.shareText(text, subject);
    },
    async shareFiles(paths, mimeTypes, subject, text) {
      record.handOff();
      await sheet.shareFiles(paths, mimeTypes, subject, text);
    },
  };
}
