import type { AppLog } from './log';

/** The browser's copy of the app, so it starts without network after one visit. */
export interface OfflineCopy {
  /** Starts keeping the copy once the page has loaded. A newer bundle found meanwhile runs from the next start. */
  keep(): void;
  /** Settles once the copy's code has been checked against the build, so none of another body runs. */
  checked(): Promise<void>;
  /** Drops the copy's code files whose bodies are not the build's, so the next fetch gets them anew. */
  mend(): Promise<void>;
  /** The start-up's own code failed: the page's guard mends the copy and starts again, or says so. */
  couldNotStart(): void;
}

/** What the page's start guard (`start-guard.js`, run before the bundle) offers the app. */
interface StartGuard {
  checked: Promise<void>;
  mend(): Promise<unknown>;
  couldNotStart(): void;
}

declare global {
  var startGuard: StartGuard | undefined;
}

export function serviceWorkerCopy(log: AppLog): OfflineCopy {
  const report = (error: unknown) =>
    log.print(`Offline copy: could not register the service worker: ${String(error)}`);
  return {
    keep() {
      if (!('serviceWorker' in navigator)) return;
      import('virtual:pwa-register')
        .then(({ registerSW }) => registerSW({ onRegisterError: report }))
        .catch(report);
    },
    checked: () => globalThis.startGuard?.checked ?? Promise.resolve(),
    mend: async () => void (await globalThis.startGuard?.mend()),
    couldNotStart: () => globalThis.startGuard?.couldNotStart(),
  };
}

/** Android ships everything in the app's bundle. */
export const bundledCopy = {
  keep() {},
  checked: () => Promise.resolve(),
  mend: () => Promise.resolve(),
  couldNotStart() {},
} satisfies OfflineCopy;
