// npm run release:check: refuses an Android release that would still run on the ads service's demo
// ids or carry the previous maker's name, addresses, collection and pictures. Reads ADMOB_APP_ID
// (handed to Gradle as -PadmobAppId), ASSETS_DIR, AD_CONFIG_URL, the VITE_… settings and RELEASE_KEEP.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ADDRESS_SETTINGS, SHARE_APP_TEXT } from '../src/settings.ts';
import { currentIdentity, identityMismatches, type Identity } from './appIdentity.ts';
import { walkFolder } from './checkAssets/files.ts';
import { assetView } from './checkAssets/folder.ts';
import { isLocalHttp } from './settingsCheck.ts';
import {
  collectionFingerprint,
  fileFingerprint,
  SHIPPED_IDENTITY,
  shippedFingerprints,
  shippedNamesIn,
  STARTUP_PICTURE,
} from './shippedApp.ts';
import { selectAssets } from './shippedAssets.ts';

/** Google's publisher id for its demo application and ad units. */
const DEMO_PUBLISHER = 'ca-app-pub-3940256099942544';
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const GOOGLE_SERVICES = 'android/app/google-services.json';
// The addresses this app ships with, which a release must replace (the defaults in src/settings.ts
// may since have been changed to the maker's own, and `npm run rename` moves the store page's id).
const SHIPPED_ADDRESSES = [
  [ADDRESS_SETTINGS.CONTACT_MAIL, 'feedback@vellora.example'],
  [ADDRESS_SETTINGS.PRIVACY_POLICY_URL, 'https://vellora.example.com/corvish-recipes/privacy'],
  [ADDRESS_SETTINGS.STORE_PAGE_URL, `https://play.google.com/store/apps/details?id=${SHIPPED_IDENTITY.id}`],
  [ADDRESS_SETTINGS.DEVELOPER_PAGE_URL, 'https://play.google.com/store/apps/developer?id=Vellora+Apps'],
] as const;
const KEEP = 'RELEASE_KEEP';
/** The install sheet's screenshots as shipped (SHA-256): they show this app, not the maker's. */
const SHIPPED_SCREENSHOTS: Record<string, string> = {
  'public/screenshots/home-narrow.png': 'ba90339d5a35a6398e9b31e6ba23100cb0a770bacfb9660cb38901f5baf2ae5c',
  'public/screenshots/home-wide.png': '2b11f65bb5a50e977c43b7902c1e0f86ee9fc82c97ae79d7437014adcc95444b',
};

export interface AdConfigFile {
  /** Where a maker changes it, e.g. "public/assets/ads.json". */
  name: string;
  text: string;
}

export interface ReleaseSettings {
  admobAppId: string | undefined;
  /** The ad configurations the release ships and may read. */
  adConfigs: AdConfigFile[];
  /** The build's environment: the address settings, AD_CONFIG_URL and RELEASE_KEEP. */
  env: Record<string, string | undefined>;
  identity: Pick<Identity, 'id' | 'name'>;
  /** Files that do not carry the identity the settings give. */
  identityMismatches: string[];
  hasGoogleServices: boolean;
  /** The screenshots still as shipped. */
  shippedScreenshots: string[];
  /** The collection the build would ship is the shipped one, byte for byte or reformatted. */
  shippedCollection: boolean;
  /** Pictures the build would ship that are the shipped art, each with the shipped name it has. */
  shippedPictures: { path: string; shipped: string }[];
  /** The start-up picture still shows the shipped name. */
  shippedStartupPicture: boolean;
  /** Whether dist/ holds a build, whose files the names are looked for in. */
  built: boolean;
  /** Files of what would ship that carry the shipped name or id, with the forms found. */
  shippedNames: { file: string; forms: string[] }[];
}

/** The paths of demo ids in a configuration, walked with a list rather than recursion. */
function demoIds(json: unknown): string[] {
  const found: string[] = [];
  const pending: [unknown, string][] = [[json, '']];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [value, path] = next;
    if (typeof value === 'string' && value.startsWith(DEMO_PUBLISHER)) found.push(path);
    if (value === null || typeof value !== 'object') continue;
    const inner = Object.entries(value).map(([key, item]): [unknown, string] => [
      item,
      path ? `${path}.${key}` : key,
    ]);
    pending.push(...inner.reverse());
  }
  return found;
}

