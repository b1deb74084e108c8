import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vellora.corvishrecipes',
  appName: 'Vellora Corvish Recipes',
  // The tests sync from a build of their own, so they never overwrite the one `npm start` serves.
  webDir: process.env.CAP_WEB_DIR ?? 'dist',
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
