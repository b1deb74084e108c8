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

// Served beside the page in the browser and from the APK's web folder on Android.
export const fetchAssetBundle: AssetBundle = {
  url: (name) => encodeURI(aliases[name] ?? name),
  loadText: async (name) =>
    new TextDecoder('utf-8').decode(await (await fetchAsset(fetchAssetBundle, name)).arrayBuffer()),
  loadBytes: async (name) => new Uint8Array(await (await fetchAsset(fetchAssetBundle, name)).arrayBuffer()),
};