function adProblems({ admobAppId, adConfigs }: ReleaseSettings): string[] {
  const problems: string[] = [];
  if (!admobAppId)
    problems.push(
      'ADMOB_APP_ID is not set: give your AdMob application id (ca-app-pub-…~…) as ADMOB_APP_ID.',
    );
  else if (admobAppId.startsWith(DEMO_PUBLISHER))
    problems.push(
      "ADMOB_APP_ID is the ads service's demo application id: give your own AdMob application id.",
    );
  else if (!APP_ID.test(admobAppId))
    problems.push(
      `ADMOB_APP_ID "${admobAppId}" is not an AdMob application id (ca-app-pub-<16 digits>~<10 digits>).`,
    );
  for (const { name, text } of adConfigs) {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      problems.push(`${name} is not valid JSON (${String(error)}): fix it before a release.`);
      continue;
    }
    for (const path of demoIds(json))
      problems.push(`${name} ${path} is a demo id: give your own AdMob id there.`);
  }
  return problems;
}

/** The first few of `items`, and how many more. */
function listed(items: readonly string[], shown = 5): string {
  const more = items.length - shown;
  return items.slice(0, shown).join('; ') + (more > 0 ? `; and ${more} more` : '');
}

/** What still belongs to the previous maker; each may be kept on purpose by naming it in RELEASE_KEEP. */
function makerProblems(settings: ReleaseSettings): string[] {
  const keep = new Set((settings.env[KEEP] ?? '').split(',').map((name) => name.trim()));
  const problems: string[] = [];
  const unless = (name: string, line: string) => {
    if (!keep.has(name)) problems.push(`${line} (or ${KEEP}=${name} to keep it).`);
  };
  for (const [setting, shipped] of SHIPPED_ADDRESSES) {
    if ((settings.env[setting.env] ?? setting.fallback) === shipped)
      unless(setting.env, `${setting.env} is still the shipped "${shipped}": give your own`);
  }
  if (settings.identity.id === SHIPPED_IDENTITY.id)
    unless(
      'APP_ID',
      `The app id is still the shipped "${SHIPPED_IDENTITY.id}": give yours with npm run rename -- --id`,
    );
  if (settings.identity.name === SHIPPED_IDENTITY.name)
    unless(
      'APP_NAME',
      `The app name is still the shipped "${SHIPPED_IDENTITY.name}": give yours with npm run rename -- --name`,
    );
  if (settings.shippedCollection)
    unless(
      'COLLECTION',
      `The collection is still the shipped one: put yours in ASSETS_DIR (see npm run check:assets)`,
    );
  const pictures = settings.shippedPictures;
  if (pictures.length > 0) {
    const count =
      pictures.length === 1
        ? '1 picture the build would ship is'
        : `${pictures.length} pictures the build would ship are`;
    const named = pictures.map(({ path, shipped }) =>
      path === shipped ? path : `${path}, the shipped ${shipped}`,
    );
    unless('PICTURES', `${count} the shipped art (${listed(named)}): put your own pictures there`);
  }
  if (settings.shippedStartupPicture)
    unless(
      'APP_NAME',
      `assets/${STARTUP_PICTURE} still shows the shipped name: npm run assets draws it with yours`,
    );
  for (const { file, forms } of settings.shippedNames) {
    // Kept only when every kind it carries is kept: the id, the name or both.
    const kinds = new Set(forms.map((form) => (/^com\W/i.test(form) ? 'APP_ID' : 'APP_NAME')));
    if ([...kinds].some((kind) => !keep.has(kind)))
      problems.push(
        `${file} still carries ${forms.map((form) => JSON.stringify(form)).join(', ')}: npm run rename, then build again (or ${KEEP}=${[...kinds].join(',')} to keep it).`,
      );
  }
  if (!settings.hasGoogleServices)
    unless(
      'google-services.json',
      `${GOOGLE_SERVICES} is missing: put your Firebase project's file there, or the release logs no analytics`,
    );
  for (const file of settings.shippedScreenshots)
    unless('screenshots', `${file} is the shipped screenshot: make yours with npm run screenshots`);
  return problems;
}

/** One line per setting or file still to give; none when the release may be built. */
export function releaseProblems(settings: ReleaseSettings): string[] {
  const configUrl = settings.env.AD_CONFIG_URL;
  return [
    ...adProblems(settings),
    ...(configUrl && isLocalHttp(configUrl)
      ? [`AD_CONFIG_URL "${configUrl}" is on this machine: give your https configuration server.`]
      : []),
    ...(settings.built
      ? []
      : ['dist/ holds no build, so what it would carry is unchecked: npm run build first.']),
    ...settings.identityMismatches.map(
      (line) => `${line}: npm run rename puts the app id and name in every file.`,
    ),
    ...makerProblems(settings),
  ];
}

