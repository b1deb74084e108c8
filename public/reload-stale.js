// A page opened from the old offline copy just as a newer one took over finds its own files gone:
// it loads again, once per tab, to get the bundle now in charge instead of staying on the picture.
// Only the page's first files count: a screen's code failing later is the app's own to report.
const RELOADED = 'reloadedForNewBundle';

function reloadOnce(event) {
  const file = event.target;
  const own =
    file instanceof HTMLScriptElement ||
    (file instanceof HTMLLinkElement && (file.rel === 'stylesheet' || file.rel === 'modulepreload'));
  if (!own) return;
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
