// Android's adapters over the plugins, fetched together on first use there; a browser never asks
// for them.
export { capacitorLaunchShortcuts } from './capacitorLaunchShortcuts';
export { capacitorSystemUi } from './capacitorSystem';
export { capacitorHttp } from './nativeHttp';
export { preferencesStore } from './preferencesStore';
