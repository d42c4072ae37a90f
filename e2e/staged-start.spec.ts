import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { addKeyStores, openApp as openAsGuest, PHRASE_A } from './account-handle';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { onDemandScripts } from './support/first-route-scripts';

const shots = (name: string) => `test-results/screens/staged-start-${name}.png`;

const APP_DRAWN = 'brindle-app-drawn';

interface Frame {
  welcomes: number;
  text: boolean;
  splash: boolean;
  /** How far the street has moved, px (0 when none is drawn). */
  street: number;
  /** Whether the app's code had been asked for. */
  appAsked: boolean;
  handle: boolean;
  drawn: boolean;
}

declare global {
  interface Window {
    __frames?: Frame[];
  }
}

// Runs in the page before its own scripts: notes what each animation frame shows, from the first
// to a few after the app's test handle is there (or 30 s). A string, so the page gets it as written.
const recordFrames = (appChunk: string) => `(() => {
  const frames = [];
  window.__frames = frames;
  const started = performance.now();
  let after = 0;
  const note = () => {
    const welcomes = document.querySelectorAll('[data-testid="welcome"]');
    const moving = document.querySelector('[data-testid="city-animation"] > div > div');
    const transform = moving ? getComputedStyle(moving).transform : 'none';
    const frame = {
      welcomes: welcomes.length,
      text: [...welcomes].some((welcome) => welcome.textContent.includes('Welcome to Brindle')),
      splash: document.getElementById('splash') !== null,
      street: transform === 'none' ? 0 : new DOMMatrix(transform).m41,
      appAsked: performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.endsWith(${JSON.stringify(appChunk)})),
      handle: window.__brindle?.currentRoute !== undefined,
      drawn: performance.getEntriesByName(${JSON.stringify(APP_DRAWN)}).length > 0,
    };
    if (document.body) frames.push(frame);
    if (frame.handle) after += 1;
    if (after < 10 && performance.now() - started < 30000) requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
})();`;

const SKYLINE_WIDTH = 375;

/** The street never moves back: from one frame to the next it goes on left, by less than a tile. */
function streetSteps(frames: Frame[]): number[] {
  const steps: number[] = [];
  for (let i = 1; i < frames.length; i++) {
    const moved = frames[i - 1]!.street - frames[i]!.street;
    steps.push(((moved % SKYLINE_WIDTH) + SKYLINE_WIDTH) % SKYLINE_WIDTH);
  }
  return steps;
}

