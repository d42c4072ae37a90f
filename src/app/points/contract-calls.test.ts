/*
 * Runs the contract calls and the faucet activation against one local chain and one test backend,
 * which `beforeAll` starts and the tests share. Tests that send load an account through a test
 * background, send with the app's functions and then read nonce, balance or allowance straight
 * from the chain. Chain state carries over from test to test, so results are mostly compared with
 * a value read beforehand, and a test that stops automining or revokes the signer undoes it.
 * `receiptWaiter` turns the `onFulfill` callback into a promise, because sending resolves before
 * the receipt is there.
 */
import { erc20Abi, hexToBytes, parseAbi, parseGwei, type Address, type Hex } from 'viem';
import { generatePrivateKey } from 'viem/accounts';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { chainLinkFor } from '../../../devstack/backend/chain-link';
import { call, startTestBackend, type TestBackend } from '../../../devstack/backend/testing';
import {
  chainKeys,
  chainSettings,
  signClaim,
  signRandomSwap,
  startTestChain,
  testClientFor,
  walletClientFor,
  type TestChain,
} from '../../../devstack/chain';
import { publicClientFor } from '../../../devstack/chain/viem-clients';
import { BACKGROUND_PORT, CreatePrivateKeyMsg } from '../../background';
import { readSettings, type ChainInfo } from '../../common';
import { CountingRequester, startTestBackground } from '../../provider/test-support';
import { WalletStatus } from '../../stores';
import { testAccount } from '../../stores/testing/account';
import { embeddedChainsAt } from '../../stores/testing/embedded-chains';
import { constantsFrom, createApi, type ApiConstants } from '../api';
import {
  activateNewAccount,
  approveSwapContract,
  ContractCallEncodingError,
  isSuccessfulReceipt,
  sendClaimToken,
  sendContractCall,
  sendSwapRandomReward,
  sendSwapSimpleReward,
  toUnits,
  type ContractCallReceipt,
} from './index';

// The JSON-RPC layer logs every request and answer.
vi.spyOn(console, 'log').mockImplementation(() => undefined);
vi.spyOn(console, 'warn').mockImplementation(() => undefined);

let chain: TestChain;
let backend: TestBackend;
let chains: ChainInfo[];
let constants: ApiConstants;

// The order is fixed by what each step needs: the backend links to the chain's deployment, and the
// constants merge both sets of settings, the chain's winning where a key occurs in both.
beforeAll(async () => {
  chain = await startTestChain();
  backend = await startTestBackend({ chain: chainLinkFor(chain.deployment) });
  chains = embeddedChainsAt({ evmRpc: chain.rpcUrl });
  constants = constantsFrom(
    readSettings({ ...backend.settings, ...chainSettings(chain.deployment) }),
  );
}, 120_000);
// Cleanup also runs when `beforeAll` failed partway, so either variable may still be unset.
afterAll(async () => {
  await backend?.dispose();
  await chain?.stop();
});

/**
 * A function rather than a constant, since the chain's address is known only after `beforeAll`.
 */
const client = () => publicClientFor(chain.rpcUrl);
/**
 * Counts mined transactions only, so a rise of one means one more transaction of this account in a
 * block.
 */
const nonceOf = (address: string) => client().getTransactionCount({ address: address as Address });
const brdlOf = (address: string) =>
  client().readContract({
    address: chain.deployment.brdlToken,
    abi: erc20Abi,
    functionName: 'balanceOf',
    args: [address as Address],
  });
const allowanceOf = (owner: string) =>
  client().readContract({
    address: chain.deployment.brdlToken,
    abi: erc20Abi,
    functionName: 'allowance',
    args: [owner as Address, chain.deployment.swap],
  });

