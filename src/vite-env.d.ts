/// <reference types="vite/client" />

declare const __AD_CONFIG_URL__: string;
declare const __ADS__: 'simulate' | 'off';
/** The start-up picture's WebP files as the page's first paint offers them; null in the dev server. */
/** The build's service worker, relative to the page; null in the dev server. */
declare const __SERVICE_WORKER__: string | null;
declare const __STARTUP_WEBP__: { srcset: string; sizes: string } | null;

declare module 'virtual:asset-manifest' {
  /** The bundled files of "assets/" and "assets/recipe/": each folder to the names in it. */
  export const folders: Record<string, string[]>;
}

declare module 'virtual:asset-manifest/more' {
  /** The bundled files of every other folder ("assets/ingredients/"). */
  export const folders: Record<string, string[]>;
}
