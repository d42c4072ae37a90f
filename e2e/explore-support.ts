import type { Page } from '@playwright/test';
import type { RunningBrowserStack } from '../devstack/browser-stack';
import { expect } from './app-fixture';
import { brindle } from './brindle-handle';

/** The device stands on the seeded neighbourhood's default place, where "Valencia Table" is. */
export const DEVICE = { latitude: 37.7599, longitude: -122.4148 };

export interface Received {
  method: string;
  url: string;
  path: string;
  authorized: boolean;
  body: unknown;
}

/** The stand-in's test controls of one devstack. */
export function standIn(devstack: RunningBrowserStack) {
  const control = (path: string, init?: RequestInit) =>
    fetch(`${devstack.backendUrl}/__test${path}`, init);
  return {
    async received(path: string, method = 'GET'): Promise<Received[]> {
      const answer = await control(`/received?path=${encodeURIComponent(path)}&method=${method}`);
      return (await answer.json()) as Received[];
    },
    clear: () => control('/received', { method: 'DELETE' }),
    fail: (failure: { method: string; path: string; status: number; times?: number }) =>
      control('/fail', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(failure),
      }),
  };
}

/** The query of a received request, key by key. */
export const queryOf = (request: Received) =>
  Object.fromEntries(new URL(request.url, 'http://stand-in').searchParams);

/** Opens the app and goes to the Explore tab. */
export async function toExplore(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => window.__brindle?.currentRoute !== undefined);
  // The navigation is mounted once the key ring has said where it starts: the unlock screen.
  await expect(page.getByTestId('placeholder-route')).toHaveText('Unlock');
  await brindle(page).navigateSmart('MainTab');
  await expect.poll(async () => (await brindle(page).currentRoute()).at(-1)).toBe('Main');
  await brindle(page).navigateSmart('Explore');
  await expect(page.getByTestId('explore-list')).toBeVisible();
}

export const shot = (name: string) => `test-results/screens/explore-${name}.png`;
