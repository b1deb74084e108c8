/** Status bar, orientation, the system back and closing the app. */
export interface SystemUi {
  /** Transparent status bar with dark icons. */
  setOverlayStyle(): Promise<void>;
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  /** Subscribes to the system back; returns the unsubscribe. */
  onBack(handler: () => void): () => void;
  /** Asks the system to close the app. */
  exitApp(): void;
}

let interceptor: (() => void) | undefined;

/** While a layer of the platform's own covers the app (a full-screen ad), the system back goes to it. */
export function interceptSystemBack(handler: () => void): () => void {
  interceptor = handler;
  return () => {
    if (interceptor === handler) interceptor = undefined;
  };
}

function systemBack(appHandler: () => void): void {
  (interceptor ?? appHandler)();
}

// In a browser, the Back button and Escape are the system back. One extra history entry is kept
// on top, so Back never leaves the page; it is pushed again after each use. The app's entries carry
// its mark: one without it is new, made by an address typed or followed to another hash, which the
// launch shortcuts open (./launchShortcuts), and becomes the entry on top instead of a back.
const GUARD = { app: 'vellora' };

/** Whether a history state is one of the app's own entries. */
export const isAppEntry = (state: unknown) => (state as typeof GUARD | null)?.app === GUARD.app;

export const browserSystemUi = {
  setOverlayStyle: async () => {},
  lockPortrait: async () => {},
  onBack(handler) {
    if (!isAppEntry(history.state)) {
      history.replaceState(GUARD, '');
      history.pushState(GUARD, '');
    }
    const onPop = (event: PopStateEvent) => {
      if (!isAppEntry(event.state)) return history.replaceState(GUARD, '');
      history.pushState(GUARD, '');
      systemBack(handler);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) systemBack(handler);
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
    };
  },
  exitApp: () => {},
} satisfies SystemUi;
