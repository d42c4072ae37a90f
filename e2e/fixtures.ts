import { test as base, expect } from '@playwright/test';

/**
 * A page that fails the test on any console error or uncaught page error, but for the console
 * errors a test says it expects (the browser's own line for a refused request, say). Give
 * `test.use` one pattern (alternatives joined by "|"): Playwright reads a list of two as a
 * value and its options.
 */
export const test = base.extend<{ expectedConsoleErrors: RegExp[] }>({
  expectedConsoleErrors: [[], { option: true }],
  page: async ({ page, expectedConsoleErrors }, use) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!expectedConsoleErrors.some((pattern) => pattern.test(text))) {
        problems.push(`console: ${text}`);
      }
    });
    page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
    await use(page);
    expect(problems, 'errors seen in the page').toEqual([]);
  },
});

export { expect };
