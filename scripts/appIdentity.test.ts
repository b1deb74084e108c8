/*
 * Exercises the rename code on the project's own files instead of made-up fixtures. A test that
 * writes first copies the listed files into a temporary folder, then passes that folder as the
 * root, so the working tree stays as it was. The copy is renamed or spoiled and read back, either
 * through the same list of places or by looking at the files directly. The refusal and short-name
 * cases are plain calls that touch no copy. Paths are relative, so the tests must run from the
 * project root.
 */
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as prettier from 'prettier';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import {
  currentIdentity,
  defaultShortName,
  ESCAPE,
  formatWritten,
  identityMismatches,
  identityRefusal,
  PLACES,
  renameApp,
  type Format,
} from './appIdentity';

/** A copy of the files that carry the id and name, in a folder of its own. */
function copyOfPlaces(): string {
  const root = mkdtempSync(join(tmpdir(), 'identity-'));
  // The identity comes first because the path of MainActivity.java is built from the current id.
  const identity = currentIdentity('.');
  // Several places share a file, which is then just copied again. The two formatter files are no
  // places, but formatWritten reads both from the root it is given.
  for (const file of [...PLACES.map((place) => place.file(identity)), '.prettierrc.json', '.prettierignore'])
    cpSync(file, join(root, file));
  return root;
}

/** Every file of a folder with its text, and every folder, to show a failed rename changed nothing. */
function snapshot(root: string): string[] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .map((entry) => {
      // Folders get an entry of their own, ending in a slash, so an empty folder left behind by a
      // failed rename shows up as a difference.
      const full = join(entry.parentPath, entry.name);
      return entry.isFile() ? `${full}: ${readFileSync(full, 'utf8')}` : `${full}/`;
    })
    .sort();
}

const soups = { id: 'org.example.soups', name: 'Soup Book', shortName: 'Soup Book' };

describe('the app id and display name', () => {
  it('agree in every file that carries them', () => {
    expect(identityMismatches('.')).toEqual([]);
  });

  it('a file changed by hand is named, with the value it holds', () => {
    const root = copyOfPlaces();
    const strings = join(root, 'android/app/src/main/res/values/strings.xml');
    // The name comes from capacitor.config.ts, so editing strings.xml below cannot change what is
    // expected.
    const { name } = currentIdentity(root);
    writeFileSync(strings, readFileSync(strings, 'utf8').replace(/(name="app_name">)[^<]*/, '$1Mine'));
    // The whole list is compared: title_activity_main sits in the same file and must still match.
    expect(identityMismatches(root)).toEqual([
      `android/app/src/main/res/values/strings.xml: app_name is "Mine", not "${ESCAPE.android(name)}"`,
    ]);
  });

  // The last column is the start-up picture's two lines, split at the last space with the second
  // in capitals: "Grandma Ada Recipes" gives "Grandma Ada" and "RECIPES". A name without a space
  // leaves the second line empty.
  it.each([
    ['a two-word name', { ...soups }, ['Soup', 'BOOK']],
    ['a one-word name', { ...soups, name: 'Soups', shortName: 'Soups' }, ['Soups', '']],
    [
      'a longer name',
      { id: 'io.cook.app', name: 'Grandma Ada Recipes', shortName: 'Ada Recipes' },
      ['Grandma Ada', 'RECIPES'],
    ],
  ])('npm run rename writes %s into every file and moves the Java package', (_name, next, picture) => {
    const root = copyOfPlaces();
    const before = currentIdentity(root);
    renameApp(root, next);
    // Passing `next` checks the places against the requested identity. Without it they would be
    // compared with whatever the settings now hold, and a rename that wrote a wrong value
    // everywhere would pass.
    expect(identityMismatches(root, next)).toEqual([]);
    expect(currentIdentity(root)).toEqual(next);
    const javaOf = (id: string) =>
      join(root, 'android/app/src/main/java', ...id.split('.'), 'MainActivity.java');
    expect([existsSync(javaOf(next.id)), existsSync(javaOf(before.id))]).toEqual([true, false]);
    // None of the new ids starts with "com", so that folder may remain only if the emptied package
    // folders were not removed up to the java folder.
    expect(existsSync(join(root, 'android/app/src/main/java/com'))).toBe(false);
    const svg = readFileSync(join(root, 'assets-src/ui/splashscreenbg.svg'), 'utf8');
    expect(svg).toContain(`fill="#FFFFFF">${picture[0]}<`);
    expect(svg).toContain(`fill="#80CBCE">${picture[1]}<`);
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    expect(html).toContain(`<meta name="apple-mobile-web-app-title" content="${next.shortName}"`);
  });

  // The two rows fail at different stages. A missing <title> is found while the new texts are
  // being worked out, before any write. The file named "org" stops mkdirSync when
  // MainActivity.java's turn comes, after capacitor.config.ts, build.gradle and strings.xml have
  // been written, so that row needs the undo steps.
  it.each([
    [
      'a place that cannot be found',
      (root: string) => writeFileSync(join(root, 'index.html'), '<html>'),
      /index\.html: <title> not found/,
    ],
    [
      'a file in the way of the new Java folder',
      (root: string) => writeFileSync(join(root, 'android/app/src/main/java/org'), 'in the way'),
      /EEXIST|ENOTDIR/,
    ],
  ])('changes nothing at all on %s', (_name, spoil, message) => {
    const root = copyOfPlaces();
    spoil(root);
    // Taken after the spoiling, so the comparison covers the rename alone.
    const before = snapshot(root);
    expect(() => renameApp(root, soups)).toThrow(message);
    expect(snapshot(root)).toEqual(before);
  });
});

