// Refuses a build whose address settings the app would refuse at run time: one line per setting,
// naming it, its value and the rule it breaks.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { fingerprintProblems, folderRefusal } from './appLinks.ts';
import { buildStop } from './buildStop.ts';
import { addressRefusal, HAND_OFF_SCHEMES, mailAddressRefusal } from '../src/platform/handOffAddress.ts';
import { shownValue } from '../src/platform/shownValue.ts';
import { ADDRESS_SETTINGS } from '../src/settings.ts';

/** An address on this machine: a maker may try a configuration server there before a release. */
export function isLocalHttp(address: string): boolean {
  return /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?([/?#]|$)/i.test(address);
}

type Setting = (typeof ADDRESS_SETTINGS)[keyof typeof ADDRESS_SETTINGS];

function refusal(setting: Setting, value: string): string | undefined {
  if (value === '' && 'optional' in setting) return undefined;
  switch (setting.rule) {
    case 'mail address':
      return mailAddressRefusal(value);
    case 'https or local http': {
      if (isLocalHttp(value)) return addressRefusal(value, ['http']);
      const refusal = addressRefusal(value, ['https']);
      return (
        refusal && `${refusal} (http: only as http://localhost or http://127.0.0.1, to try a server here)`
      );
    }
    case 'https folder':
      return addressRefusal(value, ['https']) ?? folderRefusal(value);
    default:
      return addressRefusal(value, HAND_OFF_SCHEMES[setting.rule]);
  }
}

/** The lines for every setting in `env` (or its fallback) that breaks its rule. */
export function settingProblems(env: Record<string, string | undefined>): string[] {
  const addresses = Object.values(ADDRESS_SETTINGS).flatMap((setting) => {
    const value = env[setting.env] ?? setting.fallback;
    const problem = refusal(setting, value);
    return problem ? [`${setting.env}=${shownValue(value)} ${problem}`] : [];
  });
  const { ADS } = env;
  const ads =
    ADS === undefined || ADS === 'simulate' || ADS === 'off'
      ? []
      : [`ADS=${shownValue(ADS)} must be "simulate" or "off"`];
  return [...ads, ...addresses, ...fingerprintProblems(env)];
}

/** The line for a rating picture the bundle would not hold, if any; `bundled` looks a file up under assets/. */
export function ratingPictureProblem(
  picture: string | undefined,
  bundled: (file: string) => boolean,
): string | undefined {
  if (!picture) return undefined;
  const shown = `VITE_RATING_PICTURE=${shownValue(picture)}`;
  if (!/^assets\/[^#?%]+$/.test(picture) || picture.split('/').includes('..'))
    return `${shown} must name a picture of the bundle, like "assets/rateicon.png"`;
  if (!bundled(picture.slice('assets/'.length)))
    return `${shown} is in neither public/assets nor ASSETS_DIR, so the rating dialog would show no picture`;
  return undefined;
}

/** Lets the page's Content-Security-Policy reach a configuration server on this machine. */
export function allowLocalConfig(html: string, adConfigUrl: string | undefined): string {
  if (!adConfigUrl || !isLocalHttp(adConfigUrl)) return html;
  return html.replace(/connect-src [^;"]*/, (directive) => `${directive} ${new URL(adConfigUrl).origin}`);
}

export function settingsCheck(): Plugin {
  let adConfigUrl: string | undefined;
  return {
    name: 'settings-check',
    transformIndexHtml: (html) => allowLocalConfig(html, adConfigUrl),
    configResolved(config) {
      const env = { ...process.env, ...config.env };
      adConfigUrl = env.AD_CONFIG_URL;
      const bundled = (file: string) =>
        [join(config.root, 'public/assets'), env.ASSETS_DIR].some(
          (dir) => dir && existsSync(join(dir, file)),
        );
      const picture = ratingPictureProblem(env.VITE_RATING_PICTURE, bundled);
      const problems = [...settingProblems(env), ...(picture ? [picture] : [])];
      if (problems.length === 0) return;
      for (const line of problems) config.logger.error(line);
      throw buildStop(`Build stopped: ${problems.length} setting(s) refused (the lines above)`);
    },
  };
}
