// The app's id and display name. The settings are `appId` and `appName` in capacitor.config.ts; every
// other file that must carry them is listed here, so one test can show they agree and one command
// (npm run rename) can change them all.
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  unlinkSync,
  rmdirSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

export interface Identity {
  /** The Android application id, also the Java package, e.g. "com.example.recipes". */
  id: string;
  /** The name under the icon and in the titles, e.g. "Corvish Recipes". */
  name: string;
}

interface Place {
  /** The file, relative to the project; the Java package's folder follows the id. */
  file: (identity: Identity) => string;
  /** What a maker would look for in the file. */
  what: string;
  /** Text around the value; the capture group is the value itself. */
  pattern: RegExp;
  value: (identity: Identity) => string;
}

const javaFolder = (id: string) => `android/app/src/main/java/${id.replaceAll('.', '/')}`;
const fixed = (file: string) => () => file;
const id = ({ id }: Identity) => id;
const name = ({ name }: Identity) => name;
// The home title and the start-up picture break the name before its last word.
const lastSpace = / (?=\S+$)/;
const beforeLastWord = ({ name }: Identity) => name.split(lastSpace)[0] ?? name;
const lastWord = ({ name }: Identity) => (name.split(lastSpace)[1] ?? '').toUpperCase();

/** Each launcher shortcut's intent names the app's package, its activity and its address scheme. */
const shortcutPlaces = (shortcut: string): Place[] =>
  [
    ['targetPackage', '([^"]*)'],
    ['targetClass', '([^"]*)\\.MainActivity'],
    ['data', `([^"]*)://open\\?shortcut=${shortcut}`],
  ].map(([attribute, value]) => ({
    file: fixed('android/app/src/main/res/xml/shortcuts.xml'),
    what: `the ${shortcut} shortcut's ${attribute}`,
    pattern: new RegExp(`android:shortcutId="${shortcut}"[\\s\\S]*?android:${attribute}="${value}"`),
    value: id,
  }));

export const SETTINGS_FILE = 'capacitor.config.ts';
const ID_SETTING = /appId: '([^']*)'/;
const NAME_SETTING = /appName: '([^']*)'/;

export const PLACES: readonly Place[] = [
  { file: fixed(SETTINGS_FILE), what: 'appId', pattern: ID_SETTING, value: id },
  { file: fixed('android/app/build.gradle'), what: 'namespace', pattern: /namespace = "([^"]*)"/, value: id },
  {
    file: fixed('android/app/build.gradle'),
    what: 'applicationId',
    pattern: /applicationId "([^"]*)"/,
    value: id,
  },
  {
    file: fixed('android/app/src/main/res/values/strings.xml'),
    what: 'package_name',
    pattern: /<string name="package_name">([^<]*)</,
    value: id,
  },
  {
    file: fixed('android/app/src/main/res/values/strings.xml'),
    what: 'custom_url_scheme',
    pattern: /<string name="custom_url_scheme">([^<]*)</,
    value: id,
  },
  {
    file: (identity) => `${javaFolder(identity.id)}/MainActivity.java`,
    what: 'package',
    pattern: /^package ([^;]*);/m,
    value: id,
  },
  ...['favourites', 'search'].flatMap(shortcutPlaces),
  {
    file: fixed('public/assets/ads.json'),
    what: 'package_name',
    pattern: /"package_name": "([^"]*)"/,
    value: id,
  },
  {
    file: fixed('public/AdsJson/null.json'),
    what: 'package_name',
    pattern: /"package_name": "([^"]*)"/,
    value: id,
  },
  {
    file: fixed('scripts/appLinks.ts'),
    what: 'the package of assetlinks.json',
    pattern: /ANDROID_PACKAGE = '([^']*)'/,
    value: id,
  },
  {
    file: fixed('src/settings.ts'),
    what: 'the store page fallback',
    pattern: /store\/apps\/details\?id=([^']*)'/,
    value: id,
  },
  { file: fixed(SETTINGS_FILE), what: 'appName', pattern: NAME_SETTING, value: name },
  {
    file: fixed('android/app/src/main/res/values/strings.xml'),
    what: 'app_name',
    pattern: /<string name="app_name">([^<]*)</,
    value: name,
  },
  {
    file: fixed('android/app/src/main/res/values/strings.xml'),
    what: 'title_activity_main',
    pattern: /<string name="title_activity_main">([^<]*)</,
    value: name,
  },
  { file: fixed('src/appName.ts'), what: 'APP_NAME', pattern: /APP_NAME = '([^']*)'/, value: name },
  { file: fixed('index.html'), what: '<title>', pattern: /<title>([^<]*)<\/title>/, value: name },
  {
    file: fixed('index.html'),
    what: "the start-up picture's alt",
    pattern: /class="startup-picture" src="[^"]*" alt="([^"]*)"/,
    value: name,
  },
  {
    file: fixed('scripts/offlineApp.ts'),
    what: 'the web manifest name',
    pattern: /manifest: \{\s*name: '([^']*)'/,
    value: name,
  },
  {
    file: fixed('src/screen/homescreen.tsx'),
    what: 'TITLE',
    pattern: /TITLE = '([^']*)'/,
    value: ({ name }) => name.replace(lastSpace, '\\n'),
  },
  {
    file: fixed('assets-src/ui/splashscreenbg.svg'),
    what: 'the first line of the name',
    pattern: /font-size="92" fill="#FFFFFF">([^<]*)</,
    value: beforeLastWord,
  },
  {
    file: fixed('assets-src/ui/splashscreenbg.svg'),
    what: 'the second line of the name',
    pattern: /fill="#80CBCE">([^<]*)</,
    value: lastWord,
  },
];

