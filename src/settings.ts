// Addresses and limits fixed when the app is built.

/** ADS at build time: "simulate" (the default: AdMob on Android, test ads in a browser) or "off" (no ads). */
export const ADS = __ADS__;

/** How long the start-up waits for the remote ad configuration before using the asset copy. */
export const AD_CONFIG_TIMEOUT_MS = 4000;

/**
 * The remote ad configuration: AD_CONFIG_URL at build time, else "/AdsJson/null.json" on the
 * serving origin (on Android that is the app's own bundled copy).
 */
export function adConfigUrl(): string {
  return __AD_CONFIG_URL__ || new URL('/AdsJson/null.json', location.origin).href;
}

// The maker's addresses. Each can be replaced when building, through the environment variable named
// beside it (VITE_…), so a release can point elsewhere without a code change.
const env = import.meta.env as Record<string, string | undefined>;

/** Where feedback mail goes (Contact Us, and a rating of 3 or less). */
export const CONTACT_MAIL = env.VITE_CONTACT_MAIL ?? 'feedback@vellora.example';

/** This app's own page in the store: the address the app shares. */
export const STORE_PAGE_URL =
  env.VITE_STORE_PAGE_URL ?? 'https://play.google.com/store/apps/details?id=com.vellora.corvishrecipes';

/** The store's page that lists the maker's apps (More Apps). */
export const DEVELOPER_PAGE_URL =
  env.VITE_DEVELOPER_PAGE_URL ?? 'https://play.google.com/store/apps/developer?id=Vellora+Apps';

/** The privacy policy page. */
export const PRIVACY_POLICY_URL =
  env.VITE_PRIVACY_POLICY_URL ?? 'https://vellora.example.com/corvish-recipes/privacy';

/** Where a rating of 4 or 5 leads; empty opens nothing. */
export const RATING_URL = env.VITE_RATING_URL ?? '';
