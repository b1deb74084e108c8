import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { releaseCheck, releaseProblems, releaseWarnings, type ReleaseSettings } from './releaseCheck';
import { currentIdentity } from './appIdentity';
import { SHIPPED_IDENTITY, shippedNamesIn } from './shippedApp';

const SHIPPED_STORE_PAGE = `https://play.google.com/store/apps/details?id=${SHIPPED_IDENTITY.id}`;
const OWN_APP_ID = 'ca-app-pub-1234567890123456~1234567890';
const shipped = readFileSync('public/assets/ads.json', 'utf8');
const own = shipped.replaceAll('ca-app-pub-3940256099942544', 'ca-app-pub-1234567890123456');
const OWN_ADDRESSES = {
  VITE_CONTACT_MAIL: 'hello@soups.example',
  VITE_PRIVACY_POLICY_URL: 'https://soups.example/privacy',
  VITE_STORE_PAGE_URL: 'https://play.google.com/store/apps/details?id=org.soups',
  VITE_DEVELOPER_PAGE_URL: 'https://play.google.com/store/apps/developer?id=Soups',
};

/** A release with everything of its own, changed by `change`. */
function release(change: Partial<ReleaseSettings> = {}): ReleaseSettings {
  return {
    admobAppId: OWN_APP_ID,
    adConfigs: [{ name: 'ads.json', text: own }],
    env: OWN_ADDRESSES,
    identity: { id: 'org.soups', name: 'Soup Book' },
    identityMismatches: [],
    hasGoogleServices: true,
    shippedScreenshots: [],
    shippedCollection: false,
    shippedPictures: [],
    shippedStartupPicture: false,
    built: true,
    shippedNames: [],
    ...change,
  };
}

describe('releaseProblems', () => {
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
      { env: { ...OWN_ADDRESSES, VITE_STORE_PAGE_URL: SHIPPED_STORE_PAGE } },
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
      'the shipped collection',
      { shippedCollection: true },
      'The collection is still the shipped one: put yours in ASSETS_DIR (see npm run check:assets) (or RELEASE_KEEP=COLLECTION to keep it).',
    ],
    [
      'shipped pictures, one of them under a name of its own',
      {
        shippedPictures: [
          { path: 'assets/recipe/my-pie.png', shipped: 'assets/recipe/apple-crumble.png' },
          { path: 'assets/ingredients/oats.png', shipped: 'assets/ingredients/oats.png' },
        ],
      },
      '2 pictures the build would ship are the shipped art (assets/recipe/my-pie.png, the shipped assets/recipe/apple-crumble.png; assets/ingredients/oats.png): put your own pictures there (or RELEASE_KEEP=PICTURES to keep it).',
    ],
    [
      'no build to read',
      { built: false },
      'dist/ holds no build, so what it would carry is unchecked: npm run build first.',
    ],
    [
      'the start-up picture not drawn again after a rename',
      { shippedStartupPicture: true },
      'assets/splashscreenbg.png still shows the shipped name: npm run assets draws it with yours (or RELEASE_KEEP=APP_NAME to keep it).',
    ],
    [
      'a built file that carries the shipped name and id',
      {
        shippedNames: [{ file: 'dist/index.html', forms: ['Corvish Recipes', 'com/vellora/corvishrecipes'] }],
      },
      'dist/index.html still carries "Corvish Recipes", "com/vellora/corvishrecipes": npm run rename, then build again (or RELEASE_KEEP=APP_NAME,APP_ID to keep it).',
    ],
    [
      'a configuration server on this machine',
      { env: { ...OWN_ADDRESSES, AD_CONFIG_URL: 'http://localhost:8080/AdsJson/null.json' } },
      'AD_CONFIG_URL "http://localhost:8080/AdsJson/null.json" is on this machine: give your https configuration server.',
    ],
  ])('refuses %s in one line naming it', (_name, change, line) => {
    expect(releaseProblems(release(change))).toEqual([line]);
  });

  it('keeps what RELEASE_KEEP names, and only that', () => {
    const settings = release({
      env: {
        RELEASE_KEEP: 'VITE_CONTACT_MAIL, APP_NAME,google-services.json',
        VITE_STORE_PAGE_URL: SHIPPED_STORE_PAGE,
      },
      identity: SHIPPED_IDENTITY,
      hasGoogleServices: false,
    });
    expect(releaseProblems(settings).map((line) => line.split(' ')[0])).toEqual([
      'VITE_PRIVACY_POLICY_URL',
      'VITE_STORE_PAGE_URL',
      'VITE_DEVELOPER_PAGE_URL',
      'The',
    ]);
  });
});

