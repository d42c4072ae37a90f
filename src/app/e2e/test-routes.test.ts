// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { LazyScreen } from '../screens/lazy-screen';
import { testRoutes } from '.';

describe('test routes', () => {
  // Only the exact text "1" turns the routes on; an empty text and "true" count as off.
  it.each([['0'], [''], ['true']])('are none in a build with E2E_HOOKS %j', (hooks) => {
    expect(testRoutes(hooks)).toEqual([]);
  });

  it('are the inputs, HD path, fiat and balance-gate pages in the browser tests’ build, each loading its page', async () => {
    const routes = testRoutes('1');
    expect(routes.map((route) => route.name)).toEqual([
      'E2E.TxInputs',
      'E2E.Bip44',
      'E2E.Fiat',
      'E2E.BalanceGate',
    ]);
    // `TestRoute` types its component as a plain `ComponentType`, so the cast is needed to reach
    // `preload`, which runs each page's dynamic import without drawing the page.
    const loads = routes.map((route) => (route.component as LazyScreen<object>).preload());
    expect(await Promise.all(loads)).toEqual([true, true, true, true]);
    // The same components on every call: the stack never remounts them.
    expect(testRoutes('1')).toBe(routes);
  });
});
