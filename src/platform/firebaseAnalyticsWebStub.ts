// The Firebase plugin's web part imports the Firebase JS SDK, which the app does not ship: the
// browser logs analytics to the console instead. This stands in for it in the bundle.
function unavailable(): never {
  throw new Error('Firebase Analytics for the web is not bundled; the browser logs events to the console');
}

export const getAnalytics = unavailable;
export const logEvent = unavailable;
export const setAnalyticsCollectionEnabled = unavailable;
export const setConsent = unavailable;
export const setUserId = unavailable;
export const setUserProperties = unavailable;
