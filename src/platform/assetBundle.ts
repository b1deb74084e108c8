import { folders } from 'virtual:asset-manifest';
import { loadOnce } from './deferred';
import { shownValue } from './shownValue';

/** The pictures, fonts and data files shipped with the app under "assets/". */
export interface AssetBundle {
  /** The address a view loads the named asset from. */
  url(name: string): string;
  /** Both fail without asking for the file, for a name the bundle does not hold. */
  loadText(name: string): Promise<string>;
  loadBytes(name: string): Promise<Uint8Array>;
}

// The build lists every file, so a missing one is known without asking a server (which may answer
// an unknown address with a page of its own). Only the folders the first paint reads come with the
// code; the rest of the list is fetched when a load names a file of neither.
const filesOf = (list: Record<string, string[]>) =>
  new Set(Object.entries(list).flatMap(([folder, names]) => names.map((n) => folder + n)));
const bundled = filesOf(folders);
const moreBundled = loadOnce(() => import('virtual:asset-manifest/more').then((m) => filesOf(m.folders)));

// A recipe picture may be asked for by its bare name too, unless a file of that name lies beside
// the collection (a bundled file always wins).
const recipePictures = new Set(folders['assets/recipe/']);
const topFiles = new Set(folders['assets/']);
const fileOf = (name: string) =>
  recipePictures.has(name) && !topFiles.has(name) ? `assets/recipe/${name}` : name;

async function fetchAsset(name: string): Promise<Response> {
  const file = fileOf(name);
  if (!bundled.has(file) && !(await moreBundled()).has(file))
    throw new Error(`Unable to load asset: ${shownValue(name)} (not in the bundle)`);
  const response = await fetch(bundleUrl(name));
  if (!response.ok) throw new Error(`Unable to load asset: ${shownValue(name)} (HTTP ${response.status})`);
  return response;
}

// An asset name is always looked up inside the bundle: one that reads like an address ("http://…",
// "/…") must not turn into a request elsewhere, so it stays relative and simply is not found.
function bundleUrl(name: string): string {
  const file = fileOf(name);
  return encodeURI(/^([a-z][a-z0-9+.-]*:|\/)/i.test(file) ? `./${file}` : file);
}

// Served beside the page in the browser and from the APK's web folder on Android.
export const fetchAssetBundle: AssetBundle = {
  url: bundleUrl,
  loadText: async (name) => new TextDecoder('utf-8').decode(await (await fetchAsset(name)).arrayBuffer()),
  loadBytes: async (name) => new Uint8Array(await (await fetchAsset(name)).arrayBuffer()),
};
