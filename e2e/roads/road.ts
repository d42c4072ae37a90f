// What every road shares: the worker's devstack and app (from the app fixture), the time zone
// UTC, a page that may reach only loopback hosts, the console read for the whole road, the
// secrets it must keep nowhere, a numbered screenshot per step, and the road's time in the output.
import type { Page, TestInfo } from '@playwright/test';
import { erc20Abi, type Address } from 'viem';
import type { BrowserStack } from '../../devstack/browser-stack';
import { call } from '../../devstack/backend/testing';
import { publicClientFor } from '../../devstack/chain/viem-clients';
import { expect, test as base } from '../app-fixture';
import { deleteDigit, typePin } from '../support/account';
import { openApp, privateDataOf, visible } from '../support/app-state';
import { keptSecrets, recordConsole } from '../support/secrets';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

export interface Road {
  /** A screenshot of the step, kept as `test-results/screens/road-<road>-<n>-<name>.png`. */
  shot(name: string): Promise<void>;
  /** The PIN the road's user chose: the road fails where the page keeps or prints it. */
  keepsSecret(pin: string): void;
}

export const test = base.extend<{ road: Road }>({
  timezoneId: 'UTC',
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
    let pin: string | undefined;
    let step = 0;
    const name = testInfo.titlePath[0]!.replace(/^roads\//, '').replace(/\.spec\.ts$/, '');
    await use({
      async shot(what) {
        step += 1;
        const path = `test-results/screens/road-${name}-${String(step).padStart(2, '0')}-${what}.png`;
        await page.screenshot({ path });
        await testInfo.attach(what, { path, contentType: 'image/png' });
      },
      keepsSecret(chosen) {
        pin = chosen;
      },
    });
    report(testInfo, started);
    expect(outside, 'requests to hosts other than loopback').toEqual([]);
    if (pin !== undefined && !page.isClosed()) {
      const phrase = await privateDataOf(page, pin).catch(() => undefined);
      expect(await keptSecrets(page, consoleLines, pin, phrase), 'secrets kept').toEqual([]);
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
 * refused and taken back), the completion page.
 */
export async function signUp(
  page: Page,
  road: Road,
  pin: string,
  { mistype = false } = {},
): Promise<void> {
  road.keepsSecret(pin);
  await openApp(page);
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
}

/** The selected account's EVM address: no screen shows it whole. */
export const evmAddress = (page: Page) =>
  page.evaluate(() => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's root store
    const root = (window.__brindle as { rootStore: Record<string, any> }).rootStore;
    return root.accountStore.getAccount(root.chainStore.current.chainId).evmosHexAddress as Address;
  });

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
