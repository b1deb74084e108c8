// The context the one app is handed down in. Beyond the platform, what the app holds is declared in
// src/app/app.ts, which merges its parts into `App`: the toolkit holds only the type, nothing above.
import { createContext, useContext } from 'react';
import type { Platform } from '../platform';

export interface App {
  readonly platform: Platform;
}

export const AppContext = createContext<App | undefined>(undefined);

/** The app the root (or a test) hands down. */
export function useApp(): App {
  const app = useContext(AppContext);
  if (!app) throw new Error('useApp outside AppContext');
  return app;
}