/** Holds the requests for the app's own start until `release`; counts them. */
async function holdAppStart(page: Page, chunk: string) {
  const held: Route[] = [];
  let holding = true;
  await page.route(`**${chunk}`, (route) => {
    if (!holding) return route.continue();
    held.push(route);
  });
  return {
    held,
    release: async () => {
      holding = false;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

// Where the street is, once it has stood still for a few frames.
async function streetAtRest(page: Page): Promise<number> {
  const at = () =>
    page
      .getByTestId('city-animation')
      .locator(':scope > div > div')
      .evaluate((moving) => new DOMMatrix(getComputedStyle(moving).transform).m41);
  let last = NaN;
  await expect
    .poll(async () => {
      const now = await at();
      const rest = now === last;
      last = now;
      return rest;
    })
    .toBe(true);
  return last;
}

const appDrawn = (page: Page) =>
  page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, APP_DRAWN);

test.describe('the welcome drawn before the app', () => {
  let appChunk = '';
  test.beforeAll(({ devstack }) => {
    const { entries } = onDemandScripts(join(devstack.stateDir, 'app'));
    expect(entries.size).toBe(1);
    appChunk = [...entries][0]!;
  });

  test('every frame from the first welcome to the app holds one welcome, the street moving on; then the press leads on', async ({
    page,
  }) => {
    await page.addInitScript(recordFrames(appChunk));
    await page.goto('/');
    await page.waitForFunction(() => window.__brindle?.currentRoute !== undefined);
    await expect.poll(() => page.evaluate(() => window.__frames!.at(-1)!.handle)).toBe(true);
    const frames = await page.evaluate(() => window.__frames!);

    const first = frames.findIndex((frame) => frame.welcomes > 0);
    expect(first).toBeGreaterThan(-1);
    // Before it the splash, never an empty page; the app's code asked for only after it.
    expect(frames.slice(0, first).filter((frame) => !frame.splash)).toEqual([]);
    expect(frames[first]!.appAsked).toBe(false);
    const since = frames.slice(first);
    expect(since.filter((frame) => frame.welcomes !== 1 || !frame.text || frame.splash)).toEqual(
      [],
    );
    // The hand-over happened while we watched: frames before and after it.
    expect(since.some((frame) => !frame.drawn)).toBe(true);
    expect(since.at(-1)!.drawn).toBe(true);
    const steps = streetSteps(since);
    expect(steps.filter((step) => step > SKYLINE_WIDTH / 2)).toEqual([]);
    expect(steps.reduce((sum, step) => sum + step, 0)).toBeGreaterThan(0);

    await page.getByTestId('get-started').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect.poll(() => brindle(page).currentRoute()).toEqual(['MainTab', 'Main']);
  });

  test('the app takes over the welcome as it is, pixel for pixel', async ({ page }) => {
    const { held, release } = await holdAppStart(page, appChunk);
    await page.goto('/');
    await expect(page.getByText('Welcome to Brindle')).toBeVisible();
    await expect.poll(() => held.length).toBe(1);
    await page.evaluate(() => document.fonts.ready);
    // The page's clock stands still from here, and the street with it (it goes where time
    // says), while everything else runs on.
    await page.clock.setFixedTime(Date.now());
    const still = await streetAtRest(page);
    const before = await page.screenshot({ path: shots('first-welcome') });
    expect(await page.evaluate(() => window.__brindle)).toBeUndefined();
    await release();
    // (The page's fake clock hides its performance marks: the app's test handle tells instead.)
    await page.waitForFunction(() => window.__brindle?.currentRoute !== undefined);
    await expect(page.getByTestId('welcome')).toHaveCount(1);
    expect(await streetAtRest(page)).toBe(still);
    const after = await page.screenshot({ path: shots('app-welcome') });
    expect(after.equals(before)).toBe(true);
  });

  test('a press before the app is there is kept, and done once when it is', async ({ page }) => {
    const { held, release } = await holdAppStart(page, appChunk);
    await page.goto('/');
    await expect.poll(() => held.length).toBe(1);
    const pressed = Date.now();
    await page.getByTestId('get-started').click();
    await page.getByTestId('get-started').click();
    // Nothing to do it with yet: the welcome stays.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('welcome')).toBeVisible();
    await page.screenshot({ path: shots('pressed-early') });
    await release();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('welcome')).toHaveCount(0);
    await expect.poll(() => brindle(page).currentRoute()).toEqual(['MainTab', 'Main']);
    const record = await page.evaluate(async () => {
      const storage = window.__brindle!.storage as { getItem(key: string): Promise<string | null> };
      return JSON.parse((await storage.getItem('appInitStore')) ?? 'null') as {
        status: boolean;
        date_updated: string;
      };
    });
    expect(record.status).toBe(false);
    expect(Date.parse(record.date_updated)).toBeGreaterThanOrEqual(pressed - 1000);
    // Got started once: a reload goes on as a guest, past the welcome.
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('welcome')).toHaveCount(0);
  });

  test.describe('when the app fails to load once', () => {
    test.use({
      expectedConsoleErrors: [
        /Failed to load resource: net::ERR_CONNECTION_REFUSED|Failed to fetch dynamically imported module/,
      ],
    });

    test('the welcome stays, and the app arrives on the next try', async ({ page }) => {
      let refused = 0;
      await page.route(`**${appChunk}`, (route) => {
        if (refused > 0) return route.continue();
        refused += 1;
        return route.abort('connectionrefused');
      });
      await page.addInitScript(recordFrames(appChunk));
      await page.goto('/');
      await expect.poll(() => refused).toBe(1);
      await expect(page.getByTestId('welcome')).toBeVisible();
      await page.waitForFunction(() => window.__brindle?.currentRoute !== undefined);
      const frames = await page.evaluate(() => window.__frames!);
      const since = frames.slice(frames.findIndex((frame) => frame.welcomes > 0));
      expect(since.filter((frame) => frame.welcomes !== 1 || !frame.text)).toEqual([]);
      await page.getByTestId('get-started').click();
      await expect(page.getByTestId('home-page')).toBeVisible();
    });
  });

  test.describe('a returning user sees no welcome', () => {
    const cases = [
      { name: 'a guest', accounts: [] as string[], screen: 'home-page' },
      { name: 'an account holder', accounts: [PHRASE_A], screen: 'unlock-page' },
    ];
    for (const { name, accounts, screen } of cases) {
      test(`${name} comes back to the same screen as before`, async ({ page }) => {
        await openAsGuest(page);
        if (accounts.length > 0) await addKeyStores(page, accounts);
        await page.addInitScript(recordFrames(appChunk));
        await page.reload();
        await expect(page.getByTestId(screen)).toBeVisible();
        await appDrawn(page);
        const frames = await page.evaluate(() => window.__frames!);
        expect(frames.filter((frame) => frame.welcomes > 0)).toEqual([]);
        // The splash stays until the app's own screen is up.
        expect(frames.filter((frame) => !frame.splash && !frame.drawn)).toEqual([]);
      });
    }
  });
});
