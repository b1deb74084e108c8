// npm run release:check: refuses an Android release that would still run on the ads service's demo
// ids or carry the previous maker's name, addresses and files. Reads ADMOB_APP_ID (handed to Gradle
// as -PadmobAppId), ASSETS_DIR, AD_CONFIG_URL, the VITE_… addresses and RELEASE_KEEP.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ADDRESS_SETTINGS } from '../src/settings.ts';
import { currentIdentity, identityMismatches, type Identity } from './appIdentity.ts';
import { isLocalHttp } from './settingsCheck.ts';

/** Google's publisher id for its demo application and ad units. */
const DEMO_PUBLISHER = 'ca-app-pub-3940256099942544';
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
/** The id and name this app ships with: a release under them would be the previous maker's. */
export const SHIPPED_IDENTITY: Identity = {
  id: 'com.vellora.corvishrecipes',
  name: 'Vellora Corvish Recipes',
};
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
  identity: Identity;
  /** Files that do not carry the identity the settings give. */
  identityMismatches: string[];
  hasGoogleServices: boolean;
  /** The screenshots still as shipped. */
  shippedScreenshots: string[];
}

function demoIds(value: unknown, path: string): string[] {
  if (typeof value === 'string') return value.startsWith(DEMO_PUBLISHER) ? [path] : [];
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => demoIds(inner, path ? `${path}.${key}` : key));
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
    for (const path of demoIds(json, ''))
      problems.push(`${name} ${path} is a demo id: give your own AdMob id there.`);
  }
  return problems;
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

/** What the release command prints, and whether it may go on; reads the files from the working folder. */
export function releaseCheck(env: NodeJS.ProcessEnv): { ok: boolean; lines: string[] } {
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
  });
  if (problems.length === 0)
    return { ok: true, lines: ['Release check: nothing left to change; the release may be built.'] };
  return { ok: false, lines: problems.map((line) => `Release check: ${line}`) };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { ok, lines } = releaseCheck(process.env);
  for (const line of lines) (ok ? console.log : console.error)(line);
  process.exitCode = ok ? 0 : 1;
}
