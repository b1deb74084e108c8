import { AdMob } from '@capacitor-community/admob';

/** The mobile ads service. */
export interface MobileAds {
  initialize(): Promise<void>;
  setRequestConfiguration(config: { testDeviceIds: string[] }): Promise<void>;
}

// The browser has no ad network: the simulation answers like the service, visibly and offline.
export const simulatedAds = {
  initialize: async () => {},
  setRequestConfiguration: async () => {},
} satisfies MobileAds;

export const admobAds = {
  initialize: () => AdMob.initialize({ initializeForTesting: true }),
  setRequestConfiguration: async ({ testDeviceIds }) => {
    await AdMob.initialize({ testingDevices: testDeviceIds });
  },
} satisfies MobileAds;
