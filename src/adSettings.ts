// The ads' settings fixed when the app is built; the start-up reads them before home.

/** ADS at build time: "simulate" (the default: AdMob on Android, test ads in a browser) or "off" (no ads). */
export const ADS = __ADS__;

/** How long the start-up waits for the remote ad configuration before using the asset copy. */
export const AD_CONFIG_TIMEOUT_MS = 4000;

/**
 * The remote ad configuration: AD_CONFIG_URL at build time, else "AdsJson/null.json" beside the
 * page, wherever it is served (on Android that is the app's own bundled copy); none without ads.
 */
export function adConfigUrl(
  ads: typeof ADS = ADS,
  configured: string = __AD_CONFIG_URL__,
  page: string = document.baseURI,
): string | undefined {
  if (ads === 'off') return undefined;
  return configured || new URL('AdsJson/null.json', page).href;
}
