/*
 * Drives `claimPoints` end to end against a local chain and a backend linked to it, and checks
 * both the reported outcome and what happened on chain. The setup is shared, so tests compare
 * balances and transaction counts before and after instead of relying on fixed values. `claim()`
 * runs one claim with a fresh token store and returns the outcomes passed to the callback;
 * `asked()` tells how often the backend was queried.
 */
import { erc20Abi, type Address } from 'viem';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { chainLinkFor } from '../../../../../devstack/backend/chain-link';
import { call, startTestBackend, type TestBackend } from '../../../../../devstack/backend/testing';
import { chainSettings, startTestChain, type TestChain } from '../../../../../devstack/chain';
import { publicClientFor } from '../../../../../devstack/chain/viem-clients';
import { readSettings, type ChainInfo } from '../../../../common';
import { removeItem } from '../../../../platform/key-value-storage';
import { startTestBackground } from '../../../../provider/test-support';
import { WalletStatus, type AccountSetBase } from '../../../../stores';
import { testAccount } from '../../../../stores/testing/account';
import { embeddedChainsAt } from '../../../../stores/testing/embedded-chains';
import { constantsFrom, createApi, createApiToken, type ApiConstants } from '../../../api';
import { ApiTokenStore, BalanceStore } from '../../../stores';
import { claimPoints, type ClaimOutcome } from './claim-points';

vi.spyOn(console, 'log').mockImplementation(() => undefined);
vi.spyOn(console, 'warn').mockImplementation(() => undefined);

let chain: TestChain;
let backend: TestBackend;
let chains: ChainInfo[];
let constants: ApiConstants;
let account: AccountSetBase;
let address: Address;

// The order matters: the backend needs the chain's deployment, the constants need the settings of
// both, and the account is created once the background runs. The address is read only after the
// wallet has loaded.
beforeAll(async () => {
  chain = await startTestChain();
  backend = await startTestBackend({ chain: chainLinkFor(chain.deployment) });
  chains = embeddedChainsAt({ evmRpc: chain.rpcUrl });
  constants = constantsFrom(
    readSettings({ ...backend.settings, ...chainSettings(chain.deployment) }),
  );
  await startTestBackground(chains);
  account = testAccount(chains, '0x1046a').account;
  await vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Loaded));
  address = account.evmosHexAddress as Address;
}, 120_000);
// The backend goes first because it is linked to the chain; the optional calls cover a setup that
// stopped halfway.
afterAll(async () => {
  await backend?.dispose();
  await chain?.stop();
});
// An empty log lets `asked()` count the requests of the current test alone.
beforeEach(() => call(`${backend.url}/__test/received`, { method: 'DELETE' }));

const test = (path: string, body: unknown) =>
  call(`${backend.url}/__test${path}`, { method: 'POST', body });
/**
 * The balance comes back as a bigint in the token's smallest unit.
 */
const brdlOf = () =>
  publicClientFor(chain.rpcUrl).readContract({
    address: chain.deployment.brdlToken,
    abi: erc20Abi,
    functionName: 'balanceOf',
    args: [address],
  });
/**
 * The number of transactions the account has sent; if it is the same before and after a claim, no
 * transaction from it was mined.
 */
const nonce = () => publicClientFor(chain.rpcUrl).getTransactionCount({ address });
const asked = async (path: string) =>
  (await call<{ path: string }[]>(`${backend.url}/__test/received?method=GET`)).body.filter(
    (entry) => entry.path.endsWith(path),
  ).length;

/**
 * Without an argument the token comes from the real provider; a test passes its own to act out a
 * missing token.
 */
async function claim(provideApiToken?: () => Promise<undefined>) {
  // Drops a token stored by an earlier claim, so each run starts without one; waiting for
  // `hydrated` lets the new store finish loading before it is used.
  await removeItem('tokenStore');
  const apiTokenStore = new ApiTokenStore();
  await apiTokenStore.hydrated;
  const useApiToken = createApiToken(constants, {
    apiTokenStore,
    balanceStore: new BalanceStore(),
  });
  const ends: ClaimOutcome[] = [];
  const { API } = createApi(constants);
  await claimPoints(
    {
      account,
      getClaimSignature: API.getClaimSignature,
      provideApiToken: provideApiToken ?? (() => useApiToken(account).provideApiToken()),
      contracts: constants,
    },
    (outcome) => ends.push(outcome),
  );
  // The outcome arrives through the callback and may come after `claimPoints` has resolved, hence
  // the wait. The returned array is the one the callback writes to, so a late second outcome would
  // still show up in it.
  await vi.waitFor(() => expect(ends.length).toBeGreaterThan(0), { timeout: 15_000 });
  return ends;
}

describe('a claim from the claim signature to its end', () => {
  it('pays the credited points on chain and ends once with the signature amount', async () => {
    await test('/credit', { address, amount: 12 });
    const before = await brdlOf();
    const ends = await claim();
    expect(ends).toEqual([{ kind: 'succeeded', amount: '12' }]);
    // 12 credited points are 12 × 10^18 units, as the token counts with 18 decimals.
    expect((await brdlOf()) - before).toBe(12n * 10n ** 18n);
    // Leaves a short time for a second outcome to arrive before the length is checked again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(ends).toHaveLength(1);
  }, 60_000);

  it('ends failed, with no transaction, when the service refuses the claim signature', async () => {
    // The credit gives the account something to claim, so the failure comes from the forced 500
    // and not from an empty reward.
    await test('/credit', { address, amount: 2 });
    await test('/fail', { method: 'GET', path: '/checkin/rewards/claim-signature', status: 500 });
    const sent = await nonce();
    expect(await claim()).toEqual([{ kind: 'failed' }]);
    expect(await nonce()).toBe(sent);
  }, 60_000);

  // The address is checked before anything else: neither the token provider nor the signature
  // endpoint may be touched.
  it('ends failed, asking for nothing, for an account without an address', async () => {
    const ends: ClaimOutcome[] = [];
    const provideApiToken = vi.fn(async () => undefined);
    await claimPoints(
      {
        account: { ...account, evmosHexAddress: undefined } as never,
        getClaimSignature: createApi(constants).API.getClaimSignature,
        provideApiToken,
        contracts: constants,
      },
      (outcome) => ends.push(outcome),
    );
    expect(ends).toEqual([{ kind: 'failed' }]);
    expect(provideApiToken).not.toHaveBeenCalled();
    expect(await asked('rewards/claim-signature')).toBe(0);
  });

  // The token comes before the signature, so without one the claim ends with no request for a
  // signature and no transaction.
  it('ends failed without asking for a signature when no token can be had', async () => {
    const sent = await nonce();
    expect(await claim(async () => undefined)).toEqual([{ kind: 'failed' }]);
    expect(await asked('rewards/claim-signature')).toBe(0);
    expect(await nonce()).toBe(sent);
  }, 60_000);
});
