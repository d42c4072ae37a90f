import type { Page } from '@playwright/test';
import { erc20Abi, parseAbi, parseUnits, type Address, type Hex } from 'viem';
import { call } from '../../devstack/backend/testing';
import type { BrowserStack } from '../../devstack/browser-stack';
import { chainKeys } from '../../devstack/chain/keys';
import { sendAgainOnStaleNonce } from '../../devstack/chain/stale-nonce';
import { walletClientFor } from '../../devstack/chain/viem-clients';
import { expect, test } from '../app-fixture';
import { brindle } from '../brindle-handle';
import {
  chainClient,
  expectRoute,
  openWallet,
  openWithFreshKey,
  shot,
  standIn,
  untilActivated,
  type TestUser,
} from './points-app';

// Set at the top level, so these options hold for each test below.
test.use({ timezoneId: 'UTC', hasTouch: true });

const swapAbi = parseAbi([
  'function swapRandomReward(address from, uint256 tokenId, bytes adminSignature)',
]);

/** The reward pages the screen asked for, as their query, in order. */
async function pagesAsked(stack: BrowserStack) {
  // Other loads of the same path can use a different page size, so only queries with a limit of 8
  // count as the screen's own. The base URL is there just to let `URL` parse a relative path;
  // nothing is fetched from it. Values stay strings, which is why the tests compare with '0' and
  // '8' rather than numbers.
  return (await standIn(stack).urls('/rewards/infos'))
    .map((url) => Object.fromEntries(new URL(url, 'http://stand-in').searchParams))
    .filter((query) => query.limit === '8');
}

/**
 * Draws `count` Sprouts as the user would in the shop: BRDL from the treasury, then each draw's
 * order from the services and its swap sent with the user's key.
 */
async function drawSprouts(stack: BrowserStack, user: TestUser, count: number): Promise<void> {
  const client = chainClient(stack);
  await untilActivated(stack, user);
  const brdl = stack.settings.BRDL_TOKEN_CONTRACT as Address;
  // The swap contract is the spender in the allowance read below. The expected 10n ** 24n is a
  // million tokens at 18 decimals, far above what the draws cost, and the poll ends only on that
  // exact amount.
  const swap = stack.settings.SWAP_NFT_ADDRESS as Address;
  // The app approves the swap contract once the account has gas.
  await expect
    .poll(
      () =>
        client.readContract({
          address: brdl,
          abi: erc20Abi,
          functionName: 'allowance',
          args: [user.address, swap],
        }),
      { timeout: 40_000 },
    )
    .toBe(10n ** 24n);
  // The treasury pays 3 BRDL a draw, so nine draws transfer parseUnits('27', 18). The write is
  // passed as a function so that it can be issued again with a new nonce. Waiting for the receipt
  // puts the tokens in the user's account before the first swap tries to spend them.
  const treasury = walletClientFor(stack.chainRpcUrl, chainKeys().treasury);
  await client.waitForTransactionReceipt({
    hash: await sendAgainOnStaleNonce(() =>
      treasury.writeContract({
        address: brdl,
        abi: erc20Abi,
        functionName: 'transfer',
        args: [user.address, parseUnits(String(3 * count), 18)],
      }),
    ),
  });
  const { accessToken } = await standIn(stack).signIn(user);
  const wallet = walletClientFor(stack.chainRpcUrl, user.privateKey);
  // Draws run strictly one after another: the next order is requested only once the previous swap
  // is mined, so the user's transactions never compete for a nonce.
  for (let draw = 0; draw < count; draw++) {
    const { body: order } = await call<{ tokenId: number; signature: Hex; rewardType: string }>(
      `${stack.settings.CHECKIN_BASE_URL as string}/rewards/exchange-signature`,
      { token: accessToken },
    );
    // Callers count collectible cards, so a draw of another reward type must stop the test here
    // instead of showing up later as a missing card.
    expect(order.rewardType).toBe('COLLECTIBLE');
    // The order's token id arrives as a JSON number, while a uint256 argument has to be a bigint.
    // The first argument is the contract that the reward is taken from, not the user's address.
    const receipt = await client.waitForTransactionReceipt({
      hash: await wallet.writeContract({
        address: swap,
        abi: swapAbi,
        functionName: 'swapRandomReward',
        args: [
          stack.settings.ASSET_OWNER_NFT_CONTRACT as Address,
          BigInt(order.tokenId),
          order.signature,
        ],
      }),
    });
    // A reverted transaction also produces a receipt and does not reject the wait, so success has
    // to be asserted separately.
    expect(receipt.status).toBe('success');
  }
}

