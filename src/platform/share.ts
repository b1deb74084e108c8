import { Share } from '@capacitor/share';
import { handoffs } from './handoff';
import type { AppLog } from './log';

/** The share sheet. Neither call waits for the user to finish with it. */
export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<void>;
  /** Files by path (in the documents directory), with a subject and a text. */
  shareFiles(paths: string[], mimeTypes: string[], subject: string, text: string): Promise<void>;
}

// The Web Share API where the browser can share; elsewhere (headless, desktop) the request is
// recorded on the console so it can be seen and checked.
export function browserShareSheet(log: AppLog) {
  const record = (what: object) => log.print(`Share request: ${JSON.stringify(what)}`);
  return {
    async shareText(text, subject) {
      handoffs.handOff();
      if (navigator.canShare?.({ title: subject, text })) await navigator.share({ title: subject, text });
      else record(subject === undefined ? { text } : { text, subject });
    },
    // Files written by the app live in IndexedDB in a browser and cannot be handed to the sheet.
    async shareFiles(paths, mimeTypes, subject, text) {
      handoffs.handOff();
      if (navigator.canShare?.({ title: subject, text })) await navigator.share({ title: subject, text });
      else record({ files: paths, mimeTypes, subject, text });
    },
  } satisfies ShareSheet;
}

export const capacitorShareSheet = {
  async shareText(text, subject) {
    handoffs.handOff();
    await Share.share({ text, title: subject, dialogTitle: subject });
  },
  async shareFiles(paths, _mimeTypes, subject, text) {
    handoffs.handOff();
    await Share.share({ title: subject, text, files: paths, dialogTitle: subject });
  },
} satisfies ShareSheet;
