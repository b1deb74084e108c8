// How each place reads a recipe record's "ImagePath": what makes it a network picture, and which
// asset it names otherwise. The places read it differently, each as its screen asks; they stand
// side by side here so that none is changed by mistake for another.
import type { PictureSource } from '../toolkit/Picture';
import type { AppLog } from '../platform';
import { shownValue } from '../platform/shownValue';
import { printOnce } from '../toolkit/printOnce';

/** The bundle's folder of recipe pictures. */
const RECIPE_ASSETS = 'assets/recipe/';

interface PathReading {
  isNetwork(path: string): boolean;
  /** The asset that a path which is no network picture names. */
  asset(path: string): string;
}

export const PICTURE_PATHS = {
  /** The list cards: any "http" in the path; otherwise the file under "assets/recipe/". */
  listCard: { isNetwork: (path) => path.includes('http'), asset: (path) => RECIPE_ASSETS + path },
  /** The home and category cards: only a path starting with "https"; otherwise the asset as written. */
  card: { isNetwork: (path) => path.startsWith('https'), asset: (path) => path },
  /** The recipe screen's header: "https" anywhere in the path; otherwise the asset as written. */
  header: { isNetwork: (path) => path.includes('https'), asset: (path) => path },
  /** Sharing: a path starting with "http" is downloaded; otherwise the file under "assets/recipe/". */
  share: { isNetwork: (path) => path.startsWith('http'), asset: (path) => RECIPE_ASSETS + path },
} as const satisfies Record<string, PathReading>;

const reportRefused = printOnce<string>();

/** Whether a network path names a scheme other than https (http:, ftp:, …), which the page refuses. */
export function insecure(path: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(path) && !/^https:/i.test(path);
}

/**
 * The picture `reading` makes of a path; none for a missing or empty one, and none, with one line,
 * for a network address that is not https: the page's policy would block it after asking anyway.
 */
export function recipePicture(
  path: string | undefined,
  reading: PathReading,
  log: AppLog,
): PictureSource | undefined {
  if (!path) return undefined;
  if (!reading.isNetwork(path)) return { asset: reading.asset(path) };
  if (!insecure(path)) return { network: path };
  reportRefused(log, path, () => `Picture: ${shownValue(path)} is not an https address; showing no picture`);
  return undefined;
}

/** An asset name that the bundle can hold: an address with a scheme or a root would be fetched from elsewhere. */
export function isBundleName(name: string): boolean {
  return !/^[a-z][a-z\d+.-]*:|^[/\\]/i.test(name);
}
