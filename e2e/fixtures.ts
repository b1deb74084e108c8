import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

/** Console lines of a page, in order. */
export function collectConsole(page: Page): ConsoleMessage[] {
  const messages: ConsoleMessage[] = [];
  page.on('console', (message) => messages.push(message));
  return messages;
}

interface Checks {
  consoleLines: ConsoleMessage[];
  /** Set (`test.use`) by tests that provoke a page error on purpose and look at it themselves. */
  provokesPageErrors: boolean;
  /** Set by tests that provoke a Content-Security-Policy violation on purpose. */
  provokesCspViolations: boolean;
  contentSecurityPolicy: undefined;
  pageErrors: undefined;
}

export const test = base.extend<Checks>({
  consoleLines: async ({ page }, use) => {
    await use(collectConsole(page));
  },
  provokesPageErrors: [false, { option: true }],
  provokesCspViolations: [false, { option: true }],
  // Every screen of every test runs under the page's Content-Security-Policy without breaking it.
  contentSecurityPolicy: [
    async ({ page, provokesCspViolations }, use) => {
      const violations = collectConsole(page);
      await use(undefined);
      if (provokesCspViolations) return;
      const lines = violations
        .map((m) => m.text())
        .filter((text) => text.includes('Content Security Policy'));
      expect(lines, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  // No test passes past an uncaught error or rejection in any of its pages.
  pageErrors: [
    async ({ context, provokesPageErrors }, use) => {
      const errors: string[] = [];
      context.on('weberror', (webError) => errors.push(String(webError.error())));
      await use(undefined);
      if (!provokesPageErrors) expect(errors, 'page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