describe('the shipped name in what would ship', () => {
  it.each([
    ['the name as written', '<title>Vellora Corvish Recipes</title>', ['Vellora Corvish Recipes']],
    ['upper case', 'VELLORA CORVISH RECIPES', ['VELLORA CORVISH RECIPES']],
    ['over two lines in a bundle', 'TITLE="Vellora Corvish\\nRecipes"', ['Vellora Corvish\\nRecipes']],
    ['the short name', 'content="Corvish Recipes"', ['Corvish Recipes']],
    ['the analytics name', 'logEvent("vellorac_APPSTART")', ['vellorac']],
    ['the analytics prefix alone', 'const prefix = "vellorac";', ['vellorac']],
    [
      'the id and its path',
      'package com.vellora.corvishrecipes; com/vellora/corvishrecipes',
      ['com.vellora.corvishrecipes', 'com/vellora/corvishrecipes'],
    ],
    ["the collection's file name", 'fetch("assets/CorvishRecipe.json")', []],
    ["a maker's own name", 'Mira Kitchen', []],
  ])('%s', (_name, text, found) => {
    expect(shippedNamesIn(text)).toEqual(found);
  });

  it('warns, without refusing, that Share App sends the shipped wording', () => {
    expect(releaseWarnings({})).toEqual([
      'warning: Share App sends the shipped wording, which names no app: VITE_SHARE_APP_TEXT gives your own.',
    ]);
    expect(releaseWarnings({ VITE_SHARE_APP_TEXT: 'Try Mira Kitchen:' })).toEqual([]);
  });
});

describe('npm run release:check', () => {
  it('refuses the shipped demo ids, naming each setting', () => {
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

  it.runIf(currentIdentity('.').id === SHIPPED_IDENTITY.id)(
    'names everything still to change in the shipped project',
    () => {
      const { lines } = releaseCheck({});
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
      expect(lines).toContainEqual(
        expect.stringMatching(/^Release check: The app name is still the shipped/),
      );
    },
  );

  /** A build of its own, holding only `page` as its index.html. */
  const distWith = (page: string) => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(dist, 'index.html'), page);
    return dist;
  };

  it('passes with own ids in ASSETS_DIR, a configuration address and what is kept on purpose', () => {
    const dir = mkdtempSync(join(tmpdir(), 'release-'));
    writeFileSync(join(dir, 'ads.json'), own);
    const dist = distWith('<title>Soup Book</title>');
    const result = releaseCheck(
      {
        ...OWN_ADDRESSES,
        ADMOB_APP_ID: OWN_APP_ID,
        ASSETS_DIR: dir,
        AD_CONFIG_URL: 'https://config.example/AdsJson/null.json',
        RELEASE_KEEP: 'APP_ID,APP_NAME,google-services.json,COLLECTION,PICTURES,screenshots',
        VITE_SHARE_APP_TEXT: 'Cook with me:',
      },
      dist,
    );
    rmSync(dir, { recursive: true });
    expect(result).toEqual({
      ok: true,
      lines: ['Release check: nothing left to change; the release may be built.'],
    });
  });

  it('names each built file that still carries the shipped name, and refuses no build at all', () => {
    const dist = distWith('<title>Vellora Corvish Recipes</title>');
    expect(releaseCheck({}, dist).lines).toContain(
      `Release check: ${dist}/index.html still carries "Vellora Corvish Recipes": npm run rename, then build again (or RELEASE_KEEP=APP_NAME to keep it).`,
    );
    expect(releaseCheck({}, join(dist, 'none')).lines).toContain(
      'Release check: dist/ holds no build, so what it would carry is unchecked: npm run build first.',
    );
  });

  it("finds the shipped art in a maker's folder by content, under a name of its own", () => {
    const dir = mkdtempSync(join(tmpdir(), 'release-'));
    const shippedRecipes = JSON.parse(readFileSync('public/assets/CorvishRecipe.json', 'utf8')) as {
      Categories: unknown[];
      Recipes: Record<string, unknown>[];
    };
    const mine = { ...shippedRecipes.Recipes[0], ImagePath: 'my-pie.png', Ingredients: [] };
    writeFileSync(join(dir, 'CorvishRecipe.json'), JSON.stringify({ ...shippedRecipes, Recipes: [mine] }));
    mkdirSync(join(dir, 'recipe'));
    copyFileSync('public/assets/recipe/apple-crumble.png', join(dir, 'recipe/my-pie.png'));
    const { lines } = releaseCheck({ ASSETS_DIR: dir });
    rmSync(dir, { recursive: true });
    expect(lines).toContain(
      'Release check: 1 picture the build would ship is the shipped art (assets/recipe/my-pie.png, the shipped assets/recipe/apple-crumble.png): put your own pictures there (or RELEASE_KEEP=PICTURES to keep it).',
    );
    expect(lines.some((line) => line.includes('collection is still the shipped one'))).toBe(false);
  });
});
