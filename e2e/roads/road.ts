// What every road shares: the worker's devstack with the app as users get it (built without
// test handles), the time zone UTC, a page that may reach only loopback hosts, the console read
// for the whole road, the secrets it must keep nowhere, a numbered screenshot per step, and the
// road's time in the output.
import type { Page, Request, TestInfo } from '@playwright/test';
import { erc20Abi, type Address } from 'viem';
import type { BrowserStack } from '../../devstack/browser-stack';
import { call } from '../../devstack/backend/testing';
import { publicClientFor } from '../../devstack/chain/viem-clients';
import { expect, test as base } from '../app-fixture';
import { deleteDigit, typePin } from '../support/account';
import { visible } from '../support/app-state';
import {
  keptSecrets,
  leaks,
  recordConsole,
  secretPatterns,
  verbatim,
  type Kept,
} from '../support/secrets';
import { backedUpPhrase, evmKeyOf, receiveAddress } from './read-screens';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

export interface Road {
  /** A screenshot of the step, kept as `test-results/screens/road-<road>-<n>-<name>.png`. */
  shot(name: string): Promise<void>;
  /** The user's PIN and phrase: the road fails where the page keeps or prints them or the key. */
  keepsSecrets(pin: string, phrase: string, address: Address): void;
}

/** Every history entry the page makes and every address it goes to or asks for. */
async function recordAddresses(page: Page): Promise<() => Promise<Kept[]>> {
  await page.addInitScript(() => {
    const entries: string[] = [];
    Object.defineProperty(window, '__roadHistory', { value: entries });
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        entries.push(`${JSON.stringify(state) ?? ''} ${String(url ?? '')}`);
        original(state, unused, url);
      };
    }
  });
  const urls: Kept[] = [];
  page.on('framenavigated', (frame) => urls.push(['navigation', frame.url()]));
  page.on('request', (request: Request) => urls.push(['request url', request.url()]));
  return async () => {
    const entries = await page
      .evaluate(() => (window as unknown as { __roadHistory: string[] }).__roadHistory)
      .catch(() => []);
    return [...urls, ...entries.map((entry): Kept => ['history entry', entry])];
  };
}

/** The sign-in tokens the services handed the page. */
function recordTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('response', (response) => {
    if (!/\/auth\/(signature-authentication|refresh-token)$/.test(response.url())) return;
    if (response.status() !== 200) return;
    void response
      .json()
      .then((body: { token?: { accessToken?: string; refreshToken?: string } }) =>
        tokens.push(body.token?.accessToken ?? '', body.token?.refreshToken ?? ''),
      )
      .catch(() => undefined);
  });
  return tokens;
}

