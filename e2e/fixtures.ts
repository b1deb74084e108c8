import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

/** Console lines of a page, in order. */
export function collectConsole(page: Page): ConsoleMessage[] {
  const messages: ConsoleMessage[] = [];
  page.on('console', (message) => messages.push(message));
  return messages;
}

export const test = base.extend<{ consoleLines: ConsoleMessage[]; contentSecurityPolicy: undefined }>({
  consoleLines: async ({ page }, use) => {
    await use(collectConsole(page));
  },
  // Every screen of every test runs under the page's Content-Security-Policy without breaking it.
  contentSecurityPolicy: [
    async ({ page }, use) => {
      const violations = collectConsole(page);
      await use(undefined);
      const lines = violations
        .map((m) => m.text())
        .filter((text) => text.includes('Content Security Policy'));
      expect(lines, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
