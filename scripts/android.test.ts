// The native project agrees with package.json and keeps the favourites across a reinstall.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Paths are relative to the working directory, so the tests have to run from the project root.
 */
const read = (file: string) => readFileSync(file, 'utf8');
const manifest = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };

/** Every dependency that brings Android code for Capacitor, with its Gradle project name and folder. */
const plugins = Object.keys(manifest.dependencies).flatMap((name) => {
  const own = JSON.parse(read(join('node_modules', name, 'package.json'))) as {
    capacitor?: { android?: { src?: string } };
  };
  const src = own.capacitor?.android?.src;
  // A package without an Android source folder adds nothing to the list, since `flatMap` drops the
  // empty array.
  if (!src) return [];
  return [{ name, project: name.replace('@', '').replace('/', '-'), dir: `../node_modules/${name}/${src}` }];
});

describe('the Android project', () => {
  it('knows the Capacitor plugins', () => {
    // `it.each` below makes no tests from an empty list, so this keeps a failed plugin search from
    // passing unnoticed.
    expect(plugins.map((p) => p.name)).toContain('@capacitor/preferences');
  });

  it.each(plugins)('builds $name in', ({ project, dir }) => {
    const settings = read('android/capacitor.settings.gradle');
    expect(settings).toContain(`include ':${project}'`);
    expect(settings).toContain(`project(':${project}').projectDir = new File('${dir}')`);
    expect(read('android/app/capacitor.build.gradle')).toContain(`implementation project(':${project}')`);
  });

  describe('backup', () => {
    const app = read('android/app/src/main/AndroidManifest.xml');
    // The Preferences plugin's default group, which the app does not change.
    const preferences = '<include domain="sharedpref" path="CapacitorStorage.xml" />';
    const includes = (xml: string) => xml.match(/<include [^>]*\/>/g) ?? [];

    it.each([
      ['fullBackupContent', 'backup_rules', 1],
      ['dataExtractionRules', 'data_extraction_rules', 2],
    ])('%s saves the preferences file and nothing else', (attribute, file, sections) => {
      expect(app).toContain(`android:${attribute}="@xml/${file}"`);
      const rules = read(`android/app/src/main/res/xml/${file}.xml`);
      // Compares the whole list of includes: a missing one, an extra one or one with another path
      // fails, and the same line must appear once per expected section.
      expect(includes(rules)).toEqual(Array(sections).fill(preferences));
    });
  });
});