/**
 * `params` reach the screen as route parameters; `{ key: 'Farmer' }`, for example, opens the list
 * already narrowed to that profession.
 */
async function openMyRewards(page: Page, params: object = {}): Promise<void> {
  await brindle(page).navigateSmart('MyRewards', params);
  await expectRoute(page, 'MyRewards');
}

test.describe('my rewards', () => {
  test('with no rewards every tab offers the shop, with no filters and no cup', async ({
    page,
  }) => {
    await openWithFreshKey(page);
    await openWallet(page);
    await expect(page.getByTestId('my-rewards-widget-no-data')).toBeVisible();
    await page.getByTestId('my-rewards-view-all').click();
    await expectRoute(page, 'MyRewards');
    await expect(page.getByTestId('custom-header').getByText('My Rewards')).toBeVisible();
    for (const [tab, title] of [
      ['nft', 'NFTs'],
      ['gift-voucher', 'Gift Cards & Vouchers'],
      ['simple-rewards', 'Others'],
    ] as const) {
      await page.getByTestId(`my-rewards-tab-${tab}`).click();
      await expect(page.getByTestId(`my-rewards-tab-${tab}`)).toHaveText(title);
      // Being in the viewport is stricter than being visible: a panel that is rendered but
      // scrolled off to the side would fail.
      await expect(page.getByTestId(`my-rewards-empty-${tab}`)).toBeInViewport();
      await expect(page.getByTestId(`my-rewards-empty-${tab}`)).toContainText('Shop For Rewards');
      if (tab === 'nft') await shot(page, 'rewards-empty');
    }
    await expect(page.getByTestId('rewards-filters')).toHaveCount(0);
    await expect(page.getByTestId('collect-bubble')).toHaveCount(0);

    // The loop ended on the simple-rewards tab, so this is the shop button of the panel now in
    // front.
    await page.getByTestId('my-rewards-shop-simple-rewards').click();
    await expectRoute(page, 'ShopBrdlScreen');
  });

  test('nine Sprouts: pages of 8 then 1, the summary, a profession filter and a card', async ({
    page,
    devstack,
  }) => {
    // Nine mined swaps in sequence, after an allowance wait of up to 40 seconds, need more time
    // than an ordinary page test.
    test.setTimeout(180_000);
    const user = await openWithFreshKey(page);
    await drawSprouts(devstack, user, 9);

    await openWallet(page);
    await expect(page.getByTestId('my-rewards-widget-card-0')).toBeVisible();
    await shot(page, 'rewards-widget');

    // Drops the requests made during setup and by the wallet's widget, so the exact list of pages
    // asserted below starts with this screen.
    await standIn(devstack).forget();
    await openMyRewards(page);
    // Card ids count from 0: card 7 is the eighth and last of the first page, and card 8 exists
    // only after the second page has loaded.
    await expect(page.getByTestId('my-rewards-card-nft-7')).toBeVisible();
    await expect(page.getByTestId('my-rewards-card-nft-8')).toHaveCount(0);
    await expect(page.getByTestId('rewards-filters-count')).toHaveCount(0);
    await shot(page, 'rewards-list');
    // The list may still be growing when it is scrolled, so every attempt scrolls to the current
    // bottom again. The short inner timeout makes a failed attempt return quickly to the scroll.
    await expect(async () => {
      await page.getByTestId('my-rewards-list-nft').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await expect(page.getByTestId('my-rewards-card-nft-8')).toBeVisible({ timeout: 500 });
    }).toPass();
    // Exact equality also proves that the repeated scrolling above did not request a page twice.
    expect((await pagesAsked(devstack)).map((query) => [query.offset, query.rewardType])).toEqual([
      ['0', 'COLLECTIBLE'],
      ['8', 'COLLECTIBLE'],
    ]);

    // The summary counts each profession's pictures; a row narrows the list to it.
    await page.getByTestId('collect-bubble').click();
    const summary = page.getByTestId('collection-summary');
    await expect(summary).toContainText('Collection Summary');
    // Nothing here fixes which professions the nine draws yield, so the expected quantities are
    // read from the service for the same user.
    const { body: collections } = await call<{
      SPROUTS: { results: Record<string, { rewardImageUrl: string[] }> };
    }>(`${devstack.settings.CHECKIN_BASE_URL as string}/rewards/collections`, {
      token: (await standIn(devstack).signIn(user)).accessToken,
    });
    // Professions without a picture are left out, since only held ones are compared and can be
    // picked below.
    const held = Object.entries(collections.SPROUTS.results).filter(
      ([, entry]) => entry.rewardImageUrl.length > 0,
    );
    for (const [profession, entry] of held) {
      await expect(page.getByTestId(`collection-quantity-${profession}`)).toHaveText(
        String(entry.rewardImageUrl.length),
      );
    }
    await expect(summary).toContainText('Quantity:');
    await shot(page, 'rewards-summary');

    const [profession, entry] = held[0]!;
    await page.getByTestId(`collection-row-${profession}`).click();
    await expect(summary).toHaveCount(0);
    await expect(page.getByTestId('rewards-filters-count')).toHaveText('1');
    // The log still holds the two earlier page requests, so the poll waits until the newest one
    // carries the profession. Offset 0 shows that the narrowed list starts over.
    await expect
      .poll(async () => (await pagesAsked(devstack)).at(-1))
      .toMatchObject({ offset: '0', listCollectionType: profession });
    // With 3 pictures of the profession, card 2 must be there and card 3 must not.
    const narrowed = entry.rewardImageUrl.length;
    await expect(page.getByTestId(`my-rewards-card-nft-${narrowed - 1}`)).toBeVisible();
    await expect(page.getByTestId(`my-rewards-card-nft-${narrowed}`)).toHaveCount(0);
    await shot(page, 'rewards-filtered');

    // The filters sheet: "Reset" applies nothing by itself; "All collections" empties the pick.
    await page.getByTestId('rewards-filters').click();
    await expect(page.getByTestId('filter-apply')).toBeInViewport({ ratio: 1 });
    await shot(page, 'rewards-filters');
    await page.getByTestId('filter-all-collections').click();
    await page.getByTestId('filter-apply').click();
    await expect(page.getByTestId('filter-collection')).toHaveCount(0);
    await expect(page.getByTestId('rewards-filters-count')).toHaveCount(0);
    // Until the cleared filter is sent, the newest logged query is still the profession's, so this
    // passes only on a fresh load from the first page.
    await expect
      .poll(async () => (await pagesAsked(devstack)).at(-1))
      .toMatchObject({ offset: '0', listCollectionType: '' });

    await page.getByTestId('my-rewards-card-nft-0').click();
    await expectRoute(page, 'MyRewards.Nft.Detail');
  });

  test('opened with a profession, the list asks for that profession alone', async ({
    page,
    devstack,
  }) => {
    // The new user owns nothing, which is enough here: the query is asserted, not the cards.
    await openWithFreshKey(page);
    await standIn(devstack).forget();
    await openMyRewards(page, { key: 'Farmer' });
    await expect
      .poll(async () => (await pagesAsked(devstack)).at(-1))
      .toMatchObject({ offset: '0', rewardType: 'COLLECTIBLE', listCollectionType: 'Farmer' });
  });
});
