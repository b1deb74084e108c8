/*
 * Checks how the app is served: the page's policy on scripts, and the preview server's answers to
 * plain requests. The first test makes three attempts to run script from within the page, then
 * checks the refusals seen there and the count of messages on the console. The second group needs
 * no page and requests paths directly.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { openHome } from './home.helpers';

test.describe("the page's Content-Security-Policy", () => {
  // It breaks the policy on purpose, three times, and counts them itself.
  test.use({ provokesCspViolations: true });
  test('runs only the app\'s own scripts: no inline script, no string eval, no "javascript:" address', async ({
    page,
  }) => {
    const violations: string[] = [];
    // Listening starts before the page loads, so a refusal while the app starts would push the
    // count past the three provoked below.
    page.on('console', (m) => {
      if (m.text().includes('Content Security Policy')) violations.push(m.text());
    });
    await openHome(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The closing semicolon matters: with a further source after 'self' the text would not match.
    expect(policy).toContain("script-src 'self';");
    expect(policy).not.toContain('unsafe-eval');

    // Each of these would run script in the app's page; the policy stops every one. Each attempt
    // ends in a signal, its script's run or the policy's refusal, and all three are awaited.
    const outcomes = await page.evaluate(async () => {
      const seen: string[] = [];
      const all = new Promise<void>((resolve) => {
        const note = (outcome: string) => {
          seen.push(outcome);
          if (seen.length === 3) resolve();
        };
        // Both listeners stand before the first attempt, because an inline script that ran would
        // send its event at once, inside `append`.
        addEventListener('script-ran', (event) => note(`ran ${(event as CustomEvent<string>).detail}`));
        document.addEventListener('securitypolicyviolation', (event) =>
          note(`refused ${event.effectiveDirective} ${event.blockedURI}`),
        );
      });
      const ran = (what: string) => `dispatchEvent(new CustomEvent('script-ran', { detail: '${what}' }))`;
      const inline = document.createElement('script');
      inline.textContent = ran('inline');
      document.head.append(inline);
      // A string handler is compiled as `eval` would do it, so the policy's eval rule covers it;
      // the cast gets the string past the types.
      (setTimeout as unknown as (code: string, ms: number) => void)(ran('eval'), 0);
      const link = document.createElement('a');
      link.href = `javascript:${ran('link')}`;
      document.body.append(link);
      link.click();
      link.remove();
      await all;
      return seen.sort();
    });
    // The inline script and the link's address are both reported as inline script elements, hence
    // the two equal lines. The outcomes were sorted because their order of arrival is not fixed.
    expect(outcomes).toEqual([
      'refused script-src eval',
      'refused script-src-elem inline',
      'refused script-src-elem inline',
    ]);
    await expect.poll(() => violations.length).toBe(3);
    await expect(page.locator('.home-screen')).toBeVisible();
  });
});

test.describe('the preview server', () => {
  // Missing files and the bare folder must give 404 as plain text, not the HTML page that '/'
  // serves.
  for (const [path, status, type] of [
    ['/assets/does-not-exist.png', 404, 'text/plain'],
    ['/assets/recipe/does-not-exist.png', 404, 'text/plain'],
    ['/assets/recipe/', 404, 'text/plain'],
    ['/assets/bg2.png', 200, 'image/png'],
    ['/assets/left%20arrow.png', 200, 'image/png'],
    ['/assets/CorvishRecipe.json', 200, 'application/json'],
    ['/', 200, 'text/html'],
  ] as const) {
    test(`answers ${path} with ${status}`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(status);
      expect(response.headers()['content-type']).toContain(type);
      // Status and type alone would accept a damaged picture, so the bytes are compared. The file
      // path is relative, so the tests have to run from the folder that holds `public`.
      if (path === '/assets/bg2.png')
        expect((await response.body()).equals(readFileSync('public/assets/bg2.png'))).toBe(true);
    });
  }
});
