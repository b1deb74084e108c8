import { cpSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { currentIdentity, identityMismatches, identityRefusal, PLACES, renameApp } from './appIdentity';

/** A copy of the files that carry the id and name, in a folder of its own. */
function copyOfPlaces(): string {
  const root = mkdtempSync(join(tmpdir(), 'identity-'));
  const identity = currentIdentity('.');
  for (const place of PLACES) cpSync(place.file(identity), join(root, place.file(identity)));
  return root;
}

describe('the app id and display name', () => {
  it('agree in every file that carries them', () => {
    expect(identityMismatches('.')).toEqual([]);
  });

  it('a file changed by hand is named, with the value it holds', () => {
    const root = copyOfPlaces();
    const strings = join(root, 'android/app/src/main/res/values/strings.xml');
    const { name } = currentIdentity(root);
    writeFileSync(strings, readFileSync(strings, 'utf8').replace(/(name="app_name">)[^<]*/, '$1Mine'));
    expect(identityMismatches(root)).toEqual([
      `android/app/src/main/res/values/strings.xml: app_name is "Mine", not "${name}"`,
    ]);
  });

  it.each([
    ['a two-word name', { id: 'org.example.soups', name: 'Soup Book' }, 'Soup\\nBook', ['Soup', 'BOOK']],
    ['a one-word name', { id: 'org.example.soups', name: 'Soups' }, 'Soups', ['Soups', '']],
    [
      'a longer name',
      { id: 'io.cook.app', name: 'Grandma Ada Recipes' },
      'Grandma Ada\\nRecipes',
      ['Grandma Ada', 'RECIPES'],
    ],
  ])('npm run rename writes %s into every file and moves the Java package', (_name, next, title, picture) => {
    const root = copyOfPlaces();
    const before = currentIdentity(root);
    renameApp(root, next);
    expect(identityMismatches(root, next)).toEqual([]);
    expect(currentIdentity(root)).toEqual(next);
    const javaOf = (id: string) =>
      join(root, 'android/app/src/main/java', ...id.split('.'), 'MainActivity.java');
    expect([existsSync(javaOf(next.id)), existsSync(javaOf(before.id))]).toEqual([true, false]);
    expect(existsSync(join(root, 'android/app/src/main/java/com'))).toBe(false);
    expect(readFileSync(join(root, 'src/screen/homescreen.tsx'), 'utf8')).toContain(`TITLE = '${title}'`);
    const svg = readFileSync(join(root, 'assets-src/ui/splashscreenbg.svg'), 'utf8');
    expect(svg).toContain(`fill="#FFFFFF">${picture[0]}<`);
    expect(svg).toContain(`fill="#80CBCE">${picture[1]}<`);
  });

  it('changes nothing when a place cannot be found', () => {
    const root = copyOfPlaces();
    const html = join(root, 'index.html');
    writeFileSync(html, readFileSync(html, 'utf8').replace(/<title>.*<\/title>/, ''));
    const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
    expect(() => renameApp(root, { id: 'org.example.soups', name: 'Soups' })).toThrow(
      'index.html: <title> not found; nothing was changed',
    );
    expect(readFileSync(join(root, 'android/app/build.gradle'), 'utf8')).toBe(gradle);
  });

  it.each([
    ['com.Example.app', 'My Recipes', /the id "com.Example.app" must look like/],
    ['recipes', 'My Recipes', /at least two parts/],
    ['com.1app.x', 'My Recipes', /each starting with a letter/],
    ['com.example.app', "Tom's Recipes", /must be 1 to 30 letters/],
    ['com.example.app', '<b>Recipes</b>', /must be 1 to 30/],
    ['com.example.app', 'A'.repeat(31), /must be 1 to 30/],
    ['com.example.app', ' Recipes', /must be 1 to 30/],
  ])('refuses the id %j with the name %j', (id, name, message) => {
    expect(identityRefusal({ id, name })).toMatch(message);
  });

  it.each([
    ['com.example.app', 'Rezepte für Alle'],
    ['com.example.my_app2', 'Cook-Book 2'],
  ])('accepts %j named %j', (id, name) => {
    expect(identityRefusal({ id, name })).toBeUndefined();
  });
});
