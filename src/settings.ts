// Addresses and limits fixed when the app is built.

/** How long the start-up waits for the remote ad configuration before using the asset copy. */
export const AD_CONFIG_TIMEOUT_MS = 5000;

/**
 * The remote ad configuration: AD_CONFIG_URL at build time, else "/AdsJson/null.json" on the
 * serving origin (on Android that is the app's own bundled copy).
 */
export function adConfigUrl(): string {
  return __AD_CONFIG_URL__ || new URL('/AdsJson/null.json', location.origin).href;
}
