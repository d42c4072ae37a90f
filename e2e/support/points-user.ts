import type { Locator, Page } from '@playwright/test';
import { erc20Abi, parseEther, type Address, type Hex } from 'viem';
import { generatePrivateKey, privateKeyToAddress } from 'viem/accounts';
import type { BrowserStack } from '../../devstack/browser-stack';
import { devAccounts } from '../../devstack/chain/dev-accounts';
import { chainKeys } from '../../devstack/chain/keys';
import { sendAgainOnStaleNonce } from '../../devstack/chain/stale-nonce';
import { publicClientFor, walletClientFor } from '../../devstack/chain/viem-clients';

interface HandleStores {
  keyRingStore: {
    createPrivateKey(key: Uint8Array, password: string, meta: object): Promise<void>;
  };
  accountStore: { getAccount(id: string): { evmosHexAddress?: string } };
  chainStore: { current: { chainId: string } };
  balanceStore: { setRefetchBalance(): void; getBalance: unknown };
}

export interface PointsUser {
  address: Address;
  privateKey: Hex;
}

/** Opens the app and waits for its test handle. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(
    () =>
      window.__brindle?.rootStore !== undefined &&
      (window.__brindle.currentRoute as () => string[])().length > 0,
  );
}

/** From the unlock placeholder to the tabs, as an unlocked start would open them. */
export async function toTabs(page: Page): Promise<void> {
  // The start may still settle its first route: ask again until the tabs stay.
  await page.waitForFunction(
    () => {
      const handle = window.__brindle!;
      if ((handle.currentRoute as () => string[])().includes('MainTab')) return true;
      (handle.navigateSmart as (name: string) => boolean)('MainTab');
      return false;
    },
    undefined,
    { polling: 250 },
  );
}

/** A fresh key store in the page, unlocked with `pin`; answers once the account has its address. */
export async function makeUser(
  page: Page,
  pin = '4821',
  privateKey: Hex = generatePrivateKey(),
): Promise<PointsUser> {
  const bytes = Array.from(Buffer.from(privateKey.slice(2), 'hex'));
  await page.evaluate(
    async ([key, password]) => {
      const store = window.__brindle!.rootStore as HandleStores;
      await store.keyRingStore.createPrivateKey(
        Uint8Array.from(key as number[]),
        password as string,
        {
          name: 'Test user',
        },
      );
    },
    [bytes, pin] as const,
  );
  const address = privateKeyToAddress(privateKey);
  await page.waitForFunction((expected) => {
    const store = window.__brindle!.rootStore as HandleStores;
    const account = store.accountStore.getAccount(store.chainStore.current.chainId);
    return account.evmosHexAddress?.toLowerCase() === expected.toLowerCase();
  }, address);
  return { address, privateKey };
}

/** Gas for the user's own transactions, from a development account of the node. */
export async function giveGas(stack: BrowserStack, to: Address, coins = '1'): Promise<void> {
  const funder = walletClientFor(stack.chainRpcUrl, devAccounts()[1]!.privateKey);
  const hash = await funder.sendTransaction({ to, value: parseEther(coins) });
  await publicClientFor(stack.chainRpcUrl).waitForTransactionReceipt({ hash });
}

const tokenOf = (stack: BrowserStack) => stack.settings.BRDL_TOKEN_CONTRACT as Address;

/** BRDL from the treasury, in the token's smallest unit. */
export async function giveBrdl(stack: BrowserStack, to: Address, units: bigint): Promise<void> {
  const treasury = walletClientFor(stack.chainRpcUrl, chainKeys().treasury);
  const hash = await sendAgainOnStaleNonce(() =>
    treasury.writeContract({
      address: tokenOf(stack),
      abi: erc20Abi,
      functionName: 'transfer',
      args: [to, units],
    }),
  );
  await publicClientFor(stack.chainRpcUrl).waitForTransactionReceipt({ hash });
}

/** The account's BRDL on chain, in the smallest unit. */
export function brdlOf(stack: BrowserStack, owner: Address): Promise<bigint> {
  return publicClientFor(stack.chainRpcUrl).readContract({
    address: tokenOf(stack),
    abi: erc20Abi,
    functionName: 'balanceOf',
    args: [owner],
  });
}

/** Moves the user's BRDL away with the user's own key, as another device of theirs might. */
export async function sendBrdlAway(
  stack: BrowserStack,
  user: PointsUser,
  to: Address,
  units: bigint,
): Promise<void> {
  const wallet = walletClientFor(stack.chainRpcUrl, user.privateKey);
  const hash = await wallet.writeContract({
    address: tokenOf(stack),
    abi: erc20Abi,
    functionName: 'transfer',
    args: [to, units],
  });
  await publicClientFor(stack.chainRpcUrl).waitForTransactionReceipt({ hash });
}

export interface Received {
  method: string;
  path: string;
  url: string;
  authorization: string | null;
  body?: unknown;
}

/** The requests the stand-in took for a path, oldest first. */
export async function received(stack: BrowserStack, path: string): Promise<Received[]> {
  const answer = await fetch(
    `${stack.backendUrl}/__test/received?path=${encodeURIComponent(path)}`,
  );
  return (await answer.json()) as Received[];
}

export async function forgetReceived(stack: BrowserStack): Promise<void> {
  await fetch(`${stack.backendUrl}/__test/received`, { method: 'DELETE' });
}

/** The next `times` answers of an operation fail with `status`. */
export async function failNext(
  stack: BrowserStack,
  failure: { method: string; path: string; status: number; times?: number },
): Promise<void> {
  await fetch(`${stack.backendUrl}/__test/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(failure),
  });
}

/** Waits until the element has stopped moving, so a sliding sheet is in place for a picture. */
export async function settled(locator: Locator): Promise<void> {
  let last = '';
  for (let round = 0; round < 40; round += 1) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last && box !== 'null') return;
    last = box;
    await locator.page().waitForTimeout(100);
  }
}

/** Waits until the app-wide sheet and its fading backdrop have gone. */
export async function dialogGone(page: Page): Promise<void> {
  await page.getByTestId('home-base-modal').waitFor({ state: 'detached' });
  await page.getByTestId('modal-backdrop').waitFor({ state: 'detached' });
}
