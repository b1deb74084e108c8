/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

declare const __AD_CONFIG_URL__: string;
declare const __ADS__: 'simulate' | 'off';

declare module 'virtual:asset-manifest' {
  /** Every bundled file: its folder ("assets/", "assets/recipe/") to the names in it. */
  export const folders: Record<string, string[]>;
}
