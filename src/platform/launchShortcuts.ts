import type { AppLog } from './log';
import { shownValue } from './shownValue';
import { isAppEntry } from './system';

/**
 * What a start (or a return to the app) asks to open: a launcher shortcut's name, from the query
 * of its address (`?shortcut=`), or a screen's address, the hash (`#/…`) of the page or of the
 * Android intent's data.
 */
export type LaunchRequest = { shortcut: string } | { address: string };

/** The launcher's shortcuts and the addresses the app is opened at, and the page's own address. */
export interface LaunchShortcuts {
  /**
   * Calls `handler` with each request the app is started or brought back with, this start's own
   * included; returns the unsubscribe.
   */
  onShortcut(handler: (request: LaunchRequest) => void): () => void;
  /** Shows `address` ("" for none, or "#/…") as the page's, replacing it (no new history entry). */
  showAddress(address: string): void;
}

const PARAMETER = 'shortcut';

/** The query keys that carry a shortcut: "shortcut" in any case, as a hand-typed address may have it. */
const shortcutKeys = (url: URL) =>
  [...url.searchParams.keys()].filter((key) => key.toLowerCase() === PARAMETER);

/**
 * What an address asks to open: its shortcut if it names one (the value as it stands, the first if
 * several), else its hash if it has one; undefined when neither.
 */
export function launchOf(url: string): LaunchRequest | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const [key] = shortcutKeys(parsed);
  if (key !== undefined) return { shortcut: parsed.searchParams.get(key) ?? '' };
  // An address with a bare "#" has an empty hash: nothing asked.
  return parsed.hash === '' ? undefined : { address: parsed.hash };
}

/** The page's address, read and rewritten in place (no new history entry), and its history's moves. */
export interface PageAddress {
  read(): string;
  replace(url: string): void;
  /** Calls `listener` with the state of each history entry moved to; returns the removal. */
  onPop(listener: (state: unknown) => void): () => void;
}

/**
 * Every start of the web app is a page load: the page's own address is the one request it can
 * carry. A shortcut, once read, leaves the address, so a reload starts at home like any other
 * start; a screen's address stays, for the app to keep following the screen on top.
 */
export function browserLaunchShortcuts(address: PageAddress, log: AppLog) {
  return {
    onShortcut(handler) {
      const url = new URL(address.read());
      const request = launchOf(url.href);
      let subscribed = true;
      if (request !== undefined) {
        if ('shortcut' in request) {
          for (const key of shortcutKeys(url)) url.searchParams.delete(key);
          address.replace(url.href);
        }
        queueMicrotask(() => subscribed && handler(request));
      }
      // An address typed or followed while the page is open: a new entry, not one of the app's.
      const stop = address.onPop((state) => {
        const typed = isAppEntry(state) ? undefined : launchOf(address.read());
        if (typed) handler(typed);
      });
      return () => {
        subscribed = false;
        stop();
      };
    },
    showAddress(hash) {
      const url = new URL(address.read());
      url.hash = hash;
      // Setting an empty hash still leaves a bare "#" behind.
      const next = hash === '' ? url.href.replace(/#$/, '') : url.href;
      if (next === address.read()) return;
      try {
        address.replace(next);
      } catch (error) {
        // Safari refuses a page that rewrites its address too often; the screen stays as it is.
        log.print(`Address: ${shownValue(hash)} not shown: ${String(error)}`);
      }
    },
  } satisfies LaunchShortcuts;
}
