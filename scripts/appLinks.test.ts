// The verified https links: the Android manifest's filter as each sync writes it, and the file the
// web build writes for the host. Read statically, as the rest of the Android project is.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assetLinksJson, fingerprintProblems, withAppLinks } from './appLinks';

/**
 * Read once and shared by the tests: withAppLinks takes text and returns text, so no case alters
 * the file or another case's input.
 */
const MANIFEST = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const applicationId = /applicationId "([^"]+)"/.exec(readFileSync('android/app/build.gradle', 'utf8'))?.[1];
/**
 * Thirty-two two-digit hex pairs, i times 7 for i from 0 to 31: 00:07:0e and so on up to d9 (217),
 * so each value fits in one byte.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(':');

/** The main activity's filters that verify https links, each as its attributes and body. */
function verifiedFilters(manifest: string) {
  // The whitespace after "<activity" keeps an <activity-alias> from matching. The first activity
  // in the manifest is taken, and a manifest without one makes this throw.
  const activity = /<activity\s[\s\S]*?<\/activity>/.exec(manifest)![0];
  // The opening tag must match exactly, with autoVerify as its sole attribute. Values are returned
  // as written, without decoding, which is why the table below expects "&amp;" in a path. Only the
  // first <data> element is read; a filter without one gives an empty object.
  return [...activity.matchAll(/<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/g)].map(
    ([, body]) => ({
      actions: [...body!.matchAll(/<action android:name="([^"]+)"/g)].map(([, name]) => name),
      categories: [...body!.matchAll(/<category android:name="([^"]+)"/g)].map(([, name]) => name),
      data: Object.fromEntries(
        [...(/<data\s[^>]*\/>/.exec(body!)?.[0] ?? '').matchAll(/android:(\w+)="([^"]*)"/g)].map(
          ([, name, value]) => [name, value],
        ),
      ),
    }),
  );
}

describe('the verified https links', () => {
  it('are absent from the shipped manifest, and a sync without PUBLIC_WEB_URL changes nothing', () => {
    expect(MANIFEST).not.toContain('autoVerify');
    expect(MANIFEST).not.toContain('android:scheme="https"');
    // Later cases use this text as the state to return to, so it has to start without the filter.
    expect(withAppLinks(MANIFEST, undefined)).toBe(MANIFEST);
  });

  // The expected data is complete: a root address must add no pathPrefix, and a port appears only
  // when the address names one.
  it.each([
    ['at the host root', 'https://recipes.example.com/', { scheme: 'https', host: 'recipes.example.com' }],
    [
      'under a sub-path, with a prefix',
      'https://example.com/corvish/recipes/',
      { scheme: 'https', host: 'example.com', pathPrefix: '/corvish/recipes/' },
    ],
    [
      'on a port of its own',
      'https://example.com:8443/',
      { scheme: 'https', host: 'example.com', port: '8443' },
    ],
    [
      'with markup characters in the path, escaped',
      'https://example.com/a&b/',
      { scheme: 'https', host: 'example.com', pathPrefix: '/a&amp;b/' },
    ],
  ])('open the app %s', (_, url, data) => {
    const written = withAppLinks(MANIFEST, url);
    expect(verifiedFilters(written)).toEqual([
      {
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
        data,
      },
    ]);
    // Each sync writes the block again, and one without the setting takes it out.
    expect(withAppLinks(written, url)).toBe(written);
    // Removal must restore the text character for character, or switching the setting on and off
    // would leave changes in the manifest.
    expect(withAppLinks(written, undefined)).toBe(MANIFEST);
  });

  it('refuse a manifest that has lost the place of the filter', () => {
    expect(() => withAppLinks('<manifest/>', 'https://example.com/')).toThrow('lost the place');
  });

  it("name the app's own package and every signing key in assetlinks.json", () => {
    // Swapping the leading 00 for FF gives a second, different key, which shows that both are
    // listed and in the order given.
    const other = FINGERPRINT.replace(/^00/, 'FF');
    expect(JSON.parse(assetLinksJson([FINGERPRINT, other]))).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: applicationId,
          sha256_cert_fingerprints: [FINGERPRINT, other],
        },
      },
    ]);
  });

  // Lower-case digits, spaces around an entry and a repeated fingerprint are all accepted. In a
  // mixed list only the malformed entry is reported: "AB:CD" has two pairs where 32 are needed.
  it.each([
    [{}, []],
    [{ PUBLIC_WEB_URL: 'https://example.com/', APP_LINK_FINGERPRINTS: FINGERPRINT.toLowerCase() }, []],
    [
      {
        PUBLIC_WEB_URL: 'https://example.com/',
        APP_LINK_FINGERPRINTS: ` ${FINGERPRINT} , ${FINGERPRINT}`,
      },
      [],
    ],
    [
      { PUBLIC_WEB_URL: 'https://example.com/', APP_LINK_FINGERPRINTS: `${FINGERPRINT},AB:CD` },
      [
        'APP_LINK_FINGERPRINTS holds "AB:CD", which is no SHA-256 fingerprint (32 pairs of hex digits joined by ":")',
      ],
    ],
    [
      { APP_LINK_FINGERPRINTS: FINGERPRINT },
      ['APP_LINK_FINGERPRINTS is set, but PUBLIC_WEB_URL is not: no address would open the app'],
    ],
  ])('check the fingerprints of %j', (env, lines) => {
    expect(fingerprintProblems(env)).toEqual(lines);
  });
});