/** A loaded account of the operator's chain: the dev key, or a fresh key given here. */
async function loadedAccount(privateKey?: Hex) {
  // With a key given, the background creates none of its own and the key is added by message
  // instead.
  const { requester } = await startTestBackground(chains, { createKey: !privateKey });
  if (privateKey) {
    await requester.sendMessage(
      BACKGROUND_PORT,
      new CreatePrivateKeyMsg('pbkdf2', hexToBytes(privateKey), 'password', { name: 'fresh' }),
    );
  }
  // The account under test gets its own requester, so `sent` leaves out the key creation above.
  const counting = new CountingRequester();
  const { account } = testAccount(chains, '0x1046a', { requester: () => counting });
  // The account loads asynchronously; its address is read only once it is loaded.
  await vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Loaded));
  return { account, address: account.evmosHexAddress!, sent: counting.sent };
}

/** Resolves with the receipt that the call's `onFulfill` got. */
function receiptWaiter() {
  // The promise runs its executor at once, so `resolve` is set before `onFulfill` can be called.
  let resolve!: (receipt: ContractCallReceipt) => void;
  const receipt = new Promise<ContractCallReceipt>((r) => (resolve = r));
  return { onFulfill: vi.fn((value: ContractCallReceipt) => resolve(value)), receipt };
}

/**
 * Sets the allowance to exactly `brdl`, past the threshold check of `approveSwapContract`. It
 * waits for the receipt, so the next allowance read already sees the new value.
 */
async function approveDirectly(account: Parameters<typeof sendContractCall>[0], brdl: string) {
  const { onFulfill, receipt } = receiptWaiter();
  await sendContractCall(
    account,
    chain.deployment.brdlToken,
    erc20Abi,
    'approve',
    [chain.deployment.swap, toUnits(brdl)],
    onFulfill,
  );
  expect(isSuccessfulReceipt(await receipt)).toBe(true);
}

