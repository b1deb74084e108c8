/*
 * Checks the release rules at two levels. The first groups pass releaseProblems a settings object
 * from release(), whose defaults raise no problem, so every line returned comes from the change a
 * test makes. The last group runs releaseCheck with a hand-made environment on the project's real
 * files. It therefore depends on the working folder and on the project still carrying its shipped
 * name, addresses and screenshots.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { releaseCheck, releaseProblems, SHIPPED_IDENTITY, type ReleaseSettings } from './releaseCheck';

const OWN_APP_ID = 'ca-app-pub-1234567890123456~1234567890';
const shipped = readFileSync('public/assets/ads.json', 'utf8');
/**
 * Swaps only the publisher part and keeps the unit numbers after the slash. That is enough to
 * pass, because an id counts as demo by its publisher prefix alone.
 */
const own = shipped.replaceAll('ca-app-pub-3940256099942544', 'ca-app-pub-1234567890123456');
/**
 * An address left out falls back to the default in the settings, so all four must be given for a
 * release without problems.
 */
const OWN_ADDRESSES = {
  VITE_CONTACT_MAIL: 'hello@soups.example',
  VITE_PRIVACY_POLICY_URL: 'https://soups.example/privacy',
  VITE_STORE_PAGE_URL: 'https://play.google.com/store/apps/details?id=org.soups',
  VITE_DEVELOPER_PAGE_URL: 'https://play.google.com/store/apps/developer?id=Soups',
};

/** A release with everything of its own, changed by `change`. */
function release(change: Partial<ReleaseSettings> = {}): ReleaseSettings {
  // The spread comes last and is shallow. An explicit undefined, as in the row without an
  // application id, replaces the default, and a given env replaces the whole address set, which is
  // why rows changing one address spread OWN_ADDRESSES again.
  return {
    admobAppId: OWN_APP_ID,
    adConfigs: [{ name: 'ads.json', text: own }],
    env: OWN_ADDRESSES,
    identity: { id: 'org.soups', name: 'Soup Book' },
    identityMismatches: [],
    hasGoogleServices: true,
    shippedScreenshots: [],
    ...change,
  };
}

describe('releaseProblems', () => {
  // The application id is tested for absence, then for the demo publisher, then for its shape, so
  // a row gets at most one line about it. The unit id has its own publisher but a slash where the
  // shape wants "~", so it reaches the third test. The text "{" fails to parse and gives one line
  // instead of throwing.
  it.each([
    ['own ids everywhere', OWN_APP_ID, own, []],
    [
      'no application id',
      undefined,
      own,
      ['ADMOB_APP_ID is not set: give your AdMob application id (ca-app-pub-…~…) as ADMOB_APP_ID.'],
    ],
    [
      'the demo application id',
      'ca-app-pub-3940256099942544~3347511713',
      own,
      ["ADMOB_APP_ID is the ads service's demo application id: give your own AdMob application id."],
    ],
    [
      'an application id of the wrong shape (a unit id)',
      'ca-app-pub-1234567890123456/1234567890',
      own,
      [
        'ADMOB_APP_ID "ca-app-pub-1234567890123456/1234567890" is not an AdMob application id (ca-app-pub-<16 digits>~<10 digits>).',
      ],
    ],
    [
      'one demo unit id left',
      OWN_APP_ID,
      own.replace('ca-app-pub-1234567890123456/6300978111', 'ca-app-pub-3940256099942544/6300978111'),
      ['ads.json android.admob_bannerid is a demo id: give your own AdMob id there.'],
    ],
    [
      'broken JSON',
      OWN_APP_ID,
      '{',
      [expect.stringMatching(/^ads\.json is not valid JSON \(SyntaxError: .*\): fix it/)],
    ],
  ])('%s', (_, admobAppId, text, expected) => {
    expect(releaseProblems(release({ admobAppId, adConfigs: [{ name: 'ads.json', text }] }))).toEqual(
      expected,
    );
  });

  it('names every demo id of the shipped configuration', () => {
    const lines = releaseProblems(release({ adConfigs: [{ name: 'ads.json', text: shipped }] }));
    // The second word of a line is the path to the id, joined from the nested keys: "android",
    // then "android.admob_bannerid". Paths come in the order of the keys in the file, so
    // reordering ads.json changes this list.
    expect(lines.map((l) => l.split(' ')[1])).toEqual([
      'android.admob_appid',
      'android.admob_bannerid',
      'android.admob_interid',
      'android.admob_appopenid',
      'android.admob_nativeid',
      'android.admob_rewardInter',
    ]);
  });
});

