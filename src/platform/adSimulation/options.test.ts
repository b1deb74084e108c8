/*
 * Feeds query strings to readSimulationOptions and compares the whole result, gathering the
 * warnings in a list. Accepted queries must change just the named options without a warning; a
 * rejected value must leave the defaults and warn once.
 */
import { describe, expect, it } from 'vitest';
import { readSimulationOptions, type SimulationOptions } from './options';

/**
 * Spelled out here, so that changing a default in the code makes these tests fail.
 */
const defaults: SimulationOptions = {
  banner: 'load',
  interstitial: 'load',
  appOpen: 'load',
  consent: 'not-required',
  tracking: 'not-supported',
  delayMs: 500,
};

describe('ad simulation options', () => {
  // Rows list just what differs from the defaults. A kind's own key beats `ads`, and an unknown
  // key such as other=x is ignored without a warning.
  it.each<[string, Partial<SimulationOptions>]>([
    ['', {}],
    ['?ads=fail', { banner: 'fail', interstitial: 'fail', appOpen: 'fail' }],
    ['?ads=hang&banner=load', { banner: 'load', interstitial: 'hang', appOpen: 'hang' }],
    ['?interstitial=noshow&appopen=fail', { interstitial: 'noshow', appOpen: 'fail' }],
    ['?consent=required&tracking=not-determined', { consent: 'required', tracking: 'not-determined' }],
    ['?consent=update-fails&tracking=fails', { consent: 'update-fails', tracking: 'fails' }],
    ['?adDelay=0', { delayMs: 0 }],
    ['?adDelay=800&other=x', { delayMs: 800 }],
  ])('%s', (search, expected) => {
    const warnings: string[] = [];
    expect(readSimulationOptions(search, (line) => warnings.push(line))).toEqual({
      ...defaults,
      ...expected,
    });
    expect(warnings).toEqual([]);
  });

  it.each([
    ['?ads=sometimes', /"ads=sometimes" is not one of load, fail, hang, noshow; using "load"/],
    ['?consent=yes', /"consent=yes".*using "not-required"/],
    ['?adDelay=-5', /"adDelay=-5".*using 500/],
    ['?adDelay=999999', /"adDelay=999999".*using 500/],
  ])('%s keeps the default and says so', (search, warning) => {
    const warnings: string[] = [];
    expect(readSimulationOptions(search, (line) => warnings.push(line))).toEqual(defaults);
    // A bad `ads` warns once though three options use it: it is already replaced by "load" when
    // they take it as their fallback.
    expect(warnings).toEqual([expect.stringMatching(warning)]);
  });
});
