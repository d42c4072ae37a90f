import { expect, type Page } from '@playwright/test';
import type {} from '../src/app/test-handle';

export interface RouteNamesTree {
  name: string;
  routes?: RouteNamesTree[];
}

interface Handle {
  navigate(name: string, params?: object): void;
  navigateSmart(name: string, params?: object): boolean;
  currentRoute(): string[];
  routeNames(): RouteNamesTree[];
  goBack(): void;
  resetRoot(name: string, screen?: string): boolean;
}

/** The app's test handle (builds with E2E_HOOKS "1"), driven from a test. */
export function brindle(page: Page) {
  return {
    navigateSmart: (name: string, params: object = {}) =>
      page.evaluate(
        ([n, p]) => (window.__brindle as unknown as Handle).navigateSmart(n as string, p as object),
        [name, params],
      ),
    navigate: (name: string, params: object = {}) =>
      page.evaluate(
        ([n, p]) => (window.__brindle as unknown as Handle).navigate(n as string, p as object),
        [name, params],
      ),
    currentRoute: () => page.evaluate(() => (window.__brindle as unknown as Handle).currentRoute()),
    routeNames: () => page.evaluate(() => (window.__brindle as unknown as Handle).routeNames()),
    goBack: () => page.evaluate(() => (window.__brindle as unknown as Handle).goBack()),
    resetRoot: (name: string, screen?: string) =>
      page.evaluate(([n, s]) => (window.__brindle as unknown as Handle).resetRoot(n as string, s), [
        name,
        screen,
      ] as const),
  };
}

/**
 * Opens the tabs, asking again until the navigation has settled: a route asked for while the
 * root stack remounts at the start is lost.
 */
export async function showTabs(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await brindle(page).navigateSmart('MainTab');
      return brindle(page).currentRoute();
    })
    .toEqual(['MainTab', 'Main']);
}
