/** The analytics service: one named event with text parameters. */
export interface Analytics {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}

/** The console line of one event, e.g. `Analytics event vellorac_APPSTART {"Date":"2016"}`. */
export function analyticsLine(name: string, parameters: Readonly<Record<string, string>>): string {
  return `Analytics event ${name} ${JSON.stringify(parameters)}`;
}

// The browser build sends nothing anywhere: events go to the console, where tests read them.
export const consoleAnalytics = {
  logEvent: async (name, parameters) => console.log(analyticsLine(name, parameters)),
} satisfies Analytics;

// Firebase starts itself on Android from google-services.json; nothing to open first. Loaded on
// first use, so the browser and Node never load the plugin's web part.
export const firebaseAnalytics = {
  async logEvent(name, parameters) {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.logEvent({ name, params: { ...parameters } });
  },
} satisfies Analytics;