describe('names that need escaping', () => {
  // What each format must hold for each hard name, written out by hand.
  const HARD: [string, Partial<Record<Format, string>>][] = [
    ["Mira's Pantry", { ts: `"Mira's Pantry"`, android: "Mira\\'s Pantry", markup: 'Mira&#39;s Pantry' }],
    [
      'The "Best" Pot',
      { ts: `'The "Best" Pot'`, android: 'The \\"Best\\" Pot', markup: 'The &#34;Best&#34; Pot' },
    ],
    ["It's 'Best' \"Pot\"", { ts: `"It's 'Best' \\"Pot\\""` }],
    [
      'Salt & <Pepper>',
      { ts: "'Salt & <Pepper>'", android: 'Salt &amp; &lt;Pepper&gt;', markup: 'Salt &amp; &lt;Pepper&gt;' },
    ],
    ['@home Cooking', { ts: "'@home Cooking'", android: '\\@home Cooking', markup: '@home Cooking' }],
    ['?Quiz Kitchen', { android: '\\?Quiz Kitchen' }],
    ['Back\\slash', { ts: "'Back\\\\slash'", android: 'Back\\\\slash', json: 'Back\\\\slash' }],
  ];

  it.each(HARD)('%j is written in each format as that format reads it', (name, expected) => {
    // A row lists just the formats worth checking for its name. Object.entries widens the keys to
    // string, hence the cast.
    for (const [format, text] of Object.entries(expected)) expect(ESCAPE[format as Format](name)).toBe(text);
  });

  it.each(HARD.map(([name]) => [name]))('%j goes through a rename and reads back the same', async (name) => {
    const root = copyOfPlaces();
    const next = { id: 'org.example.pantry', name, shortName: name };
    expect(identityRefusal(next)).toBeUndefined();
    // The rename runs first, as the argument, and hands over the files it wrote. The checks come
    // after formatting because the formatter may requote or rewrap a value, and the patterns must
    // still find it.
    await formatWritten(root, renameApp(root, next));
    expect(currentIdentity(root)).toEqual(next);
    expect(identityMismatches(root, next)).toEqual([]);
    // The TypeScript compiler reads the literal back as the name itself.
    const source = ts.createSourceFile(
      'a.ts',
      readFileSync(join(root, 'src/appName.ts'), 'utf8'),
      ts.ScriptTarget.ES2022,
    );
    const literals: string[] = [];
    // `visit` returns nothing on purpose: forEachChild stops at the first truthy result, which
    // would cut the walk short.
    source.forEachChild(function visit(node) {
      if (ts.isStringLiteral(node)) literals.push(node.text);
      node.forEachChild(visit);
    });
    // Name and short name are the same here, so both constants yield it. Another string literal in
    // src/appName.ts would fail this.
    expect(literals).toEqual([name, name]);
    // Lint checks the formatting: every file rename wrote is as the formatter leaves it.
    for (const file of new Set(PLACES.map((place) => place.file(next))))
      if (/\.(ts|json|html)$/.test(file)) {
        const full = join(root, file);
        const options = {
          ...(await prettier.resolveConfig(full, { config: join(root, '.prettierrc.json') })),
          filepath: full,
        };
        // The file name is passed as the message so that a failure says which file is badly laid
        // out.
        expect(await prettier.check(readFileSync(full, 'utf8'), options), file).toBe(true);
      }
  });
});

describe('what rename refuses', () => {
  it.each([
    ['com.Example.app', /must be lower case/],
    ['recipes', /at least two parts/],
    ['com.1app.x', /each starting with a letter/],
    ['com.example.class', /"class", a Java keyword/],
    ['com.example-app.x', /must look like/],
    [`com.${'a'.repeat(300)}`, /is 304 characters; Android allows at most 100/],
  ])('the id %j', (id, message) => {
    // The rules run in order and the first broken one answers: length, lower case, shape, then
    // keywords. "com.Example.app" therefore gets the lower-case message although its shape is
    // wrong too.
    expect(identityRefusal({ ...soups, id })).toMatch(message);
  });

  it.each([
    ['A'.repeat(31), /must be 1 to 30 characters/],
    [' Recipes', /none around them/],
    ['Two  Spaces', /single spaces/],
    ['Line\nBreak', /line break/],
    ['Рецепты', /"Р", which the start-up picture's font \(Inter, Latin letters\) cannot draw/],
  ])('the name %j', (name, message) => {
    expect(identityRefusal({ ...soups, name })).toMatch(message);
  });

  it.each([
    ['com.example.app', 'Rezepte für Alle'],
    ['com.example.my_app2', 'Cook-Book 2'],
    ['com.maker.pantry', "Mira's Pantry"],
  ])('accepts %j named %j', (id, name) => {
    // The default short name must pass as well: "Rezepte für Alle" gives "für Alle", and "Mira's
    // Pantry", at 13 characters, gives "Pantry".
    expect(identityRefusal({ id, name, shortName: defaultShortName(name) })).toBeUndefined();
  });

  // The limit is 12 characters, spaces included. "Mira Kitchen" is exactly 12 and stays whole.
  // "Ada Recipes" is 11, and adding "Grandma" would make 19. "Corvish Recipes" would be 15, so
  // "Recipes" stands alone. A single long word is kept uncut.
  it.each([
    ['Mira Kitchen', 'Mira Kitchen'],
    ['Vellora Corvish Recipes', 'Recipes'],
    ['Grandma Ada Recipes', 'Ada Recipes'],
    ['Supercalifragilistic', 'Supercalifragilistic'],
  ])('gives %j the short name %j by default', (name, short) => {
    expect(defaultShortName(name)).toBe(short);
  });
});
