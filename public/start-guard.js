// The page's guard over its own files, run before the app's bundle and apart from it, so it works
// when that bundle is what failed.
// - At each start it checks the offline copy's code against the build's list of hashes (in the
//   page) and drops any other body (a portal's page kept while the copy was filled, a broken cache),
//   so the service worker fetches that file again, keeping it only when it matches.
// - A start whose own files fail (gone, or not running) mends the copy and loads again, once per
//   tab: a page opened just as a newer copy took over gets the bundle now in charge. If the new
//   load fails too, it says so, with "Try again".
// Only the files the page itself names count, as parsed: a screen's code failing later is the
// app's own to report, and so is a link a script adds (Firefox fails the bundler's modulepreload
// of a module that is already running). This script runs deferred, so the parsed page is whole.
(() => {
  const RELOADED = 'reloadedForNewBundle';
  /** Workbox's precache, one per scope; nothing else the page keeps is ever touched. */
  const PRECACHE = 'workbox-precache-v2-';
  const listBlock = document.getElementById('code-integrity');
  const builtCode = listBlock ? JSON.parse(listBlock.textContent) : {};

  /** SHA-256 cut to 64 bits, in base64 without padding, as the build lists it (scripts/offlineApp.ts). */
  async function codeDigestOf(bytes) {
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes), 0, 8);
    return btoa(String.fromCharCode(...digest)).slice(0, 11);
  }

  /** Drops the copy's code whose bodies are not the build's; resolves with their addresses. */
  async function dropForeignCode() {
    const dropped = [];
    if (!('serviceWorker' in navigator) || !('caches' in self) || !crypto.subtle) return dropped;
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration || !(await caches.has(PRECACHE + registration.scope))) return dropped;
    const cache = await caches.open(PRECACHE + registration.scope);
    for (const request of await cache.keys()) {
      const url = new URL(request.url);
      url.searchParams.delete('__WB_REVISION__');
      const name = url.href.slice(registration.scope.length);
      const expected = builtCode[name];
      const response = expected && (await cache.match(request));
      if (!response || (await codeDigestOf(await response.arrayBuffer())) === expected) continue;
      await cache.delete(request);
      dropped.push(url.href);
      console.warn(`Offline copy: ${name} was not the app's own; it is fetched again`);
    }
    return dropped;
  }

  // One check at a time: the start's and a later one never drop the same file twice.
  let mending = Promise.resolve([]);
  function mend() {
    mending = mending.then(dropForeignCode).catch((error) => {
      console.warn(`Offline copy: could not check the app's files: ${error}`);
      return [];
    });
    return mending;
  }

  const notice = document.getElementById('start-failure');
  const startAgain = () => void mend().then(() => location.reload());
  notice.querySelector('button').addEventListener('click', startAgain);
  // Back online, the start is tried again without waiting for a tap.
  addEventListener('online', () => {
    if (!notice.hidden) startAgain();
  });

  function reloadedAlready() {
    try {
      if (sessionStorage.getItem(RELOADED)) return true;
      sessionStorage.setItem(RELOADED, '1');
      return false;
    } catch {
      return true; // without storage a lasting fault would reload forever
    }
  }

  let failed = false;
  async function couldNotStart(what) {
    if (failed) return;
    failed = true;
    await mend();
    if (!reloadedAlready()) {
      console.warn(`Offline copy: ${what}; loading the page again`);
      location.reload();
      return;
    }
    console.warn(`Offline copy: ${what}; the app could not start`);
    notice.hidden = false;
    // What is drawn beneath, the picture or a start-up screen, takes no focus or taps.
    document.getElementById('root').inert = true;
    notice.querySelector('button').focus();
  }

  const firstFiles = new Set(
    document.querySelectorAll('script[src], link[rel="stylesheet"], link[rel="modulepreload"]'),
  );
  function onFirstError(event) {
    const file = event.target;
    if (firstFiles.has(file)) void couldNotStart(`${file.src || file.href} is gone`);
    // A file that arrived but does not run: a module's parse or first run failing.
    else if (
      event instanceof ErrorEvent &&
      event.filename &&
      new URL(event.filename).pathname.includes('/_app/')
    )
      void couldNotStart(`${event.filename} does not run (${event.message})`);
  }
  addEventListener('error', onFirstError, true);
  addEventListener('DOMContentLoaded', () => removeEventListener('error', onFirstError, true), {
    once: true,
  });

  // A page that already runs a dropped file (a style sheet fails silently) starts again with it whole.
  const firstAddresses = new Set([...firstFiles].map((file) => file.src || file.href));
  const checked = mend().then((dropped) => {
    const running = dropped.find((address) => firstAddresses.has(address));
    if (running) void couldNotStart(`${running} was not the app's own`);
  });

  self.startGuard = {
    checked,
    mend,
    couldNotStart: () => void couldNotStart("the start-up's code could not be fetched"),
  };
})();
