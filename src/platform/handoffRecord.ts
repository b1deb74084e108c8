// Remembers that the app handed the user to another app (share sheet, mail, a web page, the store),
// so the background and foreground that follow are known as a visit there, not the user leaving.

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
