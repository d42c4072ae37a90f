/*
 * Runs both reward exchanges end to end against a local chain and a test backend, then checks the
 * outcome, the requests the backend received and the state on chain. One chain, backend and funded
 * account are set up once and shared by the tests, so balances and transaction counts are compared
 * before and after rather than with fixed totals. `buySimple` and `draw` build the dependencies
 * for one exchange and pass it through `settled`, which collects each outcome reported. Since
 * swaps spend from the same allowance, a test that changes it has to put it back.
 */
import { erc20Abi, erc721Abi, parseUnits, type Address } from 'viem';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { chainLinkFor } from '../../../../../devstack/backend/chain-link';
import { call, startTestBackend, type TestBackend } from '../../../../../devstack/backend/testing';
import {
  chainKeys,
  chainSettings,
  startTestChain,
  type TestChain,
} from '../../../../../devstack/chain';
import { publicClientFor, walletClientFor } from '../../../../../devstack/chain/viem-clients';
import { readSettings, type ChainInfo } from '../../../../common';
import { removeItem } from '../../../../platform/key-value-storage';
import { startTestBackground } from '../../../../provider/test-support';
import { WalletStatus, type AccountSetBase } from '../../../../stores';
import { testAccount } from '../../../../stores/testing/account';
import { embeddedChainsAt } from '../../../../stores/testing/embedded-chains';
import { constantsFrom, createApi, createApiToken, type ApiConstants } from '../../../api';
import type { ExchangeSignature, SimpleExchangeSignature } from '../../../api';
import { isSuccessfulReceipt, sendContractCall, toUnits } from '../../../points';
import { ApiTokenStore, BalanceStore } from '../../../stores';
import {
  exchangeRandomReward,
  exchangeSimpleReward,
  type ExchangeOutcome,
} from './reward-exchange';

vi.spyOn(console, 'log').mockImplementation(() => undefined);
vi.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * Assigned in `beforeAll` and then shared; the helpers below read these when called, so none of
 * them may run before the setup has finished.
 */
let chain: TestChain;
let backend: TestBackend;
let chains: ChainInfo[];
let constants: ApiConstants;
let account: AccountSetBase;
let address: Address;

const control = (path: string, body: unknown) =>
  call(`${backend.url}/__test${path}`, { method: 'POST', body });
const reader = () => publicClientFor(chain.rpcUrl);
/**
 * In the token's smallest unit: 30 BRDL reads as 30 * 10^18.
 */
const brdlOf = () =>
  reader().readContract({
    address: chain.deployment.brdlToken,
    abi: erc20Abi,
    functionName: 'balanceOf',
    args: [address],
  });
/**
 * The id may be a string or a number, so it goes through `String` before `BigInt`. Under ERC-721
 * the call reverts for a token that was never minted, which fails the test as well.
 */
const ownerOf = (nft: Address, tokenId: unknown) =>
  reader().readContract({
    address: nft,
    abi: erc721Abi,
    functionName: 'ownerOf',
    args: [BigInt(String(tokenId))],
  });
/**
 * A reverted transaction raises this count too, so an unchanged value says more than an unchanged
 * balance: no transaction of the account was mined at all.
 */
const nonce = () => reader().getTransactionCount({ address });
/**
 * Gives the query string of each matching GET, in the order listed, and '' for a request without
 * one. The array's length is therefore also the number of requests.
 */
const received = async (path: string) =>
  (await call<{ path: string; url: string }[]>(`${backend.url}/__test/received?method=GET`)).body
    .filter((entry) => entry.path.endsWith(path))
    .map((entry) => entry.url.split('?')[1] ?? '');

/**
 * An ERC-20 approval replaces the earlier allowance instead of adding to it, so '0' withdraws the
 * permission and '1000' restores it in full.
 */
async function allowSwap(brdl: string) {
  // The receipt arrives in a callback, so a promise carries it out. The promise constructor runs
  // its function at once, which means the placeholder is replaced before the call is sent.
  let settle: (ok: boolean) => void = () => undefined;
  const mined = new Promise<boolean>((resolve) => (settle = resolve));
  await sendContractCall(
    account,
    chain.deployment.brdlToken,
    erc20Abi,
    'approve',
    [chain.deployment.swap, toUnits(brdl)],
    (receipt) => settle(isSuccessfulReceipt(receipt)),
  );
  // A mined approval may still have reverted; going on without this check would make later swaps
  // fail for an unrelated reason.
  expect(await mined).toBe(true);
}

