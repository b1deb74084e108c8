// Remembers that the app handed the user to another app (share sheet, mail, a web page, the store),
// so the background and foreground that follow are known as a visit there, not the user leaving.
// The launcher and the share sheet the app calls are wrapped here, so every hand-off is recorded
// the same way whatever adapter makes it.
import { handOffAddress } from './handOffAddress';
import type { UrlLauncher } from './launcher';
import type { ShareSheet } from './share';

/** How long after a hand-off the app's going to the background is put down to it. */
export const HANDOFF_WINDOW_MS = 10_000;

export interface HandoffRecord {
  /** The app is handing the user to another app now. */
  handOff(): void;
  /** Whether a hand-off was made within the window; answers true once per hand-off. */
  takeRecent(): boolean;
}

export function createHandoffRecord(now: () => number = Date.now): HandoffRecord {
  let last: number | undefined;
  return {
    handOff() {
      last = now();
    },
    takeRecent() {
      if (last === undefined) return false;
      const since = now() - last;
      last = undefined;
      return since >= 0 && since <= HANDOFF_WINDOW_MS;
    },
  };
}

/** The app's one record: the launcher and the share sheet write it, the app-open ads read it. */
export const handoffs = createHandoffRecord();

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
