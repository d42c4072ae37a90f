import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle, showTabs } from './brindle-handle';
import {
  firstRouteScripts,
  onDemandScripts,
  scriptsFrom,
  sourcesOf,
} from './support/first-route-scripts';

const shots = (name: string) => `test-results/screens/lazy-screens-${name}.png`;

// What the page draws its welcome with before the rest of the app is there.
const welcomeView =
  /^src\/app\/screens\/onboarding\/GetStarted\/(get-started-view|city-animation|city-skyline)\.tsx$/;

// What the welcome needs none of: the stores, the wallet, the navigation and their libraries.
const notBeforeWelcome =
  /^src\/(stores|background|app\/(navigation|languages|api|modals|points)|app\/stores\/(?!app-init-record\.ts|stored-record\.ts))\/?|^src\/app\/components\/index\.ts$/;
const librariesNotBeforeWelcome = [
  'mobx',
  'mobx-react-lite',
  'mobx-utils',
  'axios',
  'react-intl',
  'intl-messageformat',
  '@formatjs/intl',
  '@formatjs/icu-messageformat-parser',
  'react-native-gesture-handler',
  '@react-navigation/native',
  '@react-navigation/stack',
  '@scure/bip39',
  '@noble/hashes',
  '@noble/curves',
  'reflect-metadata',
];

const reactNativeWebExtras =
  /^node_modules\/react-native-web\/dist\/(exports|vendor\/react-native)\/(Animated|FlatList|SectionList|VirtualizedList|ScrollView|TextInput|Modal|Image)\//;

const packageOf = (path: string) => /^node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(path)?.[1];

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
  // The rest of the app's start, which the first route loads once the welcome is on screen.
  let appStart = new Set<string>();
  // The loading animation's player and pictures: fetched first once the app is up.
  let loadingLook = new Set<string>();
  test.beforeAll(({ devstack }) => {
    const appDir = join(devstack.stateDir, 'app');
    firstRoute = firstRouteScripts(appDir);
    appStart = onDemandScripts(appDir).scripts;
    loadingLook = scriptsFrom(appDir, /lottie|LoadingBrdl/);
  });
  const startScripts = (path: string) => firstRoute.has(path) || appStart.has(path);

  // Holds every script beyond the first route's and the loading look's until `release`, so no
  // screen loads behind.
  async function holdLaterScripts(page: Page) {
    const held: Route[] = [];
    let holding = true;
    await page.route('**/*.js', (route) => {
      const path = new URL(route.request().url()).pathname;
      if (!holding || startScripts(path) || loadingLook.has(path)) return route.continue();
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

  test('the first route draws the welcome with none of the stores, the wallet, the navigation or their libraries', ({
    devstack,
  }) => {
    const sources = [...sourcesOf(join(devstack.stateDir, 'app'), firstRoute)];
    expect(sources.filter((path) => notBeforeWelcome.test(path))).toEqual([]);
    const packages = new Set(sources.map(packageOf));
    expect(librariesNotBeforeWelcome.filter((name) => packages.has(name))).toEqual([]);
    // Of react-native-web, only what the welcome draws with: no lists, inputs or animations.
    expect(sources.filter((path) => reactNativeWebExtras.test(path))).toEqual([]);
    // The welcome is drawn from there: the pins above are not vacuous.
    expect(sources.filter((path) => welcomeView.test(path))).toHaveLength(3);
    expect(sources).toContain('src/app/stores/app-init-record.ts');
    expect(packages).toContain('react-native-web');
  });

  test("the app's start holds no other screen, no wallet service and none of the libraries only later work uses", ({
    devstack,
  }) => {
    expect(appStart.size).toBeGreaterThan(0);
    const sources = [...sourcesOf(join(devstack.stateDir, 'app'), [...firstRoute, ...appStart])];
    expect(
      sources.filter((path) => path.startsWith('src/app/screens/') && !firstScreens.test(path)),
    ).toEqual([]);
    expect(sources.filter((path) => walletServices.test(path))).toEqual([]);
    const packages = new Set(sources.map(packageOf));
    expect(laterLibraries.filter((name) => packages.has(name))).toEqual([]);
    // The app's own welcome and unlock screen are there: the pin above is not vacuous.
    expect(sources).toContain('src/app/screens/onboarding/GetStarted/index.tsx');
    expect(sources).toContain('src/app/screens/unlock/index.tsx');
    expect(packages).toContain('mobx');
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
        if (!refusing || startScripts(path)) return route.continue();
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
