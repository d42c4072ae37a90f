/*
 * Sends tokens and native coins through an account's `sendToken` against a real test chain and
 * checks what the user was shown, what reached the node and what arrived at the recipient. The
 * account talks to the node through a recording proxy, while the tests' own reads go straight to
 * the chain and so stay out of the recorded calls. One chain and one proxy serve all tests, so
 * each test uses its own recipient, and checks on recorded calls depend on clearing the record
 * first.
 */
import { encodeFunctionData, erc20Abi, parseEther, toFunctionSelector, type Address } from 'viem';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { devAccounts } from '../../../devstack/chain/dev-accounts';
import { startTestChain, type TestChain } from '../../../devstack/chain/testing';
import { publicClientFor } from '../../../devstack/chain/viem-clients';
import { request, type AppCurrency, type ChainInfo } from '../../common';
import { approveAsShown, startTestBackground } from '../../provider/test-support';
import { testAccountStore } from '../testing/account';
import { embeddedChainsAt } from '../testing/embedded-chains';
import { observerScope } from '../testing/observers';
import { recordedCalls, startRecordingProxy } from '../testing/recording-proxy';
import type { TestHttpServer } from '../testing/http-server';
import { WalletStatus, type EvmReceipt } from './index';

// The JSON-RPC calls log every request and answer.
vi.spyOn(console, 'log').mockImplementation(() => undefined);

let chain: TestChain;
let proxy: TestHttpServer;
let chains: ChainInfo[];
beforeAll(async () => {
  // The order is fixed: the proxy forwards to the chain's URL, and the chain infos carry the
  // proxy's URL.
  chain = await startTestChain();
  proxy = await startRecordingProxy(chain.rpcUrl);
  chains = embeddedChainsAt({ evmRpc: proxy.baseURL });
}, 120_000);
afterAll(async () => {
  // The optional calls cover a setup that failed before either was assigned, so that the first
  // error is not buried under a second one.
  await proxy?.close();
  await chain?.stop();
});
const observers = observerScope();
// A balance still observed after its test could fetch again and put calls into the shared record
// of the next one.
afterEach(() => observers.disposeAll());

/**
 * Tokens are given to this address and then spent from the loaded account, so both must be the
 * same address.
 */
const [sender] = devAccounts();
/**
 * This and the helpers below are functions because `chain` is set only in `beforeAll`, after the
 * module body has run.
 */
const client = () => publicClientFor(chain.rpcUrl);
const brdl = () => chain.deployment.brdlToken;
const balanceOfSelector = toFunctionSelector('balanceOf(address)');
const brdlOf = (address: Address) =>
  client().readContract({
    address: brdl(),
    abi: erc20Abi,
    functionName: 'balanceOf',
    args: [address],
  });
const points = (): AppCurrency => ({
  coinDecimals: 18,
  coinDenom: 'BRDL',
  coinMinimalDenom: `erc20:${brdl()}:BRDL`,
  contractAddress: brdl(),
  type: 'erc20',
});
const plm: AppCurrency = { coinDenom: 'PLM', coinMinimalDenom: 'aplm', coinDecimals: 18 };
/**
 * `processSendToken` returns false for any other `networkType`, which leaves the send to other
 * handlers.
 */
const evmSignOptions = { preferNoSetFee: true, preferNoSetMemo: true, networkType: 'evm' };

async function loadedAccount() {
  const { ui } = await startTestBackground(chains);
  const shown = approveAsShown(ui);
  const { accountStore } = testAccountStore(chains);
  const account = accountStore.getAccount('0x1046a');
  // The tests read `evmosHexAddress` right after this, so the wallet has to be loaded first.
  await vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Loaded));
  return { account, shown };
}

/** The ERC-20 message the points screens hand over beside the transfer. */
const erc20Value = (from: string, recipient: string, amount: string) => ({
  type: 'erc20',
  from,
  contract_addr: brdl(),
  recipient,
  amount,
});

async function fulfilled(onFulfill: ReturnType<typeof vi.fn>): Promise<EvmReceipt> {
  // Waits for the first call, then insists on exactly one. The cast hides that the poll may hand
  // over undefined, in which case reading `status` fails the test.
  await vi.waitFor(() => expect(onFulfill).toHaveBeenCalled());
  expect(onFulfill).toHaveBeenCalledTimes(1);
  return onFulfill.mock.calls[0]![0] as EvmReceipt;
}

