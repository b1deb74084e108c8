// An app for one test: the platform's own services with the test's fakes over them, on the real
// clock unless it gives one. Nothing is shared: a test makes its app and drops it.
import { createApp } from '../src/app/app';
import { platform, type Platform } from '../src/platform';
import type { App, Clock } from '../src/toolkit/appContext';

export function testApp(fakes: Partial<Platform> = {}, clock: Clock = { now: () => Date.now() }): App {
  return createApp({ ...platform, ...fakes }, clock);
}
