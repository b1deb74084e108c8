import { createContext } from 'react';

/** The app-wide change notifier registered at the root; it has nothing of its own and no screen reads it. */
export class MainScreenProvider extends EventTarget {}

export const MainScreenContext = createContext<MainScreenProvider | null>(null);
