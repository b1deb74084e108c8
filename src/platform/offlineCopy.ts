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

/** `script` is the build's worker, relative to the page; the dev server has none. */
export function serviceWorkerCopy(log: AppLog, script: string | null = __SERVICE_WORKER__): OfflineCopy {
  return {
    keep() {
      if (!script || !('serviceWorker' in navigator)) return;
      const register = async () => {
        try {
          await navigator.serviceWorker.register(script, { scope: './' });
        } catch (error) {
          log.print(`Offline copy: could not register the service worker: ${String(error)}`);
        }
      };
      // Once the page has loaded, so precaching the bundle never holds up the page's own files.
      if (document.readyState === 'complete') void register();
      else window.addEventListener('load', () => void register());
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
