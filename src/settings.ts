// Addresses fixed when the app is built.
import type { HandOff } from './platform/handOffAddress';

interface AddressSetting {
  /** The environment variable that replaces the value when building. */
  env: string;
  /** The value when the variable is unset. */
  fallback: string;
  /**
   * What the value must be: a mail address, an https address (or, to try a server on this machine,
   * http://localhost or http://127.0.0.1), an https folder (ending in "/"), or one that hand-off may open.
   */
  rule: 'mail address' | 'https or local http' | 'https folder' | HandOff;
  /** Whether an empty value is allowed (it then means "none"). */
  optional?: true;
}

/** Every build-time address, in one table: the app reads its values, the build checks them. */
export const ADDRESS_SETTINGS = {
  AD_CONFIG_URL: { env: 'AD_CONFIG_URL', fallback: '', rule: 'https or local http', optional: true },
  CONTACT_MAIL: { env: 'VITE_CONTACT_MAIL', fallback: 'feedback@vellora.example', rule: 'mail address' },
  STORE_PAGE_URL: {
    env: 'VITE_STORE_PAGE_URL',
    fallback: 'https://play.google.com/store/apps/details?id=com.vellora.corvishrecipes',
    rule: 'page',
  },
  DEVELOPER_PAGE_URL: {
    env: 'VITE_DEVELOPER_PAGE_URL',
    fallback: 'https://play.google.com/store/apps/developer?id=Vellora+Apps',
    rule: 'store',
  },
  PRIVACY_POLICY_URL: {
    env: 'VITE_PRIVACY_POLICY_URL',
    fallback: 'https://vellora.example.com/corvish-recipes/privacy',
    rule: 'page',
  },
  RATING_URL: { env: 'VITE_RATING_URL', fallback: '', rule: 'store', optional: true },
  /** Where the web build is published; on Android its links open the app (scripts/appLinks.ts). */
  PUBLIC_WEB_URL: { env: 'PUBLIC_WEB_URL', fallback: '', rule: 'https folder', optional: true },
} as const satisfies Record<string, AddressSetting>;

// Vite writes the VITE_… values in when it builds; outside a build (the build's own check) there are none.
const env: Record<string, string | undefined> = import.meta.env ?? {};
const value = (setting: AddressSetting) => env[setting.env] ?? setting.fallback;

/** Where feedback mail goes (Contact Us, and a rating of 3 or less). */
export const CONTACT_MAIL = value(ADDRESS_SETTINGS.CONTACT_MAIL);

/** This app's own page in the store: the address the app shares. */
export const STORE_PAGE_URL = value(ADDRESS_SETTINGS.STORE_PAGE_URL);

/** The store's page that lists the maker's apps (More Apps). */
export const DEVELOPER_PAGE_URL = value(ADDRESS_SETTINGS.DEVELOPER_PAGE_URL);

/** The privacy policy page. */
export const PRIVACY_POLICY_URL = value(ADDRESS_SETTINGS.PRIVACY_POLICY_URL);

/** Where the web build is published (a folder, ending in "/"); empty: a shared recipe carries no link. */
export const PUBLIC_WEB_URL = value(ADDRESS_SETTINGS.PUBLIC_WEB_URL);

/** Where a rating of 4 or 5 leads; empty opens nothing. */
export const RATING_URL = value(ADDRESS_SETTINGS.RATING_URL);

/** What Share App sends before the store page's address (VITE_SHARE_APP_TEXT). */
export const SHARE_APP_TEXT =
  env.VITE_SHARE_APP_TEXT ?? 'Hey use this wonderful app for learn something new.\nFor AppStore:';

/** The picture above the app's name in the rating dialog, an "assets/…" file (VITE_RATING_PICTURE); none: a grey square. */
export const RATING_PICTURE = env.VITE_RATING_PICTURE ?? '';
