// Refuses a build whose address settings the app would refuse at run time: one line per setting,
// naming it, its value and the rule it breaks.
import type { Plugin } from 'vite';
import { buildStop } from './buildStop.ts';
import {
  addressRefusal,
  HAND_OFF_SCHEMES,
  mailAddressRefusal,
  shownValue,
} from '../src/platform/handOffAddress.ts';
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
    default:
      return addressRefusal(value, HAND_OFF_SCHEMES[setting.rule]);
  }
}

/** The lines for every setting in `env` (or its fallback) that breaks its rule. */
export function settingProblems(env: Record<string, string | undefined>): string[] {
  return Object.values(ADDRESS_SETTINGS).flatMap((setting) => {
    const value = env[setting.env] ?? setting.fallback;
    const problem = refusal(setting, value);
    return problem ? [`${setting.env}=${shownValue(value)} ${problem}`] : [];
  });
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
      const problems = settingProblems(env);
      if (problems.length === 0) return;
      for (const line of problems) config.logger.error(line);
      throw buildStop(`Build stopped: ${problems.length} setting(s) refused (the lines above)`);
    },
  };
}
