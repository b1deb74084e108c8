// The native project agrees with package.json, keeps the favourites across a reinstall and offers
// the launcher shortcuts the app opens.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { launchOf } from '../src/platform/launchShortcuts';
import { placeOf, SHORTCUT_NAMES } from '../src/app/address';

/**
 * Reads the Gradle, XML and Java sources as plain text and picks out the compared parts with
 * patterns; no Android tool runs. The plugins found through package.json and the shortcuts parsed
 * from the resources each become a table of tests, so both are built while the tests are
 * collected, and a file missing at that point fails the whole run of this file. The shortcuts'
 * addresses then go through launchOf and placeOf, which ties the native files to the app's own
 * reading of them. Paths are relative, so the working directory must be the project root.
 */
const read = (file: string) => readFileSync(file, 'utf8');
const manifest = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };

/** Every dependency that brings Android code for Capacitor, with its Gradle project name and folder. */
const plugins = Object.keys(manifest.dependencies).flatMap((name) => {
  // Each dependency must be installed, since its own package.json tells whether it brings Android
  // code.
  const own = JSON.parse(read(join('node_modules', name, 'package.json'))) as {
    capacitor?: { android?: { src?: string } };
  };
  const src = own.capacitor?.android?.src;
  // An empty array makes flatMap leave out a dependency without Android code.
  if (!src) return [];
  return [{ name, project: name.replace('@', '').replace('/', '-'), dir: `../node_modules/${name}/${src}` }];
});

