import { test as base, expect } from '@playwright/test';

/** A page that fails the test on any console error or uncaught page error. */
export const test = base.extend({
  page: async ({ page }, use) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
    await use(page);
    expect(problems, 'errors seen in the page').toEqual([]);
  },
});

export { expect };
