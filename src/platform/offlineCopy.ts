import type { AppLog } from './log';

/** The browser's copy of the app, so it starts without network after one visit. */
export interface OfflineCopy {
  /** Starts keeping the copy once the page has loaded. A newer bundle found meanwhile runs from the next start. */
  keep(): void;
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
  };
}

/** Android ships everything in the app's bundle. */
export const bundledCopy = { keep() {} } satisfies OfflineCopy;
