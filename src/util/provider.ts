/** The app-wide change notifier registered at the root; it has nothing of its own and no screen reads it. */
export class MainScreenProvider extends EventTarget {}
