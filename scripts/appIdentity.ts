// The app's id and display name. The settings are `appId` and `appName` in capacitor.config.ts; every
// other file that must carry them is listed in PLACES, so one test can show they agree, one command
// (npm run rename) can change them all and the release check can read the same list.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import * as prettier from 'prettier';

export interface Identity {
  /** The Android application id, also the Java package and the address scheme, e.g. "com.example.recipes". */
  id: string;
  /** The name under the icon and in the titles, e.g. "Corvish Recipes". */
  name: string;
  /** The installed web app's label and the iOS home-screen title, at most about 12 characters. */
  shortName: string;
}

/** How a value is written in a place's file. */
export type Format = 'plain' | 'ts' | 'android' | 'markup' | 'json';

// Quotes as numeric references: the formatter turns a "&quot;" inside an attribute into a quote,
// rewriting the attribute in single quotes, and lint would refuse the file rename wrote.
const MARKUP: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&#34;',
  "'": '&#39;',
};
const markup = (text: string) => text.replace(/[&<>"']/g, (ch) => MARKUP[ch] ?? ch);

/** `text` as the place's format writes it. */
export const ESCAPE: Record<Format, (text: string) => string> = {
  plain: (text) => text,
  // A whole string literal, quoted as the formatter quotes it: single quotes, unless the text holds
  // more of them than double quotes.
  ts: (text) => {
    const quote = text.split("'").length > text.split('"').length ? '"' : "'";
    const body = text.replaceAll('\\', '\\\\').replaceAll(quote, `\\${quote}`).replaceAll('\n', '\\n');
    return quote + body + quote;
  },
  // An Android string resource: XML first, then aapt's own escapes (a leading @ or ? names a resource).
  android: (text) =>
    text
      .replace(/[&<>]/g, (ch) => MARKUP[ch] ?? ch)
      .replace(/[\\'"]/g, '\\$&')
      .replace(/^[@?]/, '\\$&'),
  // HTML or SVG text and double-quoted attributes.
  markup,
  json: (text) => JSON.stringify(text).slice(1, -1),
};

export interface Place {
  /** The file, relative to the project; the Java package's folder follows the id. */
  file: (identity: Identity) => string;
  /** What a maker would look for in the file. */
  what: string;
  /** Text around the value; the capture group is the value as the file writes it. */
  pattern: RegExp;
  value: (identity: Identity) => string;
  format: Format;
}

const javaFolder = (id: string) => `android/app/src/main/java/${id.replaceAll('.', '/')}`;
const fixed = (file: string) => () => file;
const id = ({ id }: Identity) => id;
const name = ({ name }: Identity) => name;
const shortName = ({ shortName }: Identity) => shortName;
// The start-up picture breaks the name before its last word.
const lastSpace = / (?=\S+$)/;
const beforeLastWord = ({ name }: Identity) => name.split(lastSpace)[0] ?? name;
const lastWord = ({ name }: Identity) => (name.split(lastSpace)[1] ?? '').toUpperCase();
/** A string literal in either quotes, escapes and all. */
const TS_TEXT = `('(?:[^'\\\\\\n]|\\\\.)*'|"(?:[^"\\\\\\n]|\\\\.)*")`;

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
    format: 'plain',
  }));

const androidString = (key: string, value: Place['value']): Place => ({
  file: fixed('android/app/src/main/res/values/strings.xml'),
  what: key,
  pattern: new RegExp(`<string name="${key}">([^<]*)<`),
  value,
  format: 'android',
});

export const SETTINGS_FILE = 'capacitor.config.ts';
const ID_SETTING = new RegExp(`appId: ${TS_TEXT}`);
const NAME_SETTING = new RegExp(`appName: ${TS_TEXT}`);
const NAME_FILE = 'src/appName.ts';
const SHORT_NAME_SETTING = new RegExp(`APP_SHORT_NAME = ${TS_TEXT}`);

/** Every place the id and the name are written; add a place here and rename and the release check follow. */
export const PLACES: readonly Place[] = [
  { file: fixed(SETTINGS_FILE), what: 'appId', pattern: ID_SETTING, value: id, format: 'ts' },
  {
    file: fixed('android/app/build.gradle'),
    what: 'namespace',
    pattern: /namespace = "([^"]*)"/,
    value: id,
    format: 'plain',
  },
  {
    file: fixed('android/app/build.gradle'),
    what: 'applicationId',
    pattern: /applicationId "([^"]*)"/,
    value: id,
    format: 'plain',
  },
  androidString('package_name', id),
  androidString('custom_url_scheme', id),
  {
    file: (identity) => `${javaFolder(identity.id)}/MainActivity.java`,
    what: 'package',
    pattern: /^package ([^;]*);/m,
    value: id,
    format: 'plain',
  },
  ...['favourites', 'search'].flatMap(shortcutPlaces),
  ...['public/assets/ads.json', 'public/AdsJson/null.json'].map((file): Place => ({
    file: fixed(file),
    what: 'package_name',
    pattern: /"package_name": "((?:[^"\\]|\\.)*)"/,
    value: id,
    format: 'json',
  })),
  {
    file: fixed('scripts/appLinks.ts'),
    what: 'the package of assetlinks.json',
    pattern: new RegExp(`ANDROID_PACKAGE = ${TS_TEXT}`),
    value: id,
    format: 'ts',
  },
  {
    file: fixed('src/settings.ts'),
    what: 'the store page fallback',
    pattern: /store\/apps\/details\?id=([^']*)'/,
    value: id,
    format: 'plain',
  },
  { file: fixed(SETTINGS_FILE), what: 'appName', pattern: NAME_SETTING, value: name, format: 'ts' },
  androidString('app_name', name),
  androidString('title_activity_main', name),
  {
    file: fixed(NAME_FILE),
    what: 'APP_NAME',
    pattern: new RegExp(`APP_NAME = ${TS_TEXT}`),
    value: name,
    format: 'ts',
  },
  {
    file: fixed(NAME_FILE),
    what: 'APP_SHORT_NAME',
    pattern: SHORT_NAME_SETTING,
    value: shortName,
    format: 'ts',
  },
  {
    file: fixed('index.html'),
    what: '<title>',
    pattern: /<title>([^<]*)<\/title>/,
    value: name,
    format: 'markup',
  },
  {
    file: fixed('index.html'),
    what: "the start-up picture's alt",
    pattern: /class="startup-picture"\s+src="[^"]*"\s+alt="([^"]*)"/,
    value: name,
    format: 'markup',
  },
  {
    file: fixed('index.html'),
    what: 'apple-mobile-web-app-title',
    pattern: /<meta name="apple-mobile-web-app-title" content="([^"]*)"/,
    value: shortName,
    format: 'markup',
  },
  {
    file: fixed('assets-src/ui/splashscreenbg.svg'),
    what: 'the first line of the name',
    pattern: /font-size="92" fill="#FFFFFF">([^<]*)</,
    value: beforeLastWord,
    format: 'markup',
  },
  {
    file: fixed('assets-src/ui/splashscreenbg.svg'),
    what: 'the second line of the name',
    pattern: /fill="#80CBCE">([^<]*)</,
    value: lastWord,
    format: 'markup',
  },
];

