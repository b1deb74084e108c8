// `npm run lighthouse`: Lighthouse 12's mobile audit of the home screen, reached after the start-up
// (the 3 s hold is idle, so a plain page load would end on the start-up picture), for a build
// without ads and one with the test-ad simulation. Prints the four category scores, the
// performance metrics and every failing audit. Not part of `npm test`, like the bench.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startFlow, type Result } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { CHROMIUM_FLAGS, executable } from '../e2e/engines/executables.ts';
import { serve } from './staticServer.ts';

const OUT = 'test-results/lighthouse';
const PORT = Number(process.env.LIGHTHOUSE_PORT ?? 0);

/** The builds measured, and what the page is opened with: no start-up app-open ad over home. */
const VARIANTS = [
  { name: 'ADS=off', env: { ADS: 'off' }, search: '' },
  { name: 'ad simulation', env: { ADS: 'simulate' }, search: '?appopen=fail' },
];

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

function build(outDir: string, env: Record<string, string>): void {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
}

/** Audits that count and did not pass, with what they name. */
function failing(lhr: Result): string[] {
  return Object.values(lhr.categories).flatMap((category) =>
    category.auditRefs
      .filter((ref) => ref.weight > 0 || category.id !== 'performance')
      .flatMap((ref) => lhr.audits[ref.id] ?? [])
      .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative')
      .map((audit) => {
        const items =
          (audit.details as { items?: { node?: { snippet?: string } }[] } | undefined)?.items ?? [];
        const nodes = items.flatMap((item) => (item.node?.snippet ? [item.node.snippet] : []));
        const shown = nodes.length > 0 ? `\n      ${nodes.slice(0, 5).join('\n      ')}` : '';
        return `  ${category.id}: ${audit.id} (${audit.displayValue ?? audit.score})${shown}`;
      }),
  );
}

async function audit(url: string, name: string): Promise<Result> {
  const browser = await puppeteer.launch({
    executablePath:
      process.env.CHROME_PATH ?? executable('CHROMIUM_PATH', ['chromium', 'chromium-browser'], 'chromium'),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  try {
    const page = await browser.newPage();
    const flow = await startFlow(page as never, { name });
    await flow.startNavigation({ name });
    await page.goto(url);
    await page.waitForSelector('.route:not([inert]) .home-screen', { timeout: 30_000 });
    // The home screen's entry has ended, so the audit sees it as the user does.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));
    await flow.endNavigation();
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, `${name.replace(/\W+/g, '-')}.html`), await flow.generateReport());
    const [step] = (await flow.createFlowResult()).steps;
    if (!step) throw new Error(`Lighthouse gave no result for ${name}`);
    return step.lhr;
  } finally {
    await browser.close();
  }
}

for (const variant of VARIANTS) {
  const dir = join('dist-lighthouse', variant.name.replace(/\W+/g, '-'));
  build(dir, variant.env);
  const served = await serve(dir, PORT, {});
  try {
    const lhr = await audit(`${served.origin}/${variant.search}`, variant.name);
    const scores = Object.values(lhr.categories)
      .map((c) => `${c.title} ${Math.round((c.score ?? 0) * 100)}`)
      .join(', ');
    console.log(`\n${variant.name}: ${scores}`);
    console.log(
      `  ${METRICS.map((id) => `${lhr.audits[id]?.title}: ${lhr.audits[id]?.displayValue}`).join('; ')}`,
    );
    console.log(failing(lhr).join('\n') || '  no failing audits');
  } finally {
    await served.close();
  }
}
console.log(`\nReports: ${OUT}/`);
