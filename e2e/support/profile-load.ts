import type { Page } from '@playwright/test';

/**
 * The home tab loads the signed-in user's profile into the settings and the local account list.
 * Tests that lay their own records there answer that load with no profile, so the records stay
 * as the test made them.
 */
export async function keepProfileLoadOut(page: Page): Promise<void> {
  await page.route(
    (url) => /\/users\/0x[0-9a-fA-F]{40}$/.test(url.pathname),
    (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({
            status: 200,
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': '*' },
            body: 'null',
          })
        : route.fallback(),
  );
}
