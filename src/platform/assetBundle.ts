import { aliases } from 'virtual:asset-manifest';

/** The pictures, fonts and data files shipped with the app under "assets/". */
export interface AssetBundle {
  /** The address a view loads the named asset from. */
  url(name: string): string;
  loadText(name: string): Promise<string>;
  loadBytes(name: string): Promise<Uint8Array>;
}

async function fetchAsset(bundle: AssetBundle, name: string): Promise<Response> {
  const response = await fetch(bundle.url(name));
  if (!response.ok) throw new Error(`Unable to load asset: "${name}" (HTTP ${response.status})`);
  return response;
}

// An asset name is always looked up inside the bundle: one that reads like an address ("http://…",
// "/…") must not turn into a request elsewhere, so it stays relative and simply is not found.
function bundleUrl(name: string): string {
  const file = aliases[name] ?? name;
  return encodeURI(/^([a-z][a-z0-9+.-]*:|\/)/i.test(file) ? `./${file}` : file);
}

// Served beside the page in the browser and from the APK's web folder on Android.
export const fetchAssetBundle: AssetBundle = {
  url: bundleUrl,
  loadText: async (name) =>
    new TextDecoder('utf-8').decode(await (await fetchAsset(fetchAssetBundle, name)).arrayBuffer()),
  loadBytes: async (name) => new Uint8Array(await (await fetchAsset(fetchAssetBundle, name)).arrayBuffer()),
};