describe('what the previous maker left', () => {
  // Setting an address to undefined tests the fallback, so those rows hold only while the defaults
  // in the settings are the shipped values. The privacy row gives the shipped value explicitly,
  // which is refused just the same. The last two rows offer no RELEASE_KEEP way out: a mismatched
  // file and a local configuration server have to be changed.
  it.each<[string, Partial<ReleaseSettings>, string]>([
    [
      'the shipped contact mail',
      { env: { ...OWN_ADDRESSES, VITE_CONTACT_MAIL: undefined } },
      'VITE_CONTACT_MAIL is still the shipped "feedback@vellora.example": give your own (or RELEASE_KEEP=VITE_CONTACT_MAIL to keep it).',
    ],
    [
      'the shipped privacy page, given again',
      {
        env: {
          ...OWN_ADDRESSES,
          VITE_PRIVACY_POLICY_URL: 'https://vellora.example.com/corvish-recipes/privacy',
        },
      },
      'VITE_PRIVACY_POLICY_URL is still the shipped "https://vellora.example.com/corvish-recipes/privacy": give your own (or RELEASE_KEEP=VITE_PRIVACY_POLICY_URL to keep it).',
    ],
    [
      'the shipped store page',
      { env: { ...OWN_ADDRESSES, VITE_STORE_PAGE_URL: undefined } },
      'VITE_STORE_PAGE_URL is still the shipped "https://play.google.com/store/apps/details?id=com.vellora.corvishrecipes": give your own (or RELEASE_KEEP=VITE_STORE_PAGE_URL to keep it).',
    ],
    [
      'the shipped developer page',
      { env: { ...OWN_ADDRESSES, VITE_DEVELOPER_PAGE_URL: undefined } },
      'VITE_DEVELOPER_PAGE_URL is still the shipped "https://play.google.com/store/apps/developer?id=Vellora+Apps": give your own (or RELEASE_KEEP=VITE_DEVELOPER_PAGE_URL to keep it).',
    ],
    [
      'the shipped app name',
      { identity: { id: 'org.soups', name: SHIPPED_IDENTITY.name } },
      'The app name is still the shipped "Vellora Corvish Recipes": give yours with npm run rename -- --name (or RELEASE_KEEP=APP_NAME to keep it).',
    ],
    [
      'the shipped app id',
      { identity: { id: SHIPPED_IDENTITY.id, name: 'Soup Book' } },
      'The app id is still the shipped "com.vellora.corvishrecipes": give yours with npm run rename -- --id (or RELEASE_KEEP=APP_ID to keep it).',
    ],
    [
      'no google-services.json',
      { hasGoogleServices: false },
      "android/app/google-services.json is missing: put your Firebase project's file there, or the release logs no analytics (or RELEASE_KEEP=google-services.json to keep it).",
    ],
    [
      'a shipped screenshot',
      { shippedScreenshots: ['public/screenshots/home-wide.png'] },
      'public/screenshots/home-wide.png is the shipped screenshot: make yours with npm run screenshots (or RELEASE_KEEP=screenshots to keep it).',
    ],
    [
      'a file that disagrees with the app name',
      { identityMismatches: ['index.html: <title> is "Old", not "Soup Book"'] },
      'index.html: <title> is "Old", not "Soup Book": npm run rename puts the app id and name in every file.',
    ],
    [
      'a configuration server on this machine',
      { env: { ...OWN_ADDRESSES, AD_CONFIG_URL: 'http://localhost:8080/AdsJson/null.json' } },
      'AD_CONFIG_URL "http://localhost:8080/AdsJson/null.json" is on this machine: give your https configuration server.',
    ],
  ])('refuses %s in one line naming it', (_name, change, line) => {
    // Comparing with a one-element list also proves that the change sets off no second rule.
    expect(releaseProblems(release(change))).toEqual([line]);
  });

  it('keeps what RELEASE_KEEP names, and only that', () => {
    // This env replaces OWN_ADDRESSES, so all four addresses fall back to shipped ones. With the
    // id, the name and the absent services file that makes seven leftovers; three are kept and
    // four remain. The space before APP_NAME shows that names are trimmed after the split at
    // commas.
    const settings = release({
      env: { RELEASE_KEEP: 'VITE_CONTACT_MAIL, APP_NAME,google-services.json' },
      identity: SHIPPED_IDENTITY,
      hasGoogleServices: false,
    });
    // "The" begins both the app id and the app name line, so finding it once means that only the
    // id is still reported.
    expect(releaseProblems(settings).map((line) => line.split(' ')[0])).toEqual([
      'VITE_PRIVACY_POLICY_URL',
      'VITE_STORE_PAGE_URL',
      'VITE_DEVELOPER_PAGE_URL',
      'The',
    ]);
  });
});

