// A page opened from the old offline copy just as a newer one took over finds its own files gone:
// it loads again, once per tab, to get the bundle now in charge instead of staying on the picture.
// Only the files the page itself names count, as parsed: a screen's code failing later is the app's
// own to report, and so is a link a script adds (Firefox fails the bundler's modulepreload of a
// module that is already running). This script runs deferred, so the parsed page is whole.
const RELOADED = 'reloadedForNewBundle';
const firstFiles = new Set(
  document.querySelectorAll('script[src], link[rel="stylesheet"], link[rel="modulepreload"]'),
);

function reloadOnce(event) {
  const file = event.target;
  if (!firstFiles.has(file)) return;
  try {
    if (sessionStorage.getItem(RELOADED)) return;
    sessionStorage.setItem(RELOADED, '1');
  } catch {
    return; // without storage a lasting fault would reload forever
  }
  console.warn(`Offline copy: ${file.src || file.href} is gone; loading the page again`);
  location.reload();
}

addEventListener('error', reloadOnce, true);
addEventListener('DOMContentLoaded', () => removeEventListener('error', reloadOnce, true), { once: true });