export const test = base.extend<{ road: Road }>({
  timezoneId: 'UTC',
  // What `npm start` serves: no test handles or routes.
  baseURL: async ({ devstack }, use) => use(devstack.userAppUrl),
  road: async ({ page }, use, testInfo) => {
    const started = Date.now();
    const outside: string[] = [];
    await page.context().route(
      (url) => !LOOPBACK.has(url.hostname) && url.protocol !== 'data:' && url.protocol !== 'blob:',
      async (route) => {
        outside.push(route.request().url());
        await route.abort('blockedbyclient');
      },
    );
    const consoleLines = recordConsole(page);
    const addresses = await recordAddresses(page);
    const tokens = recordTokens(page);
    let secrets: { pin: string; phrase: string; key: string } | undefined;
    let step = 0;
    const name = testInfo.titlePath[0]!.replace(/^roads\//, '').replace(/\.spec\.ts$/, '');
    await use({
      async shot(what) {
        step += 1;
        const path = `test-results/screens/road-${name}-${String(step).padStart(2, '0')}-${what}.png`;
        await page.screenshot({ path });
        await testInfo.attach(what, { path, contentType: 'image/png' });
      },
      keepsSecrets(pin, phrase, address) {
        secrets = { pin, phrase, key: evmKeyOf(phrase, address) };
      },
    });
    report(testInfo, started);
    expect(outside, 'requests to hosts other than loopback').toEqual([]);
    if (secrets !== undefined && !page.isClosed()) {
      const { pin, phrase, key } = secrets;
      expect(tokens.length, 'the page signed in').toBeGreaterThan(0);
      const lines = consoleLines.map((line, index): Kept => [`console line ${index}`, line]);
      const kept = await keptSecrets(page, consoleLines, pin, phrase, key);
      const spoken = leaks(
        [...(await addresses()), ...lines],
        [...secretPatterns(pin, phrase, key), ...verbatim(...tokens)],
      );
      expect([...kept, ...spoken], 'secrets kept or printed').toEqual([]);
    }
  },
});

function report(testInfo: TestInfo, started: number) {
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  testInfo.annotations.push({ type: 'road time', description: `${seconds} s` });
  console.log(`road "${testInfo.title}": ${seconds} s`);
}

/**
 * A new user's way to the tabs with an account, as they press it: the welcome, "Get Started",
 * the home tab's login, "Create new account", the PIN twice (`mistype`: first a different one,
 * refused and taken back), the completion page; then the phrase backed up and the receive
 * dialog opened. Gives the account's EVM address; ends on the home tab.
 */
export async function signUp(
  page: Page,
  road: Road,
  pin: string,
  { mistype = false } = {},
): Promise<Address> {
  await page.goto('/');
  await expect(page.getByText('Welcome to Brindle')).toBeVisible();
  await road.shot('welcome');
  await page.getByTestId('get-started').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('greeting')).toHaveText('Hello, Anonymous!');
  await road.shot('guest-home');
  await page.getByTestId('home-login').click();
  await expect(page.getByTestId('register-intro')).toBeVisible();
  await road.shot('register-intro');
  await page.getByTestId('intro-create').click();
  await expect(page.getByText('Enter your PIN code')).toBeVisible();
  await typePin(page, pin);
  await road.shot('pin');
  await visible(page, 'pin-continue').click();
  await expect(page.getByText('Confirm your PIN code')).toBeVisible();
  if (mistype) {
    const other = pin.replace(/.$/, (last) => String((Number(last) + 1) % 10));
    await typePin(page, other);
    await visible(page, 'pin-continue').click();
    await expect(visible(page, 'pin-error')).toHaveText('Incorrect PIN code. Please try again!');
    await road.shot('pin-mismatch');
    for (let i = 0; i < pin.length; i++) await deleteDigit(page);
    await expect(visible(page, 'pin-error')).toHaveCount(0);
  }
  await typePin(page, pin);
  await road.shot('pin-confirmed');
  await visible(page, 'pin-continue').click();
  await expect(page.getByText('Your account has been created!')).toBeVisible();
  await road.shot('account-created');
  await page.getByTestId('register-end-finish').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // As a careful user does next: the phrase backed up, the address looked up to receive points.
  const phrase = await backedUpPhrase(page, pin, road.shot);
  const address = await receiveAddress(page, road.shot);
  road.keepsSecrets(pin, phrase, address);
  await page.getByTestId('tab-Main').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  return address;
}

export { receiveAddress };

/** The chain as the roads read it: the user's coin and BRDL, and allowances. */
export function chainOf(stack: BrowserStack) {
  const client = publicClientFor(stack.chainRpcUrl);
  const brdl = stack.settings.BRDL_TOKEN_CONTRACT as Address;
  return {
    coin: (address: Address) => client.getBalance({ address }),
    brdl: (address: Address) =>
      client.readContract({
        address: brdl,
        abi: erc20Abi,
        functionName: 'balanceOf',
        args: [address],
      }),
    swapAllowance: (address: Address) =>
      client.readContract({
        address: brdl,
        abi: erc20Abi,
        functionName: 'allowance',
        args: [address, stack.settings.SWAP_NFT_ADDRESS as Address],
      }),
  };
}

export { expect };

/** The stand-in's test controls the roads use. */
export function standInOf(stack: BrowserStack) {
  const control = (path: string, body: unknown) =>
    call(`${stack.backendUrl}/__test${path}`, { method: 'POST', body });
  return {
    /** Points credited as check-ins are, waiting to be claimed. */
    credit: (address: Address, amount: number) => control('/credit', { address, amount }),
    fail: (method: string, path: string, status = 500) =>
      control('/fail', { method, path, status }),
  };
}

/** The claim signatures the page was given, in order. */
export function claimSignatures(page: Page): { amount: string; signature: string }[] {
  const answers: { amount: string; signature: string }[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/rewards/claim-signature') && response.status() === 200) {
      void response
        .json()
        .then((body: { amount: string; signature: string }) => answers.push(body));
    }
  });
  return answers;
}

/** From the wallet tab: the claim card, its confirmation, and the claim's own page. */
export async function claimFromWallet(page: Page, whole: number) {
  await page.getByTestId('wallet-claim').click();
  await expect(page.getByTestId('claim-confirmation-amount')).toHaveText(` ${whole} BRDL`);
  await page.getByTestId('claim-approve').click();
  await expect(page.getByTestId('claim-confirmation')).toHaveCount(0);
}