describe('npm run release:check', () => {
  it('refuses the shipped demo ids, naming each setting', () => {
    // With an empty environment the check reads public/assets/ads.json and, as AD_CONFIG_URL is
    // absent, every file in public/AdsJson too. Passing {} instead of process.env keeps variables
    // set on the developer's machine out of these settings.
    const { ok, lines } = releaseCheck({});
    expect(ok).toBe(false);
    expect(lines).toContain(
      'Release check: ADMOB_APP_ID is not set: give your AdMob application id (ca-app-pub-…~…) as ADMOB_APP_ID.',
    );
    expect(lines).toContain(
      'Release check: public/assets/ads.json android.admob_bannerid is a demo id: give your own AdMob id there.',
    );
    expect(lines).toContain(
      'Release check: public/AdsJson/null.json android.admob_interid is a demo id: give your own AdMob id there.',
    );
  });

  it('names everything still to change in the shipped project', () => {
    const { lines } = releaseCheck({});
    // Takes the first word after the prefix. The list may hold other lines in any order, such as
    // those about demo ids.
    expect(lines.map((line) => /^Release check: (\S+)/.exec(line)?.[1])).toEqual(
      expect.arrayContaining([
        'VITE_CONTACT_MAIL',
        'VITE_PRIVACY_POLICY_URL',
        'VITE_STORE_PAGE_URL',
        'VITE_DEVELOPER_PAGE_URL',
        'android/app/google-services.json',
        'public/screenshots/home-narrow.png',
        'public/screenshots/home-wide.png',
      ]),
    );
    // Needs its own check because the first word, "The", would not tell the name from the id.
    expect(lines).toContainEqual(expect.stringMatching(/^Release check: The app name is still the shipped/));
  });

  it('passes with own ids in ASSETS_DIR, a configuration address and what is kept on purpose', () => {
    const dir = mkdtempSync(join(tmpdir(), 'release-'));
    // The name must be ads.json: without that file in ASSETS_DIR the check falls back to the
    // shipped configuration and its demo ids.
    writeFileSync(join(dir, 'ads.json'), own);
    // AD_CONFIG_URL keeps the bundled public/AdsJson files, which hold demo ids, out of the check.
    // The identity, the services file and the screenshots come from the project itself, so only
    // RELEASE_KEEP can let them through; "screenshots" covers both pictures.
    const result = releaseCheck({
      ...OWN_ADDRESSES,
      ADMOB_APP_ID: OWN_APP_ID,
      ASSETS_DIR: dir,
      AD_CONFIG_URL: 'https://config.example/AdsJson/null.json',
      RELEASE_KEEP: 'APP_ID,APP_NAME,google-services.json,screenshots',
    });
    // The result is already complete here, as the check reads synchronously. Removing the folder
    // before the assertion clears it even when the assertion fails.
    rmSync(dir, { recursive: true });
    // This also requires that no project file disagrees with the app's identity, since
    // RELEASE_KEEP cannot excuse that.
    expect(result).toEqual({
      ok: true,
      lines: ['Release check: nothing left to change; the release may be built.'],
    });
  });
});