describe('a points transfer through sendToken', () => {
  it('sends without approval, then reads the native balance again and no token balance', async () => {
    const { account, shown } = await loadedAccount();
    await chain.giveBrdl(sender!.address, parseEther('20'));
    const recipient = devAccounts()[17]!.address;
    const before = await brdlOf(recipient);
    const hexAddress = account.evmosHexAddress!;
    // What a wallet screen shows: the native and the points balance.
    observers.observe(
      () => account.queries.evm.queryEvmBalance.getQueryBalance(hexAddress)?.balance,
    );
    observers.observe(
      () =>
        account.queries.queryBalances
          .getQueryBech32Address(account.bech32Address)
          .getBalanceInner(points())?.balance,
    );
    // The first load has to be seen before the record is cleared, or it could pass for the refresh
    // after the send.
    await vi.waitFor(() => expect(recordedCalls(proxy)).toContain('eth_getBalance'));
    const transfer = encodeFunctionData({
      abi: erc20Abi,
      functionName: 'transfer',
      args: [recipient, parseEther('5')],
    });
    // The node answers in hexadecimal and `sendToken` takes an integer text, hence the conversion
    // to decimal. The estimate runs the transfer, so the tokens must have been given before.
    const estimate = BigInt(
      await request<string>(chain.rpcUrl, 'eth_estimateGas', [
        { from: hexAddress, to: brdl(), data: transfer },
      ]),
    ).toString();
    // Emptied in place, so the proxy keeps recording into the same array.
    proxy.requests.length = 0;
    const events = { onBroadcasted: vi.fn(), onFulfill: vi.fn() };

    await account.sendToken(
      '5',
      points(),
      recipient,
      '',
      { gas: estimate },
      evmSignOptions,
      events,
      erc20Value(hexAddress, recipient, '5'),
      false,
    );
    const receipt = await fulfilled(events.onFulfill);
    expect(receipt.status).toBe('0x1');
    expect(shown).toEqual([]);
    expect(events.onBroadcasted).not.toHaveBeenCalled();
    expect((await brdlOf(recipient)) - before).toBe(parseEther('5'));

    // The refresh is started without being awaited, so its request may arrive after `onFulfill`.
    await vi.waitFor(() => expect(recordedCalls(proxy)).toContain('eth_getBalance'));
    const calls = recordedCalls(proxy);
    // First balance read against last receipt ask: even the earliest read must follow the receipt,
    // or it could show the old balance.
    expect(calls.indexOf('eth_getBalance')).toBeGreaterThan(
      calls.lastIndexOf('eth_getTransactionReceipt'),
    );
    const balanceAsk = proxy.requests
      .map(({ body }) => JSON.parse(body) as { method: string; params: unknown[] })
      .find((call) => call.method === 'eth_getBalance');
    expect(balanceAsk?.params[0]).toBe(hexAddress);
    expect(calls).not.toContain(`eth_call ${balanceOfSelector}`);
  });

  it('shows the gas for approval as lower-case hexadecimal, with the gas price given', async () => {
    const { account, shown } = await loadedAccount();
    await chain.giveBrdl(sender!.address, parseEther('20'));
    const recipient = devAccounts()[18]!.address;
    const onFulfill = vi.fn();
    // Gas 200000 becomes 0x30d40 on the way, while the gas price passes through unchanged. The
    // message names the recipient in lower case, which still matches because addresses are
    // compared without regard to case.
    await account.sendToken(
      '1.5',
      points(),
      recipient,
      '',
      { gas: '200000', gasPrice: '0x3b9aca00' },
      evmSignOptions,
      { onFulfill },
      erc20Value(account.evmosHexAddress!, recipient.toLowerCase(), '1.5'),
      true,
    );
    expect((await fulfilled(onFulfill)).status).toBe('0x1');
    expect(shown.map((request) => request.type)).toEqual(['request-sign-ethereum']);
    expect((shown[0]!.data as { data: unknown }).data).toMatchObject({
      to: brdl(),
      gas: '0x30d40',
      gasPrice: '0x3b9aca00',
      type: 'erc20',
    });
    expect(await brdlOf(recipient)).toBe(parseEther('1.5'));
  });

  // The values are functions because the token address exists only once the chain runs. The first
  // case fails on the recipient, the second passes that check and fails on the contract, and the
  // third counts as an empty message with no recipient.
  it.each([
    [
      'a message naming another recipient',
      () => erc20Value(sender!.address, devAccounts()[2]!.address, '5'),
    ],
    [
      'a message naming another token contract',
      (to: string) => ({
        ...erc20Value(sender!.address, to, '5'),
        contract_addr: devAccounts()[3]!.address,
      }),
    ],
    ['a transfer without its message', () => undefined],
  ])('refuses %s and sends nothing', async (_case, value) => {
    const { account, shown } = await loadedAccount();
    const recipient = devAccounts()[19]!.address;
    // A mined transaction would raise the height, so an equal height afterwards shows that none
    // went through.
    const height = await client().getBlockNumber();
    const events = { onBroadcastFailed: vi.fn(), onFulfill: vi.fn() };
    await expect(
      account.sendToken(
        '5',
        points(),
        recipient,
        '',
        { gas: '60000' },
        evmSignOptions,
        events,
        value(recipient),
        false,
      ),
    ).rejects.toThrow(
      new Error('The ERC-20 message does not match the recipient or the token contract'),
    );
    // A refused send must not leave the account marked as busy.
    expect(account.isSendingMsg).toBe(false);
    expect(shown).toEqual([]);
    expect(await client().getBlockNumber()).toBe(height);
  });
});

describe('a native coin through sendToken on an EVM chain', () => {
  it('asks approval whatever the flag says and sends the exact amount', async () => {
    const { account, shown } = await loadedAccount();
    const recipient = devAccounts()[10]!.address;
    const before = await client().getBalance({ address: recipient });
    const onFulfill = vi.fn();
    // The amount is 10^18 + 1 in the smallest unit. A JavaScript number would round it to 1 and
    // lose the last unit, so this catches any floating-point step. The final `false` asks to skip
    // approval, but the native branch does not pass it on.
    await account.sendToken(
      '1.000000000000000001',
      plm,
      recipient,
      '',
      {},
      evmSignOptions,
      onFulfill,
      undefined,
      false,
    );
    expect((await fulfilled(onFulfill)).status).toBe('0x1');
    expect(shown.map((request) => request.type)).toEqual(['request-sign-ethereum']);
    expect((await client().getBalance({ address: recipient })) - before).toBe(10n ** 18n + 1n);
  });
});
