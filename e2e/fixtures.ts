import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

/** Console lines of a page, in order. */
export function collectConsole(page: Page): ConsoleMessage[] {
  const messages: ConsoleMessage[] = [];
  page.on('console', (message) => messages.push(message));
  return messages;
}

export const test = base.extend<{ consoleLines: ConsoleMessage[] }>({
  consoleLines: async ({ page }, use) => {
    await use(collectConsole(page));
  },
});

export { expect };
