// Checks of an ad configuration file: a JSON object whose "android" member AdModel.fromJson reads.
import { AD_MODEL_KEYS, AdModel } from '../../src/ads/AdModel.ts';
import { error, isObject, jsonTypeOf, unknownKeyMessage, warning, type Finding } from './findings.ts';

export const AD_SWITCHES = [
  'ad_splash',
  'ad_inter',
  'ad_appopen',
  'ad_native',
  'ad_banner',
  'ad_rewardInter',
] as const;

// The unit id each switch needs when it is on.
const UNIT_FOR_SWITCH: Partial<Record<(typeof AD_SWITCHES)[number], string>> = {
  ad_inter: 'admob_interid',
  ad_appopen: 'admob_appopenid',
  ad_native: 'admob_nativeid',
  ad_banner: 'admob_bannerid',
  ad_rewardInter: 'admob_rewardInter',
};

const DROPS_ALL = '(the app would ignore the whole ad configuration)';

/**
 * Works from the outside in: the shape of the file, then the type of each known key, then the
 * values. A wrong shape returns early, since nothing below it could be read. The label starts each
 * path, so findings of several ad files can be told apart.
 */
export function checkAdConfig(value: unknown, label: string): Finding[] {
  const findings: Finding[] = [];
  const path = (key?: string) => (key ? `${label} android.${key}` : `${label} android`);
  if (!isObject(value)) return [error(label, `must be a JSON object, not ${jsonTypeOf(value)} ${DROPS_ALL}`)];
  for (const key of Object.keys(value)) {
    if (key !== 'android') findings.push(warning(`${label} ${key}`, unknownKeyMessage(key, ['android'])));
  }
  const android = value.android;
  if (!isObject(android)) {
    const what = android === undefined ? 'is missing' : `must be an object, not ${jsonTypeOf(android)}`;
    findings.push(error(path(), `${what}; the app reads its ad configuration from it`));
    return findings;
  }

  // Counts the wrong types so that the decoder further down is not run on input already known to
  // be bad.
  let typeErrors = 0;
  for (const key of AD_MODEL_KEYS) {
    const v = android[key];
    // Null counts as absent here; the later checks decide which absent keys deserve a finding.
    if (v === undefined || v === null) continue;
    const wanted = key === 'is_ad_show' ? 'boolean' : 'string';
    if (typeof v !== wanted) {
      typeErrors++;
      findings.push(error(path(key), `must be a ${wanted}, not ${jsonTypeOf(v)} ${DROPS_ALL}`));
    }
  }
  for (const key of Object.keys(android)) {
    if (!(AD_MODEL_KEYS as readonly string[]).includes(key)) {
      findings.push(warning(path(key), unknownKeyMessage(key, AD_MODEL_KEYS)));
    }
  }
  // The decoder would stop at a type already reported above and say it a second time. With the
  // types in order, whatever it still rejects is news.
  if (typeErrors === 0) {
    try {
      AdModel.fromJson(android);
    } catch (caught) {
      findings.push(error(path(), `the app's decoder rejects it: ${(caught as Error).message}`));
    }
  }

  // Gives undefined for a wrong type as well as for a missing key, so a caller that must tell the
  // two apart looks at android[key] itself.
  const text = (key: string) => (typeof android[key] === 'string' ? (android[key] as string) : undefined);
  if (!text('package_name')?.trim())
    findings.push(
      error(path('package_name'), 'is missing; the app needs it to know the configuration is its own'),
    );
  if (android.is_ad_show === undefined || android.is_ad_show === null) {
    findings.push(
      warning(path('is_ad_show'), 'is missing; write true or false so the master switch is explicit'),
    );
  }
  for (const key of AD_SWITCHES) {
    const v = text(key);
    if (v === '1' || v === '0') continue;
    // A switch of another type was reported by the type loop. With ad_native as the number 1, text
    // gives undefined, this test is false, and the type error stays the one line about it.
    if (typeof android[key] === 'string' || android[key] === undefined || android[key] === null) {
      findings.push(
        error(
          path(key),
          `${v === undefined ? 'is missing' : `is ${JSON.stringify(v)}`}; a switch must be exactly "1" (on) or "0" (off)`,
        ),
      );
    }
  }
  // The app reads it as a decimal integer with an optional sign; absent counts as 0.
  const interCount = text('inter_count');
  if (interCount === undefined) {
    // A number here already has its type error, so calling it missing too would contradict that
    // line.
    if (typeof android.inter_count !== 'number') {
      findings.push(
        warning(
          path('inter_count'),
          'is missing, which the app reads as 0: an interstitial at every paced departure',
        ),
      );
    }
  } else if (!/^[+-]?\d+$/.test(interCount)) {
    findings.push(
      error(
        path('inter_count'),
        `${JSON.stringify(interCount)} is not a whole number, so the app shows no paced interstitials; write e.g. "3"`,
      ),
    );
  } else if (Number.parseInt(interCount, 10) < 0) {
    findings.push(
      warning(path('inter_count'), `${JSON.stringify(interCount)} is negative; the app treats it like 0`),
    );
  }
  // ad_splash has no entry in the map, so switching it on asks for no unit id. A blank id is a
  // warning, since the rest of the configuration still works.
  for (const [toggle, unit] of Object.entries(UNIT_FOR_SWITCH)) {
    if (text(toggle) === '1' && !text(unit)?.trim())
      findings.push(warning(path(unit), `is empty although ${toggle} is "1"; that ad cannot load`));
  }
  if (android.is_ad_show === true && !text('admob_appid')?.trim())
    findings.push(warning(path('admob_appid'), 'is empty although ads are on'));
  return findings;
}