// The order matters: the backend is linked to the deployed contracts, the constants merge settings
// from both, and the account needs the background running.
beforeAll(async () => {
  chain = await startTestChain();
  backend = await startTestBackend({ chain: chainLinkFor(chain.deployment) });
  chains = embeddedChainsAt({ evmRpc: chain.rpcUrl });
  constants = constantsFrom(
    readSettings({ ...backend.settings, ...chainSettings(chain.deployment) }),
  );
  await startTestBackground(chains);
  account = testAccount(chains, '0x1046a').account;
  // The address is read from the account on the next line, so the wallet has to be loaded first.
  await vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Loaded));
  address = account.evmosHexAddress as Address;
  const treasury = walletClientFor(chain.rpcUrl, chainKeys().treasury);
  // Waits for the transfer to be mined, so the tests start with the money in place. The paid cases
  // take 30 + 20 + 25 + 3 = 78 of these 100 BRDL.
  await reader().waitForTransactionReceipt({
    hash: await treasury.writeContract({
      address: chain.deployment.brdlToken,
      abi: erc20Abi,
      functionName: 'transfer',
      args: [address, parseUnits('100', 18)],
    }),
  });
  await allowSwap('1000');
}, 120_000);
// The optional calls cover a setup that failed before either was assigned, so that its own error
// isn't joined by a second one here.
afterAll(async () => {
  await backend?.dispose();
  await chain?.stop();
});
// Empties the list of received requests, so each test counts its own only. Balances, allowance and
// transaction count carry over.
beforeEach(() => call(`${backend.url}/__test/received`, { method: 'DELETE' }));

async function tokenProvider() {
  // The stored entry is removed before the new store is built and hydrated, so nothing an earlier
  // test left under that key is read back.
  await removeItem('tokenStore');
  const apiTokenStore = new ApiTokenStore();
  await apiTokenStore.hydrated;
  const useApiToken = createApiToken(constants, {
    apiTokenStore,
    balanceStore: new BalanceStore(),
  });
  return () => useApiToken(account).provideApiToken();
}

/**
 * The exchange's promise may resolve before its receipt callback has fired, so returning from
 * `run` isn't the end. Outcomes are gathered in an array rather than a single variable, which lets
 * callers assert that there was exactly one.
 */
async function settled<Order>(
  run: (onEnd: (outcome: ExchangeOutcome<Order>) => void) => Promise<void>,
) {
  const ends: ExchangeOutcome<Order>[] = [];
  await run((outcome) => ends.push(outcome));
  await vi.waitFor(() => expect(ends.length).toBeGreaterThan(0), { timeout: 45_000 });
  // A late second call would show here.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return ends;
}

/**
 * Left without a provider, it obtains a real token from the test backend; a test passes its own to
 * play the case where none can be had.
 */
const buySimple = async (
  request: { rewardType?: string; cardPrice?: number },
  provideApiToken?: () => Promise<undefined>,
  onError?: (reason: string) => void,
) => {
  const provider = provideApiToken ?? (await tokenProvider());
  return settled<SimpleExchangeSignature>((onEnd) =>
    exchangeSimpleReward(
      {
        account,
        provideApiToken: provider,
        exchangeSimplePrize: createApi(constants).API.exchangeSimplePrize,
        contracts: constants,
        onError,
      },
      request,
      onEnd,
    ),
  );
};

const draw = async () => {
  const provideApiToken = await tokenProvider();
  return settled<ExchangeSignature>((onEnd) =>
    exchangeRandomReward(
      {
        account,
        provideApiToken,
        exchangePrize: createApi(constants).API.exchangePrize,
        contracts: constants,
      },
      onEnd,
    ),
  );
};