/** The id and name the settings give now. */
export function currentIdentity(root: string): Identity {
  const text = readFileSync(join(root, SETTINGS_FILE), 'utf8');
  return { id: ID_SETTING.exec(text)?.[1] ?? '', name: NAME_SETTING.exec(text)?.[1] ?? '' };
}

/** One line for each place that does not carry `identity`. */
export function identityMismatches(root: string, identity = currentIdentity(root)): string[] {
  return PLACES.flatMap((place) => {
    const file = place.file(identity);
    const full = join(root, file);
    if (!existsSync(full)) return [`${file} is missing (it should carry ${place.what})`];
    const found = place.pattern.exec(readFileSync(full, 'utf8'))?.[1];
    const wanted = place.value(identity);
    if (found === undefined) return [`${file}: ${place.what} not found`];
    return found === wanted ? [] : [`${file}: ${place.what} is "${found}", not "${wanted}"`];
  });
}

/** Why the app cannot be given this identity, or undefined when it can. */
export function identityRefusal({ id, name }: Identity): string | undefined {
  // A Java package: lower-case parts that start with a letter, at least two of them.
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/.test(id))
    return `the id "${id}" must look like com.example.recipes: at least two parts of lower-case letters, digits and "_", each starting with a letter`;
  // Play allows 30 characters; quotes and markup characters would need escaping in half the files.
  if (!/^[\p{L}\p{N}][\p{L}\p{N} .,!-]{0,29}$/u.test(name) || name !== name.trim() || name.includes('  '))
    return `the name "${name}" must be 1 to 30 letters, digits, single spaces and . , ! -`;
  return undefined;
}

/** Writes `next` into every place, moving MainActivity.java to the new package's folder; all or nothing. */
export function renameApp(root: string, next: Identity): void {
  const now = currentIdentity(root);
  // Every edit is made in memory first, so a place that cannot be found leaves every file as it was.
  const texts = new Map<string, string>();
  for (const place of PLACES) {
    const file = place.file(now);
    const text = texts.get(file) ?? readFileSync(join(root, file), 'utf8');
    const at = new RegExp(place.pattern.source, `${place.pattern.flags}d`).exec(text)?.indices?.[1];
    if (!at) throw new Error(`${file}: ${place.what} not found; nothing was changed`);
    texts.set(file, text.slice(0, at[0]) + place.value(next) + text.slice(at[1]));
  }
  const [oldJava, newJava] = [javaFolder(now.id), javaFolder(next.id)];
  for (const [file, text] of texts) {
    const target = file.startsWith(`${oldJava}/`) ? newJava + file.slice(oldJava.length) : file;
    mkdirSync(dirname(join(root, target)), { recursive: true });
    writeFileSync(join(root, target), text);
    if (target === file) continue;
    unlinkSync(join(root, file));
    removeEmptyFolders(join(root, oldJava), join(root, 'android/app/src/main/java'));
  }
}

function removeEmptyFolders(folder: string, stop: string): void {
  for (
    let dir = folder;
    dir !== stop && dir.startsWith(stop) && readdirSync(dir).length === 0;
    dir = dirname(dir)
  )
    rmdirSync(dir);
}