/** The text a string literal holds. */
const unescapeTs = (literal: string) =>
  literal.slice(1, -1).replace(/\\(.)/g, (_, ch: string) => (ch === 'n' ? '\n' : ch));

/** The id and names the settings give now. */
export function currentIdentity(root: string): Identity {
  const settings = readFileSync(join(root, SETTINGS_FILE), 'utf8');
  const names = existsSync(join(root, NAME_FILE)) ? readFileSync(join(root, NAME_FILE), 'utf8') : '';
  const read = (pattern: RegExp, text: string) => unescapeTs(pattern.exec(text)?.[1] ?? '');
  return {
    id: read(ID_SETTING, settings),
    name: read(NAME_SETTING, settings),
    shortName: read(SHORT_NAME_SETTING, names),
  };
}

/** One line for each place that does not carry `identity`. */
export function identityMismatches(root: string, identity = currentIdentity(root)): string[] {
  return PLACES.flatMap((place) => {
    const file = place.file(identity);
    const full = join(root, file);
    if (!existsSync(full)) return [`${file} is missing (it should carry ${place.what})`];
    const found = place.pattern.exec(readFileSync(full, 'utf8'))?.[1];
    const wanted = ESCAPE[place.format](place.value(identity));
    if (found === undefined) return [`${file}: ${place.what} not found`];
    return found === wanted ? [] : [`${file}: ${place.what} is "${found}", not "${wanted}"`];
  });
}

/** The name itself when it fits, else as many of its last words as fit (at least one). */
export function defaultShortName(name: string): string {
  const SHORT = 12;
  if (name.length <= SHORT) return name;
  const words = name.split(' ');
  let short = words.pop() ?? name;
  for (
    let word = words.pop();
    word !== undefined && word.length + 1 + short.length <= SHORT;
    word = words.pop()
  )
    short = `${word} ${short}`;
  return short;
}

// Reserved words and literals: a package named with one does not compile.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum ' +
    'extends false final finally float for goto if implements import instanceof int interface long native ' +
    'new null package private protected public return short static strictfp super switch synchronized this ' +
    'throw throws transient true try void volatile while _'
  ).split(' '),
);
/** Google Play's limit on an application id. */
const MAX_ID = 100;
/** The store's limit on an app's title. */
const MAX_NAME = 30;

/** The first character of `text` that the start-up picture's font (Inter's Latin file, which the asset script draws with) lacks. */
function undrawable(text: string): string | undefined {
  const ranges = (
    JSON.parse(readFileSync('node_modules/@fontsource/inter/unicode.json', 'utf8')) as { latin: string }
  ).latin
    .split(',')
    .map((range) =>
      range
        .slice(2)
        .split('-')
        .map((hex) => parseInt(hex, 16)),
    );
  return [...text].find((ch) => {
    const code = ch.codePointAt(0) ?? 0;
    return !ranges.some(([from = 0, to = from]) => code >= from && code <= to);
  });
}

