/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

declare const __AD_CONFIG_URL__: string;

declare module 'virtual:asset-manifest' {
  /** Extra names under which bundled files may be asked for. */
  export const aliases: Record<string, string>;
  /** Every bundled file: its folder ("assets/", "assets/recipe/") to the names in it. */
  export const folders: Record<string, string[]>;
}
