// The context the one app is handed down in. Beyond the parts every layer may use (the platform,
// the clock, the lazy holder), what the app holds is declared in src/app/app.ts, which merges its
// parts into `App`: the toolkit holds only the type, nothing above it.
import { createContext, useContext } from 'react';
import type { Platform } from '../platform';

export interface Clock {
  /** Milliseconds since the epoch, as Date.now(). */
  now(): number;
}

export interface App {
  readonly platform: Platform;
  readonly clock: Clock;
  /**
   * The part `make` makes of this app, made at the first call: the lazy holder of the parts whose
   * code the first paint does not need, each made by its own module: the recipe store, the daily
   * picks, the preferences, the favourite taps, the ad holder.
   */
  later<T>(make: (app: App) => T): T;
}

export const AppContext = createContext<App | undefined>(undefined);

/** The app the root (or a test) hands down. */
export function useApp(): App {
  const app = useContext(AppContext);
  if (!app) throw new Error('useApp outside AppContext');
  return app;
}
