// Verified Android app links to the public web address (PUBLIC_WEB_URL): the main activity's https
// intent filter with autoVerify, written into the Android manifest at each `cap sync`
// (scripts/androidAppLinks.ts), and the web build's .well-known/assetlinks.json, which names the
// keys that sign the app (APP_LINK_FINGERPRINTS). Without PUBLIC_WEB_URL there is neither.
import type { Plugin } from 'vite';
import { shownValue } from '../src/platform/shownValue.ts';

/** The package the file vouches for; npm run rename writes it (scripts/appIdentity.ts). */
const ANDROID_PACKAGE = 'com.vellora.corvishrecipes';
const FINGERPRINTS = 'APP_LINK_FINGERPRINTS';
/** As keytool and Play's console print a SHA-256 certificate fingerprint. */
const SHA256 = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
export const ASSET_LINKS_FILE = '.well-known/assetlinks.json';

/** The filter's place in the manifest: everything between the two lines is written at each sync. */
const BLOCK =
  /(<!-- Verified https links to PUBLIC_WEB_URL[^\n]*-->\n)[\s\S]*?( *<!-- End of the verified links\. -->)/;

/** Why a PUBLIC_WEB_URL that is a well-formed https address is still not the app's folder. */
export function folderRefusal(address: string): string | undefined {
  if (/[?#]/.test(address)) return 'must carry no query or fragment: it is the folder the app is served from';
  if (!new URL(address).pathname.endsWith('/'))
    return 'must end with "/": it is the folder the app is served from';
  return undefined;
}

/** The fingerprints the setting lists, comma-separated, in the upper case the file's readers expect. */
export function fingerprintsOf(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((fingerprint) => fingerprint.trim().toUpperCase())
    .filter(Boolean);
}

/** One line for each fingerprint that is none, and one for fingerprints that no address needs. */
export function fingerprintProblems(env: Record<string, string | undefined>): string[] {
  const fingerprints = fingerprintsOf(env[FINGERPRINTS]);
  const problems = fingerprints
    .filter((fingerprint) => !SHA256.test(fingerprint))
    .map(
      (fingerprint) =>
        `${FINGERPRINTS} holds ${shownValue(fingerprint)}, which is no SHA-256 fingerprint (32 pairs of hex digits joined by ":")`,
    );
  if (fingerprints.length > 0 && !env.PUBLIC_WEB_URL)
    problems.push(`${FINGERPRINTS} is set, but PUBLIC_WEB_URL is not: no address would open the app`);
  return problems;
}

const xml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The main activity's filter for https links to `publicWebUrl`'s host, under its folder when it has one. */
function appLinkFilter(publicWebUrl: string): string {
  const { hostname, port, pathname } = new URL(publicWebUrl);
  const data = [
    'android:scheme="https"',
    `android:host="${xml(hostname)}"`,
    ...(port ? [`android:port="${port}"`] : []),
    ...(pathname === '/' ? [] : [`android:pathPrefix="${xml(pathname)}"`]),
  ];
  return [
    '            <intent-filter android:autoVerify="true">',
    '                <action android:name="android.intent.action.VIEW" />',
    '                <category android:name="android.intent.category.DEFAULT" />',
    '                <category android:name="android.intent.category.BROWSABLE" />',
    `                <data ${data.join(' ')} />`,
    '            </intent-filter>',
    '',
  ].join('\n');
}

/** The manifest with the filter for `publicWebUrl` in its place, or with none when it is unset. */
export function withAppLinks(manifest: string, publicWebUrl: string | undefined): string {
  if (!BLOCK.test(manifest)) throw new Error('AndroidManifest.xml has lost the place of the verified links');
  return manifest.replace(
    BLOCK,
    (_, begin: string, end: string) => begin + (publicWebUrl ? appLinkFilter(publicWebUrl) : '') + end,
  );
}

/** The statement a host serves at its root so that Android lets the app open its links. */
export function assetLinksJson(fingerprints: string[], packageName = ANDROID_PACKAGE): string {
  const statement = {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints },
  };
  return `${JSON.stringify([statement], null, 2)}\n`;
}

/** The web build writes the file when fingerprints are given (the settings check has read them). */
export function assetLinks(): Plugin {
  return {
    name: 'asset-links',
    apply: 'build',
    generateBundle() {
      const fingerprints = fingerprintsOf(process.env[FINGERPRINTS]);
      if (process.env.PUBLIC_WEB_URL && fingerprints.length === 0)
        this.warn(
          `PUBLIC_WEB_URL is set without ${FINGERPRINTS}: Android cannot verify the links, so they open in the browser`,
        );
      if (fingerprints.length > 0)
        this.emitFile({ type: 'asset', fileName: ASSET_LINKS_FILE, source: assetLinksJson(fingerprints) });
    },
  };
}
