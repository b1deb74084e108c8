// The context the one app is handed down in. What the app holds is declared in src/app/app.ts, which
// merges its parts into `App`: the toolkit holds only the type's name, so nothing here reaches up.
import { createContext, useContext } from 'react';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- src/app/app.ts merges the parts in
export interface App {}

export const AppContext = createContext<App | undefined>(undefined);

/** The app the root (or a test) hands down. */
export function useApp(): App {
  const app = useContext(AppContext);
  if (!app) throw new Error('useApp outside AppContext');
  return app;
}
