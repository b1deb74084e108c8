// npm run screenshots: the web app manifest's screenshots (the richer install sheet of Android
// browsers shows them), taken of the built app without ads in Debian's Chromium and written to
// public/screenshots/. Not part of `npm run assets`: the daily picks differ from day to day, so
// these pictures are never the same twice. Run it again after making the app yours.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, executable } from '../e2e/engines/executables.ts';
import { serve } from './staticServer.ts';
import { SCREENSHOTS } from './offlineApp.ts';

const OUT_DIR = 'dist-screenshots';

execFileSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
  env: { ...process.env, ADS: 'off' },
  stdio: 'inherit',
});
const served = await serve(OUT_DIR, Number(process.env.SCREENSHOTS_PORT ?? 0), {});
const browser = await chromium.launch({
  executablePath: executable('CHROMIUM_PATH', ['chromium', 'chromium-browser'], 'chromium'),
  args: CHROMIUM_FLAGS,
});
try {
  for (const { src, viewport, scale } of SCREENSHOTS) {
    const page = await browser.newPage({ viewport, deviceScaleFactor: scale, serviceWorkers: 'block' });
    await page.goto(`${served.origin}/`);
    await page.locator('.route:not([inert]) .home-screen').waitFor({ timeout: 30_000 });
    // Home's entry has ended and every picture in view is drawn.
    await page.evaluate(async () => {
      await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {})));
      await document.fonts.ready;
      await Promise.all([...document.images].map((img) => img.decode().catch(() => {})));
    });
    const file = join('public', src);
    mkdirSync(dirname(file), { recursive: true });
    await page.screenshot({ path: file });
    console.log(`screenshots: ${file} (${viewport.width * scale}×${viewport.height * scale})`);
    await page.close();
  }
} finally {
  await browser.close();
  await served.close();
}