describe('buying a simple reward', () => {
  // Each row holds the name, the request, the exact query expected and the price in whole BRDL.
  // The charity row expects '', which shows that absent fields are left out of the query and not
  // sent as "undefined".
  it.each([
    [
      'a $10 gift card',
      { rewardType: 'GIFT_CARD', cardPrice: 10 },
      'rewardType=GIFT_CARD&cardPrice=10',
      30n,
    ],
    [
      'a $5 gift card',
      { rewardType: 'GIFT_CARD', cardPrice: 5 },
      'rewardType=GIFT_CARD&cardPrice=5',
      20n,
    ],
    ['a charity ticket', {}, '', 25n],
  ])(
    '%s: the order as asked, the reward token on chain, its price paid once',
    async (_name, request, query, price) => {
      const before = await brdlOf();
      const ends = await buySimple(request);
      expect(ends).toHaveLength(1);
      const [end] = ends;
      // Throwing, unlike an `expect`, also narrows the union, so that `end.order` can be read
      // below.
      if (end?.kind !== 'succeeded') throw new Error(`ended ${end?.kind}`);
      expect(await received('rewards/exchange-simple-signature')).toEqual([query]);
      expect(
        (await ownerOf(chain.deployment.simpleRewardNft, end.order.tokenId)).toLowerCase(),
      ).toBe(address.toLowerCase());
      // For the $10 card the difference must be exactly 30 * 10^18; a second payment would make it
      // 60 * 10^18.
      expect(before - (await brdlOf())).toBe(price * 10n ** 18n);
    },
    60_000,
  );

  it('fails, with nothing taken, when the swap contract may not spend', async () => {
    await allowSwap('0');
    try {
      const before = await brdlOf();
      expect(await buySimple({ rewardType: 'GIFT_CARD', cardPrice: 10 })).toEqual([
        { kind: 'failed' },
      ]);
      expect(await brdlOf()).toBe(before);
    } finally {
      // Runs even when an assertion fails, since the draw further down pays from the same
      // allowance.
      await allowSwap('1000');
    }
  }, 90_000);

  it.each([
    ['the service refuses the order', false],
    ['no token can be had', true],
  ])(
    'fails with no transaction when %s',
    async (_case, withoutToken) => {
      if (!withoutToken) {
        // Makes the backend answer this path with status 500. The other case leaves the backend
        // alone and withholds the token instead.
        await control('/fail', {
          method: 'GET',
          path: '/checkin/rewards/exchange-simple-signature',
          status: 500,
        });
      }
      const sent = await nonce();
      const reasons: string[] = [];
      const ends = await buySimple(
        { rewardType: 'GIFT_CARD', cardPrice: 10 },
        withoutToken ? async () => undefined : undefined,
        (reason) => reasons.push(reason),
      );
      expect(ends).toEqual([{ kind: 'failed' }]);
      // Both failures come before a swap is sent, which is when the exchange passes a reason to
      // `onError`.
      expect(reasons).toHaveLength(1);
      expect(await nonce()).toBe(sent);
      // Without a token the order is still asked, and refused.
      expect(await received('rewards/exchange-simple-signature')).toHaveLength(1);
    },
    60_000,
  );
});

describe('a draw from the prize pool', () => {
  it('hands over the drawn token for 3 BRDL', async () => {
    const before = await brdlOf();
    const ends = await draw();
    const [end] = ends;
    expect(ends).toHaveLength(1);
    if (end?.kind !== 'succeeded') throw new Error(`ended ${end?.kind}`);
    expect(end.order.rewardType).toBe('COLLECTIBLE');
    expect((await ownerOf(chain.deployment.randomRewardNft, end.order.tokenId)).toLowerCase()).toBe(
      address.toLowerCase(),
    );
    // The same allowance and balance serve here as for the simple rewards; only the price differs.
    expect(before - (await brdlOf())).toBe(3n * 10n ** 18n);
  }, 60_000);

  it('sends nothing for a bonus-points prize', async () => {
    // Asks the backend to make one draw a bonus prize, which the exchange reports without reaching
    // its swap.
    await control('/bonus-draws', { count: 1 });
    const sent = await nonce();
    const ends = await draw();
    expect(ends).toEqual([
      { kind: 'bonus', order: expect.objectContaining({ rewardType: 'BRDL' }) },
    ]);
    expect(await nonce()).toBe(sent);
  }, 60_000);

  it('fails with no transaction when the service refuses the draw', async () => {
    await control('/fail', {
      method: 'GET',
      path: '/checkin/rewards/exchange-signature',
      status: 500,
    });
    const sent = await nonce();
    // The draw passes no `onError`, so the outcome alone has to report the refusal.
    expect(await draw()).toEqual([{ kind: 'failed' }]);
    expect(await nonce()).toBe(sent);
  }, 60_000);
});
