import { defineConfig } from '@playwright/test';

// One road per engine (Chromium, Firefox ESR, WebKitGTK), each driving its browser itself; the
// runner only schedules them side by side and reports.
export default defineConfig({
  testDir: 'e2e/engines',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/engines',
  fullyParallel: true,
  workers: 3,
  // WebKitGTK's web process once crashed under load here (1 run in 13), which ends the driver's
  // session; a fault of the app fails the second run as well.
  retries: 1,
  timeout: 180_000,
  reporter: [['list']],
  globalSetup: './e2e/engines/build.ts',
});
