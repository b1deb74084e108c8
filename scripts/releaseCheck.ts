// npm run release:check: refuses an Android release that would still run on the ads service's demo
// ids. Reads ADMOB_APP_ID (handed to Gradle as -PadmobAppId), ASSETS_DIR and AD_CONFIG_URL.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Google's publisher id for its demo application and ad units. */
const DEMO_PUBLISHER = 'ca-app-pub-3940256099942544';
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

export interface AdConfigFile {
  /** Where a maker changes it, e.g. "public/assets/ads.json". */
  name: string;
  text: string;
}

export interface ReleaseSettings {
  admobAppId: string | undefined;
  /** The ad configurations the release ships and may read. */
  adConfigs: AdConfigFile[];
}

function demoIds(value: unknown, path: string): string[] {
  if (typeof value === 'string') return value.startsWith(DEMO_PUBLISHER) ? [path] : [];
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => demoIds(inner, path ? `${path}.${key}` : key));
}

/** One line per setting still to give; none when the release may be built. */
export function releaseProblems({ admobAppId, adConfigs }: ReleaseSettings): string[] {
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

function adConfigFiles(env: NodeJS.ProcessEnv): AdConfigFile[] {
  const overlay = env.ASSETS_DIR ? join(env.ASSETS_DIR, 'ads.json') : undefined;
  const fallback = overlay && existsSync(overlay) ? overlay : 'public/assets/ads.json';
  const files = [fallback];
  // Without AD_CONFIG_URL the app fetches "/AdsJson/null.json" from its own origin: the bundled copy.
  if (!env.AD_CONFIG_URL)
    files.push(...readdirSync('public/AdsJson').map((name) => join('public/AdsJson', name)));
  return files.map((name) => ({ name, text: readFileSync(name, 'utf8') }));
}

/** What the release command prints, and whether it may go on; reads the files from the working folder. */
export function releaseCheck(env: NodeJS.ProcessEnv): { ok: boolean; lines: string[] } {
  const problems = releaseProblems({ admobAppId: env.ADMOB_APP_ID, adConfigs: adConfigFiles(env) });
  if (problems.length === 0)
    return { ok: true, lines: ['Release check: no demo ids; the release may be built.'] };
  return { ok: false, lines: problems.map((line) => `Release check: ${line}`) };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { ok, lines } = releaseCheck(process.env);
  for (const line of lines) (ok ? console.log : console.error)(line);
  process.exitCode = ok ? 0 : 1;
}
