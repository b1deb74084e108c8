// The outcomes of the browser's ad simulation, chosen per run through the page's URL query
// (listed in the README), so people and tests can walk every path.
import { shownValue } from '../shownValue';

/**
 * Each of these lists serves twice: at run time it holds the values accepted from the query, and
 * through `as const` it yields the union type below, so a new outcome is added in one place.
 */
export const LOAD_OUTCOMES = ['load', 'fail', 'hang', 'noshow'] as const;
export const CONSENT_OUTCOMES = [
  'not-required',
  'required',
  'obtained',
  'unknown',
  'update-fails',
  'form-fails',
] as const;
export const TRACKING_OUTCOMES = [
  'not-supported',
  'not-determined',
  'authorized',
  'denied',
  'restricted',
  'fails',
] as const;

export type LoadOutcome = (typeof LOAD_OUTCOMES)[number];
export type ConsentOutcome = (typeof CONSENT_OUTCOMES)[number];
export type TrackingOutcome = (typeof TRACKING_OUTCOMES)[number];

export interface SimulationOptions {
  banner: LoadOutcome;
  interstitial: LoadOutcome;
  appOpen: LoadOutcome;
  consent: ConsentOutcome;
  tracking: TrackingOutcome;
  /** How long a simulated load or consent update takes. */
  delayMs: number;
}

export const DEFAULT_DELAY_MS = 500;
const MAX_DELAY_MS = 60_000;

/**
 * A wrong value never stops the run: it is reported through `warn` and its fallback is used.
 */
export function readSimulationOptions(search: string, warn: (line: string) => void): SimulationOptions {
  const query = new URLSearchParams(search);
  function pick<T extends string>(name: string, allowed: readonly T[], fallback: T): T {
    const value = query.get(name);
    // An absent parameter falls back silently, while an empty one, as in `?banner=`, is a value
    // and gets the warning.
    if (value === null) return fallback;
    if ((allowed as readonly string[]).includes(value)) return value as T;
    warn(
      `Ad simulation: ${shownValue(`${name}=${value}`)} is not one of ${allowed.join(', ')}; using "${fallback}"`,
    );
    return fallback;
  }
  // The common outcome for the three ad kinds, which each kind's own parameter overrides:
  // `?ads=fail&banner=load` loads the banner and fails the other two. A misspelt `banner` also
  // falls back to this value.
  const ads = pick('ads', LOAD_OUTCOMES, 'load');
  return {
    banner: pick('banner', LOAD_OUTCOMES, ads),
    interstitial: pick('interstitial', LOAD_OUTCOMES, ads),
    appOpen: pick('appopen', LOAD_OUTCOMES, ads),
    consent: pick('consent', CONSENT_OUTCOMES, 'not-required'),
    tracking: pick('tracking', TRACKING_OUTCOMES, 'not-supported'),
    delayMs: readDelay(query.get('adDelay'), warn),
  };
}

function readDelay(value: string | null, warn: (line: string) => void): number {
  if (value === null) return DEFAULT_DELAY_MS;
  // Digits alone pass, so "-5", "1.5" and an empty value are refused; 60000 is still accepted and
  // 60001 is not.
  if (/^\d+$/.test(value) && Number(value) <= MAX_DELAY_MS) return Number(value);
  warn(
    `Ad simulation: "adDelay=${value}" is not a whole number of milliseconds up to ${MAX_DELAY_MS}; using ${DEFAULT_DELAY_MS}`,
  );
  return DEFAULT_DELAY_MS;
}