function nameRefusal(what: string, name: string, max: number): string | undefined {
  if (name.length === 0 || name.length > max || name !== name.trim() || name.includes('  '))
    return `the ${what} "${name}" must be 1 to ${max} characters, with single spaces between words and none around them`;
  if (/\p{Cc}/u.test(name))
    return `the ${what} ${JSON.stringify(name)} holds a line break or a control character`;
  const missing = undrawable(name);
  if (missing)
    return `the ${what} "${name}" has "${missing}", which the start-up picture's font (Inter, Latin letters) cannot draw: use Latin letters, or draw your own assets-src/ui/splashscreenbg.svg`;
  return undefined;
}

/** Why the app cannot be given this identity, or undefined when it can. */
export function identityRefusal({ id, name, shortName }: Identity): string | undefined {
  const segments = id.split('.');
  if (id.length > MAX_ID) return `the id is ${id.length} characters; Android allows at most ${MAX_ID}`;
  if (id !== id.toLowerCase())
    return `the id "${id}" must be lower case: it is also the app's address scheme`;
  if (segments.length < 2 || segments.some((segment) => !/^[a-z][a-z0-9_]*$/.test(segment)))
    return `the id "${id}" must look like com.example.recipes: at least two parts of lower-case letters, digits and "_", each starting with a letter`;
  const keyword = segments.find((segment) => JAVA_KEYWORDS.has(segment));
  if (keyword)
    return `the id "${id}" has "${keyword}", a Java keyword, which the Android build cannot compile`;
  return nameRefusal('name', name, MAX_NAME) ?? nameRefusal('short name', shortName, MAX_NAME);
}

/** A file's new text, or undefined to delete it. */
interface Write {
  file: string;
  text: string | undefined;
}

/** The writes that give the app `next`: every place, with MainActivity.java moved to the new package's folder. */
function renameWrites(root: string, next: Identity): Write[] {
  const now = currentIdentity(root);
  const texts = new Map<string, string>();
  for (const place of PLACES) {
    const file = place.file(now);
    const full = join(root, file);
    if (!texts.has(file) && !existsSync(full)) throw new Error(`${file} is missing`);
    const text = texts.get(file) ?? readFileSync(full, 'utf8');
    const at = new RegExp(place.pattern.source, `${place.pattern.flags}d`).exec(text)?.indices?.[1];
    if (!at) throw new Error(`${file}: ${place.what} not found`);
    texts.set(file, text.slice(0, at[0]) + ESCAPE[place.format](place.value(next)) + text.slice(at[1]));
  }
  const [oldJava, newJava] = [javaFolder(now.id), javaFolder(next.id)];
  return [...texts].flatMap(([file, text]): Write[] => {
    if (!file.startsWith(`${oldJava}/`) || oldJava === newJava) return [{ file, text }];
    return [
      { file: newJava + file.slice(oldJava.length), text },
      { file, text: undefined },
    ];
  });
}

/** Makes every write or none: on a failure, what was written is put back and the error thrown. */
function applyWrites(root: string, writes: readonly Write[]): void {
  const undo: (() => void)[] = [];
  try {
    for (const { file, text } of writes) {
      const full = join(root, file);
      const before = existsSync(full) ? readFileSync(full) : undefined;
      if (text === undefined) {
        rmSync(full);
      } else {
        const made = mkdirSync(dirname(full), { recursive: true });
        if (made) undo.push(() => rmSync(made, { recursive: true, force: true }));
        writeFileSync(full, text);
      }
      undo.push(() => (before ? writeFileSync(full, before) : rmSync(full, { force: true })));
    }
  } catch (caught) {
    for (const step of undo.reverse()) step();
    throw caught;
  }
}

/** Gives the app `next` in every place, all or nothing; answers the files written. */
export function renameApp(root: string, next: Identity): string[] {
  const now = currentIdentity(root);
  const writes = renameWrites(root, next);
  applyWrites(root, writes);
  removeEmptyFolders(join(root, javaFolder(now.id)), join(root, 'android/app/src/main/java'));
  return writes.filter(({ text }) => text !== undefined).map(({ file }) => file);
}

/**
 * Lays `files` out as lint wants them, with the project's formatter and its settings (a long name
 * can wrap a line); files the formatter leaves alone stay as they are.
 */
export async function formatWritten(root: string, files: readonly string[]): Promise<void> {
  const config = join(root, '.prettierrc.json');
  for (const file of files) {
    const full = join(root, file);
    const info = await prettier.getFileInfo(full, { ignorePath: join(root, '.prettierignore') });
    if (info.ignored || !info.inferredParser) continue;
    const options = { ...(await prettier.resolveConfig(full, { config })), filepath: full };
    writeFileSync(full, await prettier.format(readFileSync(full, 'utf8'), options));
  }
}

function removeEmptyFolders(folder: string, stop: string): void {
  for (
    let dir = folder;
    dir !== stop && dir.startsWith(stop) && existsSync(dir) && readdirSync(dir).length === 0;
    dir = dirname(dir)
  )
    rmdirSync(dir);
}
