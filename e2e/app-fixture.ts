import { startBrowserStack, type RunningBrowserStack } from '../devstack/browser-stack';
import { expect, test as base } from './fixtures';

/**
 * Browser tests of the app against a devstack of their own: one stack per Playwright worker
 * (chain, the operator's services in test mode, the Cosmos endpoints, the app built with their
 * settings), stopped when the worker ends. `page.goto('/')` opens the app at `localhost`.
 */
export const test = base.extend<object, { devstack: RunningBrowserStack }>({
  // A phone's screen.
  viewport: { width: 390, height: 844 },
  devstack: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const stack = await startBrowserStack();
      try {
        await use(stack);
      } finally {
        await stack.stop();
      }
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  baseURL: async ({ devstack }, use) => use(devstack.appUrl),
});

export { expect };
