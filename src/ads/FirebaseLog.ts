// The one analytics event of a start.
import { APP_NAME } from '../appName';
import type { App } from '../toolkit/appContext';

/** The display name without spaces, in lower case, cut to its first 8 characters. */
export function eventPrefix(displayName: string): string {
  return displayName.replaceAll(' ', '').toLowerCase().slice(0, 8);
}

export interface AppStartEvent {
  name: string;
  parameters: { Date: string };
}

/** Its "Date" is year − month − day of the local date as one number (5 March 2024 gives 2016). */
export function appStartEvent(now: Date): AppStartEvent {
  const value = now.getFullYear() - (now.getMonth() + 1) - now.getDate();
  return { name: `${eventPrefix(APP_NAME)}_APPSTART`, parameters: { Date: String(value) } };
}

export const FirebaseLog = {
  /** Best effort: a failure is swallowed without a word. */
  logEvent({ platform, clock }: App): void {
    try {
      const event = appStartEvent(new Date(clock.now()));
      void platform.analytics.logEvent(event.name, event.parameters).catch(() => {});
    } catch {
      // Nothing to tell anyone.
    }
  },
};
