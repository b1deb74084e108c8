import { afterEach, describe, expect, it, vi } from 'vitest';
import { testApp } from '../../test-helpers/testApp';
import { appStartEvent, eventPrefix, FirebaseLog } from './FirebaseLog';

describe('the start-up analytics event', () => {
  afterEach(() => vi.useRealTimers());

  // Spaces go before the cut to 8 characters, so "Eight Ch", itself 8 long, ends up with 7.
  it.each([
    ['Vellora Corvish Recipes', 'vellorac'],
    ['My App', 'myapp'],
    ['Eight Ch', 'eightch'],
    ['Exactly8', 'exactly8'],
  ])('the prefix of "%s" is "%s"', (name, prefix) => {
    expect(eventPrefix(name)).toBe(prefix);
  });

  // `Date` counts months from 0, so the second row is 31 December: 2026 − 12 − 31 = 1983.
  it.each([
    [new Date(2024, 2, 5), '2016'],
    [new Date(2026, 11, 31, 23, 59), '1983'],
    [new Date(2026, 0, 1, 0, 0), '2024'],
  ])('on %s its "Date" is %s', (date, value) => {
    expect(appStartEvent(date)).toEqual({ name: 'vellorac_APPSTART', parameters: { Date: value } });
  });

  it('is logged through the analytics service with the local date of the call', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30));
    const logEvent = vi.fn(async () => {});
    FirebaseLog.logEvent(testApp({ analytics: { logEvent } }));
    expect(logEvent.mock.calls).toEqual([['vellorac_APPSTART', { Date: '2016' }]]);
  });

  // The two rows take different ways out: a rejected promise ends in the `catch` call on it, a
  // direct throw in the surrounding `try`.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('not started');
      },
    ],
  ])('says nothing when the service %s', async (_, logEvent) => {
    const print = vi.fn();
    // The console is watched too, so a failure reported past the app's own log would be noticed.
    const consoleOut = (['log', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level));
    const app = testApp({ analytics: { logEvent }, log: { print, developer: print } });
    expect(() => FirebaseLog.logEvent(app)).not.toThrow();
    // Whatever the failure sets off has run by the next task; the fakes are still in place to see it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(print).not.toHaveBeenCalled();
    for (const spy of consoleOut) expect(spy).not.toHaveBeenCalled();
  });
});
