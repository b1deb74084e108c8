import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_FLAGS, executable } from './e2e/engines/executables';

const port = Number(process.env.E2E_PORT ?? 4179);
const E2E_OUT_DIR = 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The road through every engine has its own configuration.
  testIgnore: 'engines/**',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 1,
    hasTouch: false,
    // A service worker would answer before page.route does; only the offline tests allow one.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: executable('CHROMIUM_PATH', ['chromium', 'chromium-browser'], 'chromium'),
      args: CHROMIUM_FLAGS,
    },
  },
  // The tests build and serve a copy of their own, so `npm start` can keep serving dist/ beside them;
  // Vite's lock would refuse a second preview of the checkout, and this one is meant to be the second.
  webServer: {
    // A development build of React: StrictMode runs every effect twice, as on the dev server.
    command: `NODE_ENV=development vite build --outDir ${E2E_OUT_DIR} --emptyOutDir --logLevel warn && vite preview --outDir ${E2E_OUT_DIR} --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    env: { PORT: String(port) },
  },
});