describe('the Android project', () => {
  it('knows the Capacitor plugins', () => {
    // Guards the table below: with an empty plugin list it.each would register no tests and
    // nothing would fail.
    expect(plugins.map((p) => p.name)).toContain('@capacitor/preferences');
  });

  it.each(plugins)('builds $name in', ({ project, dir }) => {
    const settings = read('android/capacitor.settings.gradle');
    // The closing quote belongs to the match, so a longer project name with the same beginning
    // does not count.
    expect(settings).toContain(`include ':${project}'`);
    expect(settings).toContain(`project(':${project}').projectDir = new File('${dir}')`);
    expect(read('android/app/capacitor.build.gradle')).toContain(`implementation project(':${project}')`);
  });

  describe('backup', () => {
    const app = read('android/app/src/main/AndroidManifest.xml');
    // The Preferences plugin's default group, which the app does not change.
    const preferences = '<include domain="sharedpref" path="CapacitorStorage.xml" />';
    // match gives null when nothing is found; the empty array lets a rules file without includes
    // fail as a plain difference.
    const includes = (xml: string) => xml.match(/<include [^>]*\/>/g) ?? [];

    // The number is how often the include must appear: the older format is one flat list, while
    // data extraction rules have separate sections for cloud backup and device transfer.
    it.each([
      ['fullBackupContent', 'backup_rules', 1],
      ['dataExtractionRules', 'data_extraction_rules', 2],
    ])('%s saves the preferences file and nothing else', (attribute, file, sections) => {
      expect(app).toContain(`android:${attribute}="@xml/${file}"`);
      const rules = read(`android/app/src/main/res/xml/${file}.xml`);
      // Comparing the whole list catches an additional include as well as a missing one. The text
      // must match exactly, spacing and attribute order included.
      expect(includes(rules)).toEqual(Array(sections).fill(preferences));
    });
  });

  describe('launcher shortcuts', () => {
    const res = 'android/app/src/main/res';
    const gradle = read('android/app/build.gradle');
    const applicationId = /applicationId "([^"]+)"/.exec(gradle)?.[1];
    const namespace = /namespace = "([^"]+)"/.exec(gradle)?.[1];
    const strings = new Map(
      [...read(`${res}/values/strings.xml`).matchAll(/<string name="([^"]+)">([^<]*)<\/string>/g)].map(
        ([, name, text]) => [name, text],
      ),
    );
    /** An element's attributes, with their "android:" prefix dropped. */
    const attributes = (tag: string) =>
      Object.fromEntries(
        [...tag.matchAll(/android:(\w+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
      );
    // The whitespace after "<shortcut" keeps the enclosing <shortcuts> element from matching, and
    // the lazy body ends at the first closing tag, so each match is one shortcut.
    const shortcuts = [
      ...read(`${res}/xml/shortcuts.xml`).matchAll(/<shortcut\s[^>]*>[\s\S]*?<\/shortcut>/g),
    ].map(([block]) => ({
      ...attributes(/<shortcut\s[^>]*>/.exec(block)![0]),
      intent: attributes(/<intent\s[^>]*\/>/.exec(block)?.[0] ?? ''),
    }));
    // Takes the first activity in the manifest; a test below checks that it is .MainActivity.
    const activity = /<activity\s[\s\S]*?<\/activity>/.exec(
      read('android/app/src/main/AndroidManifest.xml'),
    )![0];

    it('offers "Favourites" and "Search" on the icon, each named as the app names its screen', () => {
      expect(
        shortcuts.map((s) => [s.shortcutId, strings.get(s.shortcutShortLabel!.replace('@string/', ''))]),
      ).toEqual([
        ['favourites', 'Favourites'],
        ['search', 'Search'],
      ]);
      // Leaves just the ids the app does not know, so a failure lists them.
      expect(shortcuts.map((s) => s.shortcutId).filter((id) => !SHORTCUT_NAMES.includes(id!))).toEqual([]);
    });

    // The id comes first in each pair to fill the %s in the test's name.
    it.each(shortcuts.map((s) => [s.shortcutId, s] as const))(
      '%s starts the main activity with an address the app reads as that shortcut',
      (id, { intent, icon }) => {
        expect(intent.action).toBe('android.intent.action.VIEW');
        // The package is the installed application's id, while the class below lives under the
        // code's namespace; Gradle lets the two differ, so each is compared with its own source.
        expect(intent.targetPackage).toBe(applicationId);
        expect(intent.targetClass).toBe(`${namespace}.MainActivity`);
        expect(
          read(`android/app/src/main/java/${namespace!.replaceAll('.', '/')}/MainActivity.java`),
        ).toContain(`package ${namespace};`);
        expect(launchOf(intent.data!)).toEqual({ shortcut: id });
        const address = new URL(intent.data!);
        // URL keeps the colon in protocol, hence the one added to the scheme.
        expect([address.protocol, address.host]).toEqual([`${strings.get('custom_url_scheme')}:`, 'open']);
        expect(icon).toMatch(/^@drawable\//);
        expect(read(`${res}/${icon!.slice(1)}.xml`)).toContain('<vector');
      },
    );

    it('the main activity declares them and takes their addresses', () => {
      expect(attributes(/<activity\s[^>]*>/.exec(activity)![0]).name).toBe('.MainActivity');
      expect(activity).toMatch(
        /<meta-data\s+android:name="android\.app\.shortcuts"\s+android:resource="@xml\/shortcuts"\s*\/>/,
      );
      // The filters are split so that the category and address below are looked for in the VIEW
      // filter itself, not in a neighbouring one.
      const filters = [...activity.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map(
        ([, body]) => body!,
      );
      const view = filters.find((body) => body.includes('android.intent.action.VIEW'));
      // Android matches an implicit intent to an activity only if its filter has the DEFAULT
      // category.
      expect(view).toContain('<category android:name="android.intent.category.DEFAULT" />');
      // No path or query restriction: the screens' addresses (#/…) arrive through the same filter.
      expect(attributes(/<data\s[^>]*\/>/.exec(view ?? '')?.[0] ?? '')).toEqual({
        scheme: '@string/custom_url_scheme',
        host: 'open',
      });
      // A screen's address comes back from launchOf under address, not shortcut; placeOf then
      // turns it into the recipe screen with the id "12" still a string and "method" as tab 1.
      const opened = launchOf(`${strings.get('custom_url_scheme')}://open#/recipe/12/method`);
      expect(opened).toEqual({ address: '#/recipe/12/method' });
      expect(placeOf('#/recipe/12/method')).toEqual({ name: 'RecipeScreen', ItemID: '12', tab: 1 });
    });
  });
});