describe('contract calls on the local chain', () => {
  // An allowance of exactly 100 BRDL still counts as enough, while 99.5 falls below the limit. The
  // new allowance is 1,000,000 BRDL at 18 decimals, thus 10^24 units; it replaces the 99.5 instead
  // of adding to it.
  it('approves the swap contract only below 100 BRDL of allowance, and then for exactly 10^24 units', async () => {
    const { account, address } = await loadedAccount();
    await approveDirectly(account, '100');
    const nonce = await nonceOf(address);
    await expect(approveSwapContract(account, chain.rpcUrl, constants)).resolves.toBe('enough');
    expect(await nonceOf(address)).toBe(nonce);

    await approveDirectly(account, '99.5');
    await expect(approveSwapContract(account, chain.rpcUrl, constants)).resolves.toBe('sent');
    // `approveSwapContract` resolves at broadcast, so the allowance is polled until the
    // transaction is mined.
    await vi.waitFor(async () => expect(await allowanceOf(address)).toBe(10n ** 24n), {
      timeout: 10_000,
    });
    // One transaction is the direct approval of 99.5, the other the app's own.
    expect(await nonceOf(address)).toBe(nonce + 2);
  }, 60_000);

  it('claims the shifted amount of a claim signature into the wallet', async () => {
    const { account, address } = await loadedAccount();
    const timeStamp = 1_700_000_001;
    // The signature covers the amount in units and the time stamp, which goes in as `blockNumber`;
    // the claim below gets the same amount as decimal text.
    const signature = await signClaim(
      { account: address as Address, amount: toUnits('12.5'), blockNumber: BigInt(timeStamp) },
      { deployment: chain.deployment },
    );
    const before = await brdlOf(address);
    const { onFulfill, receipt } = receiptWaiter();
    await sendClaimToken(account, { amount: '12.5', timeStamp, signature }, onFulfill, constants);
    expect(isSuccessfulReceipt(await receipt)).toBe(true);
    // Gas is paid in native coin, so the BRDL balance grows by exactly 12.5 × 10^18.
    expect((await brdlOf(address)) - before).toBe(12_500_000_000_000_000_000n);
    expect(onFulfill).toHaveBeenCalledTimes(1);
  }, 60_000);

  it('reports a call that the chain executed and reverted (status "0x0") as a failure', async () => {
    const { account, address } = await loadedAccount();
    const timeStamp = 1_700_000_002;
    const signature = await signClaim(
      { account: address as Address, amount: toUnits('3'), blockNumber: BigInt(timeStamp) },
      { deployment: chain.deployment },
    );
    const test = testClientFor(chain.rpcUrl);
    const owner = walletClientFor(chain.rpcUrl, chainKeys().treasury);
    // Resolves with the hash as soon as the node has the transaction, without waiting for a block;
    // that is needed while automining is off.
    const setSigner = (permission: boolean, gasPrice?: bigint) =>
      owner.writeContract({
        address: chain.deployment.reward,
        abi: parseAbi(['function setSigner(address signer, bool permission)']),
        functionName: 'setSigner',
        args: [chain.deployment.operator, permission],
        gasPrice,
      });
    const before = await brdlOf(address);
    const { onFulfill, receipt } = receiptWaiter();
    // Both transactions must wait for the same block. With automining on, the claim would be mined
    // at once, before the signer is revoked.
    await test.setAutomine(false);
    try {
      // The claim is priced while the signer is good; the owner's dearer revocation is mined first.
      await sendClaimToken(account, { amount: '3', timeStamp, signature }, onFulfill, constants);
      await setSigner(false, parseGwei('50'));
      await test.mine({ blocks: 1 });
    } finally {
      await test.setAutomine(true);
    }
    const mined = await receipt;
    expect(mined?.status).toBe('0x0');
    expect(isSuccessfulReceipt(mined)).toBe(false);
    expect(await brdlOf(address)).toBe(before);
    // Gives the operator its permission back on the shared chain, and waits until that is mined.
    await client().waitForTransactionReceipt({ hash: await setSigner(true) });
  }, 60_000);

  it.each([
    [{ status: '0x1' }, true],
    [{ status: '0x0' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('judges the receipt %j as success: %s', (receipt, success) => {
    expect(isSuccessfulReceipt(receipt)).toBe(success);
  });

  it('hands null to onFulfill when no receipt came by the last poll', async () => {
    const { account } = await loadedAccount();
    const test = testClientFor(chain.rpcUrl);
    const { onFulfill, receipt } = receiptWaiter();
    // Kept from before the timers are faked, so that the loop below can still wait in real time.
    const realTimeout = globalThis.setTimeout;
    await test.setAutomine(false);
    try {
      await sendContractCall(
        account,
        chain.deployment.brdlToken,
        erc20Abi,
        'approve',
        [chain.deployment.swap, 1n],
        onFulfill,
      );
      // Faked only after the send, which needs real timers itself. `Date` stays real, so the
      // deadline below holds.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      // Bounded by real time, not by steps: on a loaded machine an ask can outlast a step.
      const deadline = Date.now() + 60_000;
      while (onFulfill.mock.calls.length === 0 && Date.now() < deadline) {
        // Each round moves the fake clock on by 3 seconds to fire the next poll, then leaves 20
        // real milliseconds for the node's answer to arrive.
        await vi.advanceTimersByTimeAsync(3000);
        await new Promise((resolve) => realTimeout(resolve, 20));
      }
    } finally {
      // Real timers come back first, because the chain calls after it need them. The mined block
      // then takes the waiting approval out of the pool, so it does not hold up this account's
      // later transactions.
      vi.useRealTimers();
      await test.setAutomine(true);
      await test.mine({ blocks: 1 });
    }
    expect(await receipt).toBeNull();
    expect(onFulfill).toHaveBeenCalledTimes(1);
  }, 90_000);

  it("swaps BRDL for a prize with the operator's order", async () => {
    const { account, address } = await loadedAccount();
    await chain.giveBrdl(address as Address, toUnits('10'));
    // The contract takes the price from the user's BRDL, so it needs an allowance as well as the
    // balance.
    await approveDirectly(account, '1000');
    const signature = await signRandomSwap(
      { account: address as Address, tokenId: 7n },
      { deployment: chain.deployment },
    );
    const before = await brdlOf(address);
    const { onFulfill, receipt } = receiptWaiter();
    await sendSwapRandomReward(account, { tokenId: 7, signature }, onFulfill, constants);
    expect(isSuccessfulReceipt(await receipt)).toBe(true);
    // The prize costs 3 BRDL; of the balance, nothing else may go.
    expect(before - (await brdlOf(address))).toBe(toUnits('3'));
  }, 60_000);

  it('sends nothing for a swap without a signature or with a token id that is no integer', async () => {
    const { account, address, sent } = await loadedAccount();
    const nonce = await nonceOf(address);
    // Loading may already have sent messages, so only those after this point count.
    const seen = sent.length;
    const onFulfill = vi.fn();
    await expect(
      sendSwapRandomReward(
        account,
        { tokenId: 1, signature: undefined as never },
        onFulfill,
        constants,
      ),
    ).rejects.toThrow(ContractCallEncodingError);
    await expect(
      sendSwapSimpleReward(
        account,
        { tokenId: '1.5', priceLevelHash: `0x${'11'.repeat(32)}`, signature: '0x00' },
        onFulfill,
        constants,
      ),
    ).rejects.toThrow(ContractCallEncodingError);
    // Matched by its message: "twelve" is refused as a decimal amount, not by the argument checks
    // of the encoder.
    await expect(
      sendClaimToken(
        account,
        { amount: 'twelve', timeStamp: 1, signature: '0x00' },
        onFulfill,
        constants,
      ),
    ).rejects.toThrow(/not a non-negative decimal/);
    // Three separate proofs that encoding fails first: no message left the account, no transaction
    // was mined, and the callback stayed silent.
    expect(sent.slice(seen)).toEqual([]);
    expect(await nonceOf(address)).toBe(nonce);
    expect(onFulfill).not.toHaveBeenCalled();
  }, 60_000);
});

describe('activation of a new account', () => {
  // The backend records the requests it receives; this keeps the POSTs to the activation path.
  // Callers compare with an earlier count, since the list covers the whole run.
  const faucetCalls = async () =>
    (
      await call<{ path: string; method: string; body: unknown }[]>(
        `${backend.url}/__test/received?method=POST`,
      )
    ).body.filter((entry) => entry.path.endsWith('/faucet/v1/faucet/activate'));

  it('asks the faucet once for an account without native coin, after which its approval has gas', async () => {
    const { API: api } = createApi(constants);
    const { account, address } = await loadedAccount(generatePrivateKey());
    const before = (await faucetCalls()).length;

    await expect(
      activateNewAccount(address, chain.rpcUrl, api.activateAccountFaucet),
    ).resolves.toBe('activated');
    // Read without polling, so the coin must have arrived by the time the faucet answers. The
    // amount is 10 coins at 18 decimals.
    expect(await client().getBalance({ address: address as Address })).toBe(10n ** 19n);
    await expect(
      activateNewAccount(address, chain.rpcUrl, api.activateAccountFaucet),
    ).resolves.toBe('funded');
    // Still a single request after two activations: the second found a balance and returned before
    // asking the faucet.
    expect((await faucetCalls()).slice(before)).toEqual([
      expect.objectContaining({ method: 'POST', body: { account: address } }),
    ]);

    // A new account has an allowance of 0, so this sends an approval, whose gas comes from the
    // faucet's coin.
    await expect(approveSwapContract(account, chain.rpcUrl, constants)).resolves.toBe('sent');
    await vi.waitFor(async () => expect(await allowanceOf(address)).toBe(10n ** 24n), {
      timeout: 10_000,
    });
  }, 60_000);

  it('does nothing without an address', async () => {
    const faucet = vi.fn();
    await expect(activateNewAccount(undefined, chain.rpcUrl, faucet)).resolves.toBe('no-address');
    expect(faucet).not.toHaveBeenCalled();
  });
});
