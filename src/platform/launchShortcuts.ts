/**
 * The launcher's shortcuts on the app's icon. Each names a screen in the query of the address it
 * starts the app with: the installed web app's start address, or the Android intent's data.
 */
export interface LaunchShortcuts {
  /**
   * Calls `handler` with the name of each shortcut the app is started or brought back with, this
   * start's own included; returns the unsubscribe.
   */
  onShortcut(handler: (name: string) => void): () => void;
}

const PARAMETER = 'shortcut';

/** The query keys that carry a shortcut: "shortcut" in any case, as a hand-typed address may have it. */
const shortcutKeys = (url: URL) =>
  [...url.searchParams.keys()].filter((key) => key.toLowerCase() === PARAMETER);

/** The shortcut an address names, if it names one: the value as it stands, the first if several. */
export function shortcutOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    const [key] = shortcutKeys(parsed);
    return key === undefined ? undefined : (parsed.searchParams.get(key) ?? undefined);
  } catch {
    return undefined;
  }
}

/** The page's address, read and rewritten in place (no new history entry). */
export interface PageAddress {
  read(): string;
  replace(url: string): void;
}

/**
 * Every start of the web app is a page load: the page's own address is the one shortcut it can
 * carry. Once read it leaves the address, so a reload starts at home like any other start.
 */
export function browserLaunchShortcuts(address: PageAddress) {
  return {
    onShortcut(handler) {
      const url = new URL(address.read());
      const name = shortcutOf(url.href);
      let subscribed = true;
      if (name !== undefined) {
        for (const key of shortcutKeys(url)) url.searchParams.delete(key);
        address.replace(url.href);
        queueMicrotask(() => subscribed && handler(name));
      }
      return () => {
        subscribed = false;
      };
    },
  } satisfies LaunchShortcuts;
}
