// A user ready to spend BRDL in the shop: a fresh key whose account has its gas and the home
// tab's approval of the swap contract on chain, and BRDL from the treasury.
import type { Page } from '@playwright/test';
import { erc20Abi, parseAbi, parseUnits, type Address } from 'viem';
import type { BrowserStack } from '../../devstack/browser-stack';
import { walletClientFor } from '../../devstack/chain/viem-clients';
import { expect } from '../app-fixture';
import { chainClient, openWithFreshKey, untilActivated, type TestUser } from '../points/points-app';
import { brdlOf, giveBrdl } from './points-user';

type Stores = { balanceStore: { setRefetchBalance(): void } };

const swapOf = (stack: BrowserStack) => stack.settings.SWAP_NFT_ADDRESS as Address;
const tokenOf = (stack: BrowserStack) => stack.settings.BRDL_TOKEN_CONTRACT as Address;

/** A fresh user holding `brdl` BRDL, the swap contract approved by the app itself. */
export async function openAsShopper(
  page: Page,
  stack: BrowserStack,
  brdl: number,
): Promise<TestUser> {
  const user = await openWithFreshKey(page);
  await untilActivated(stack, user);
  await expect
    .poll(
      () =>
        chainClient(stack).readContract({
          address: tokenOf(stack),
          abi: erc20Abi,
          functionName: 'allowance',
          args: [user.address, swapOf(stack)],
        }),
      { timeout: 40_000 },
    )
    .toBe(10n ** 24n);
  if (brdl > 0) await topUp(page, stack, user, brdl);
  return user;
}

/** More BRDL from the treasury, and the app's balance reloaded. */
export async function topUp(page: Page, stack: BrowserStack, user: TestUser, brdl: number) {
  await giveBrdl(stack, user.address, parseUnits(String(brdl), 18));
  await reloadBalance(page);
}

export const reloadBalance = (page: Page) =>
  page.evaluate(() => (window.__brindle!.rootStore as Stores).balanceStore.setRefetchBalance());

/** Withdraws the swap contract's allowance with the user's own key. */
export async function withdrawAllowance(stack: BrowserStack, user: TestUser) {
  const wallet = walletClientFor(stack.chainRpcUrl, user.privateKey);
  await chainClient(stack).waitForTransactionReceipt({
    hash: await wallet.writeContract({
      address: tokenOf(stack),
      abi: erc20Abi,
      functionName: 'approve',
      args: [swapOf(stack), 0n],
    }),
  });
}

const collectionsAbi = parseAbi([
  'function simpleReward() view returns (address)',
  'function randomReward() view returns (address)',
]);
const ownerAbi = parseAbi(['function ownerOf(uint256 tokenId) view returns (address)']);

/** Who holds `tokenId` of the swap contract's gift-card or prize collection. */
export async function rewardOwner(
  stack: BrowserStack,
  collection: 'simpleReward' | 'randomReward',
  tokenId: number | string,
): Promise<string> {
  const client = chainClient(stack);
  const address = await client.readContract({
    address: swapOf(stack),
    abi: collectionsAbi,
    functionName: collection,
  });
  const owner = await client.readContract({
    address,
    abi: ownerAbi,
    functionName: 'ownerOf',
    args: [BigInt(tokenId)],
  });
  return owner.toLowerCase();
}

export const transactionsOf = (stack: BrowserStack, user: TestUser) =>
  chainClient(stack).getTransactionCount({ address: user.address });

export { brdlOf };
