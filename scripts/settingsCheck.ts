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

type Setting = (typeof ADDRESS_SETTINGS)[keyof typeof ADDRESS_SETTINGS];

function refusal(setting: Setting, value: string): string | undefined {
  if (value === '' && 'optional' in setting) return undefined;
  switch (setting.rule) {
    case 'mail address':
      return mailAddressRefusal(value);
    case 'https':
      return addressRefusal(value, ['https']);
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

export function settingsCheck(): Plugin {
  return {
    name: 'settings-check',
    configResolved(config) {
      const problems = settingProblems({ ...process.env, ...config.env });
      if (problems.length === 0) return;
      for (const line of problems) config.logger.error(line);
      throw buildStop(`Build stopped: ${problems.length} setting(s) refused (the lines above)`);
    },
  };
}