function adConfigFiles(env: NodeJS.ProcessEnv): AdConfigFile[] {
  const overlay = env.ASSETS_DIR ? join(env.ASSETS_DIR, 'ads.json') : undefined;
  const fallback = overlay && existsSync(overlay) ? overlay : 'public/assets/ads.json';
  const files = [fallback];
  // Without AD_CONFIG_URL the app fetches "AdsJson/null.json" beside its page: the bundled copy.
  if (!env.AD_CONFIG_URL)
    files.push(...readdirSync('public/AdsJson').map((name) => join('public/AdsJson', name)));
  return files.map((name) => ({ name, text: readFileSync(name, 'utf8') }));
}

/** The design's own invitation, which names no app: a maker may well want words of their own. */
const SHIPPED_SHARE_TEXT = 'Hey use this wonderful app for learn something new.\nFor AppStore:';

/** Lines that do not stop the release. */
export function releaseWarnings(env: Record<string, string | undefined>): string[] {
  const text = env.VITE_SHARE_APP_TEXT ?? SHARE_APP_TEXT;
  return text === SHIPPED_SHARE_TEXT
    ? [
        'warning: Share App sends the shipped wording, which names no app: VITE_SHARE_APP_TEXT gives your own.',
      ]
    : [];
}

// Gradle's output, and what `npx cap sync android` writes from dist/ and the settings (android/.gitignore
// names them too): the release makes them again after this check.
const ANDROID_OUTPUT =
  /(^|\/)(build|\.gradle|\.idea|capacitor-cordova-android-plugins)(\/|$)|^android\/app\/src\/main\/(assets\/|res\/xml\/config\.xml$)/;
const TEXT_FILE = /\.(html|js|mjs|css|json|webmanifest|txt|xml|svg|gradle|java|kt|properties|pro)$/i;

/** The text files of what ships: the built `dist` and android/. */
function shippingTextFiles(dist: string): string[] {
  const built = walkFolder(dist).files.map(({ path }) => join(dist, path));
  const android = walkFolder('android')
    .files.map(({ path }) => `android/${path}`)
    .filter((file) => !ANDROID_OUTPUT.test(file));
  return [...built, ...android].filter((file) => TEXT_FILE.test(file));
}

/**
 * What the release command prints, and whether it may go on; reads the files from the working folder,
 * the build from `dist` (npm run release:android builds before it checks).
 */
export function releaseCheck(env: NodeJS.ProcessEnv, dist = 'dist'): { ok: boolean; lines: string[] } {
  const view = assetView({ overlay: env.ASSETS_DIR || undefined });
  const fingerprints = shippedFingerprints();
  const collection = existsSync(view.pick('CorvishRecipe.json'))
    ? collectionFingerprint(readFileSync(view.pick('CorvishRecipe.json'), 'utf8'))
    : undefined;
  const shippedPictures = selectAssets(view, env.VITE_RATING_PICTURE).shipped.flatMap(({ path, source }) => {
    const shipped = fingerprints.pictures[fileFingerprint(source)];
    return shipped ? [{ path: `assets/${path}`, shipped: `assets/${shipped}` }] : [];
  });
  const problems = releaseProblems({
    admobAppId: env.ADMOB_APP_ID,
    adConfigs: adConfigFiles(env),
    env,
    identity: currentIdentity('.'),
    identityMismatches: identityMismatches('.'),
    hasGoogleServices: existsSync(GOOGLE_SERVICES),
    shippedScreenshots: Object.keys(SHIPPED_SCREENSHOTS).filter(
      (file) =>
        existsSync(file) &&
        createHash('sha256').update(readFileSync(file)).digest('hex') === SHIPPED_SCREENSHOTS[file],
    ),
    shippedCollection: collection === fingerprints.collection,
    shippedPictures,
    shippedStartupPicture: fileFingerprint(view.pick(STARTUP_PICTURE)) === fingerprints.startupPicture,
    built: existsSync(join(dist, 'index.html')),
    shippedNames: shippingTextFiles(dist).flatMap((file) => {
      const forms = shippedNamesIn(readFileSync(file, 'utf8'));
      return forms.length > 0 ? [{ file, forms }] : [];
    }),
  });
  const warnings = releaseWarnings(env).map((line) => `Release check: ${line}`);
  if (problems.length === 0)
    return {
      ok: true,
      lines: [...warnings, 'Release check: nothing left to change; the release may be built.'],
    };
  return { ok: false, lines: [...problems.map((line) => `Release check: ${line}`), ...warnings] };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { ok, lines } = releaseCheck(process.env);
  for (const line of lines)
    (ok || line.startsWith('Release check: warning') ? console.log : console.error)(line);
  process.exitCode = ok ? 0 : 1;
}
