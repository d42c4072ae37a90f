import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle, showTabs } from './brindle-handle';
import { firstRouteScripts, scriptsFrom, sourcesOf } from './support/first-route-scripts';

const shots = (name: string) => `test-results/screens/lazy-screens-${name}.png`;

// What the welcome and the unlock screen draw with; every other screen loads when first drawn.
const firstScreens =
  /^src\/app\/screens\/(index\.ts|lazy-screen\.tsx|unlock\/|onboarding\/GetStarted\/|register\/new-mnemonic-config\.ts)/;

// The wallet's services, handlers and key crypto: they load with its first request.
const walletServices =
  /^src\/background\/(.+\/)?(service[^/]*|handler|keyring|crypto|kdf|aes-gcm|init)\.ts$/;

// Libraries only later screens, the wallet's services or its codecs and encoders use.
const laterLibraries = [
  'joi',
  'react-hook-form',
  'leaflet',
  'react-leaflet',
  'lottie-web',
  'pdfjs-dist',
  'react-pdf',
  'jsqr',
  'uqr',
  'yet-another-react-lightbox',
  '@react-native-picker/picker',
  'tldts',
  'hyphen',
  'crypto-js',
  'miscreant',
  '@adraffy/ens-normalize',
  '@noble/curves',
  '@noble/ciphers',
  '@scure/bip32',
  'tsyringe',
  'jwt-decode',
  'cosmjs-types',
  'ox',
  'abitype',
];

test.describe('screens loaded when first drawn', () => {
  let firstRoute = new Set<string>();
  // The loading animation's player and pictures: fetched first once the app is up.
  let loadingLook = new Set<string>();
  test.beforeAll(({ devstack }) => {
    const appDir = join(devstack.stateDir, 'app');
    firstRoute = firstRouteScripts(appDir);
    loadingLook = scriptsFrom(appDir, /lottie|LoadingBrdl/);
  });

  // Holds every script beyond the first route's and the loading look's until `release`, so no
  // screen loads behind.
  async function holdLaterScripts(page: Page) {
    const held: Route[] = [];
    let holding = true;
    await page.route('**/*.js', (route) => {
      const path = new URL(route.request().url()).pathname;
      if (!holding || firstRoute.has(path) || loadingLook.has(path)) return route.continue();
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

  test('the first route holds no other screen, no wallet service and none of the libraries only later work uses', ({
    devstack,
  }) => {
    const sources = [...sourcesOf(join(devstack.stateDir, 'app'), firstRoute)];
    expect(
      sources.filter((path) => path.startsWith('src/app/screens/') && !firstScreens.test(path)),
    ).toEqual([]);
    expect(sources.filter((path) => walletServices.test(path))).toEqual([]);
    const packageOf = (path: string) => /^node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(path)?.[1];
    const packages = new Set(sources.map(packageOf));
    expect(laterLibraries.filter((name) => packages.has(name))).toEqual([]);
    // The welcome's own pieces are there: the pin above is not vacuous.
    expect(sources).toContain('src/app/screens/onboarding/GetStarted/index.tsx');
    expect(packages).toContain('react-native-web');
  });

  test('a cold start fetches only the first route, which carries neither joi nor another screen', async ({
    page,
  }) => {
    expect(
      [...firstRoute].filter((path) => /\/(joi|SettingScreen|HomeBrdlScreen)[-.]/.test(path)),
    ).toEqual([]);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') asked.push(new URL(request.url()).pathname);
    });
    const { held } = await holdLaterScripts(page);
    await page.goto('/');
    await expect(page.getByText('Welcome to Brindle')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // The welcome drew with only the first route's code; the rest was asked for behind it.
    expect(asked.filter((path) => firstRoute.has(path)).length).toBe(firstRoute.size);
    await expect.poll(() => held.length).toBeGreaterThan(0);
  });

  test('a screen whose code is on its way shows the loading look, then the screen', async ({
    page,
  }) => {
    const { release } = await holdLaterScripts(page);
    await page.goto('/');
    await expect(page.getByText('Welcome to Brindle')).toBeVisible();
    await page.waitForFunction(() => window.__brindle?.currentRoute !== undefined);
    await expect
      .poll(async () => {
        await brindle(page).navigateSmart('Setting');
        return (await brindle(page).currentRoute()).at(-1);
      })
      .toBe('Setting');
    await expect(page.getByTestId('screen-loading')).toBeVisible();
    // The app's loading animation plays there, its player and pictures loaded ahead.
    await expect(page.getByTestId('loading-brdl').locator('svg').first()).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: shots('loading') });
    await release();
    await expect(page.getByTestId('setting-screen')).toBeVisible();
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  });

  test.describe('over a dropped connection', () => {
    // Whatever code the app asks for meanwhile fails too, the wallet's own included.
    test.use({
      expectedConsoleErrors: [
        /Failed to load resource: net::ERR_CONNECTION_REFUSED|Failed to fetch dynamically imported module/,
      ],
    });

    test('a screen whose code failed to load keeps the loading look, tries again and shows', async ({
      page,
    }) => {
      let refusing = true;
      let refused = 0;
      await page.route('**/*.js', (route) => {
        const path = new URL(route.request().url()).pathname;
        if (!refusing || firstRoute.has(path)) return route.continue();
        refused += 1;
        return route.abort('connectionrefused');
      });
      await page.goto('/');
      await page.waitForFunction(() => window.__brindle?.currentRoute !== undefined);
      await showTabs(page);
      await expect(page.getByTestId('screen-loading')).toBeVisible();
      await expect.poll(() => refused).toBeGreaterThan(0);
      refusing = false;
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    });
  });
});
