/*
 * Drives EVM sends, sendToken and signEthereumArbitrary of an account, the sends on a local chain
 * with a deployed token. The chain starts once for the file and keeps its state from test to test,
 * so the transfers go to recipients of their own. sendEvmMsgs resolves without waiting for the
 * callback, and the mined receipt follows through onFulfill; what fails earlier rejects and goes
 * to onBroadcastFailed. Its last argument asks for approval or not, and the tests read the
 * approvals from the shown list. sendToken is tried on plain functions, without a loaded wallet.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';
import { encodeFunctionData, erc20Abi, hexToBytes, parseEther, type Address, type Hex } from 'viem';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { devAccounts } from '../../../devstack/chain/dev-accounts';
import { startTestChain, type TestChain } from '../../../devstack/chain/testing';
import { publicClientFor } from '../../../devstack/chain/viem-clients';
import { BACKGROUND_PORT, InternalMessageRequester, LockKeyRingMsg } from '../../background';
import { request, type AppCurrency, type ChainInfo } from '../../common';
import { Ethereum } from '../../provider';
import {
  approveAsShown,
  CountingRequester,
  startTestBackground,
} from '../../provider/test-support';
import { testAccount } from '../testing/account';
import { embeddedChainsAt } from '../testing/embedded-chains';
import { WalletStatus, type AccountSetOpts, type EvmMsg, type EvmReceipt } from './index';

// The JSON-RPC calls log every request and answer.
vi.spyOn(console, 'log').mockImplementation(() => undefined);

let chain: TestChain;
let chains: ChainInfo[];
beforeAll(async () => {
  chain = await startTestChain();
  chains = embeddedChainsAt({ evmRpc: chain.rpcUrl });
}, 120_000);
afterAll(() => chain?.stop());

/**
 * The wallet's own account: the test mnemonic's first EVM key, so it can be the from address of
 * the messages and its private key can check signatures.
 */
const [sender] = devAccounts();
const client = () => publicClientFor(chain.rpcUrl);
/**
 * A function and not a constant, since the deployment exists only after beforeAll.
 */
const brdl = () => chain.deployment.brdlToken;
const brdlOf = (address: Address) =>
  client().readContract({
    address: brdl(),
    abi: erc20Abi,
    functionName: 'balanceOf',
    args: [address],
  });
const transferData = (to: Address, amount: bigint) =>
  encodeFunctionData({ abi: erc20Abi, functionName: 'transfer', args: [to, amount] });
/**
 * The node answers with a hex quantity, which BigInt reads as it is, so it compares with viem's
 * bigint gas.
 */
const nodeEstimate = async (fields: Record<string, unknown>) =>
  BigInt(await request<string>(chain.rpcUrl, 'eth_estimateGas', [fields]));

/** A loaded account on the local node's chain; `shown` lists what asked for approval. */
async function loadedAccount(opts: Partial<AccountSetOpts> = {}) {
  const { ui } = await startTestBackground(chains);
  const shown = approveAsShown(ui);
  const harness = testAccount(chains, '0x1046a', { opts });
  await vi.waitFor(() => expect(harness.account.walletStatus).toBe(WalletStatus.Loaded));
  return { ...harness, shown };
}

/** The one receipt the callback got, once it came. */
async function fulfilled(onFulfill: ReturnType<typeof vi.fn>): Promise<EvmReceipt> {
  await vi.waitFor(() => expect(onFulfill).toHaveBeenCalled());
  expect(onFulfill).toHaveBeenCalledTimes(1);
  return onFulfill.mock.calls[0]![0] as EvmReceipt;
}

const minedTx = (receipt: EvmReceipt) =>
  client().getTransaction({ hash: receipt.transactionHash as Hex });

describe('EVM sends on the local node', () => {
  it('sends a contract call without approval, with the node gas, and hands over the receipt', async () => {
    const order: string[] = [];
    const preTxEvents = {
      onBroadcasted: () => order.push('pre broadcasted'),
      onFulfill: () => order.push('pre fulfilled'),
    };
    const { account, shown } = await loadedAccount({ preTxEvents });
    await chain.giveBrdl(sender!.address, parseEther('100'));
    const recipient = devAccounts()[11]!.address;
    // Taken before the send, so that the check below is on the 5 tokens moved, whatever the
    // account held.
    const before = await brdlOf(recipient);
    const value = {
      data: transferData(recipient, parseEther('5')),
      from: account.evmosHexAddress,
      to: brdl(),
    };
    const estimate = await nodeEstimate(value);
    const gasPrice = await client().getGasPrice();
    const onFulfill = vi.fn(() => void order.push('fulfilled'));

    // The fee's gas 200000 and price 0 are not what gets mined: without approval this call runs on
    // the node's estimate and gas price, as the last line checks.
    const sending = account.sendEvmMsgs(
      'sign',
      { type: 'sign', value },
      'memo',
      { gas: '200000', gasPrice: '0' },
      {},
      onFulfill,
      false,
    );
    expect(account.isSendingMsg).toBe('sign');
    await expect(sending).resolves.toBeUndefined();
    // Cleared as soon as the call resolves, without waiting for the receipt as a Cosmos send does.
    expect(account.isSendingMsg).toBe(false);

    const receipt = await fulfilled(onFulfill);
    expect(receipt.status).toBe('0x1');
    // No 'pre broadcasted' entry: an EVM send does not call onBroadcasted. The option's onFulfill
    // runs before the caller's.
    expect(order).toEqual(['pre fulfilled', 'fulfilled']);
    expect(shown).toEqual([]);
    expect((await brdlOf(recipient)) - before).toBe(parseEther('5'));
    const tx = await minedTx(receipt);
    expect([tx.gas, tx.gasPrice, tx.value]).toEqual([estimate, gasPrice, 0n]);
  });

  it('builds an erc20 transfer on the fee gas, shown for approval with its type', async () => {
    const { account, shown } = await loadedAccount();
    await chain.giveBrdl(sender!.address, parseEther('10'));
    const recipient = devAccounts()[12]!.address;
    const events = { onBroadcasted: vi.fn(), onFulfill: vi.fn() };
    // Two gas values compete here, 0x1 in the message and 0x186a0 in the fee. The fee wins, and
    // 0x186a0 is the 100,000 found on the mined transaction.
    await account.sendEvmMsgs(
      'send',
      {
        type: 'erc20',
        value: {
          contract_addr: brdl(),
          from: sender!.address,
          recipient,
          amount: parseEther('3').toString(),
          gas: '0x1',
        },
      },
      '',
      { gas: '0x186a0' },
      {},
      events,
    );
    const receipt = await fulfilled(events.onFulfill);
    expect(receipt.status).toBe('0x1');
    expect(shown.map((request) => request.type)).toEqual(['request-sign-ethereum']);
    expect((shown[0]!.data as { data: unknown }).data).toMatchObject({
      to: brdl(),
      from: sender!.address,
      value: '0x0',
      gas: '0x186a0',
      type: 'erc20',
      data: transferData(recipient, parseEther('3')),
    });
    expect((await minedTx(receipt)).gas).toBe(100_000n);
    // An absolute balance, so no other test may send tokens to the account at index 12.
    expect(await brdlOf(recipient)).toBe(parseEther('3'));
    expect(events.onBroadcasted).not.toHaveBeenCalled();
  });

  it('sends an erc20 transfer without approval on the node estimate', async () => {
    const { account, shown } = await loadedAccount();
    await chain.giveBrdl(sender!.address, parseEther('10'));
    const recipient = devAccounts()[13]!.address;
    const amount = parseEther('2');
    const estimate = await nodeEstimate({
      from: sender!.address,
      to: brdl(),
      data: transferData(recipient, amount),
    });
    const onFulfill = vi.fn();
    await account.sendEvmMsgs(
      'send',
      {
        type: 'erc20',
        value: {
          contract_addr: brdl(),
          from: sender!.address,
          recipient,
          amount: `0x${amount.toString(16)}`,
        },
      },
      '',
      { gas: String(estimate) },
      { networkType: 'evm' },
      onFulfill,
      false,
    );
    const receipt = await fulfilled(onFulfill);
    expect(receipt.status).toBe('0x1');
    expect(shown).toEqual([]);
    expect((await minedTx(receipt)).gas).toBe(estimate);
    expect(await brdlOf(recipient)).toBe(amount);
  });

  it('asks approval of a native transfer even when told not to, and sends it exactly', async () => {
    const { account, shown } = await loadedAccount();
    const recipient = devAccounts()[14]!.address;
    const before = await client().getBalance({ address: recipient });
    // 2^53 + 1 is 9007199254740993, the first integer a JavaScript number cannot hold; passed
    // through one it would become 9007199254740992 and the balance check would fail by one.
    const amount = 2n ** 53n + 1n;
    const onFulfill = vi.fn();
    // The closing false waives approval, but a native transfer is shown all the same, so one
    // request is expected below.
    await account.sendEvmMsgs(
      'send',
      {
        type: 'send',
        value: {
          to_address: recipient,
          from_address: sender!.address,
          amount: [{ denom: 'aplm', amount: amount.toString() }],
        },
      },
      '',
      {},
      {},
      onFulfill,
      false,
    );
    expect((await fulfilled(onFulfill)).status).toBe('0x1');
    expect(shown.map((request) => request.type)).toEqual(['request-sign-ethereum']);
    expect((await client().getBalance({ address: recipient })) - before).toBe(amount);
  });

  it('reports a mined call that reverted with status 0x0', async () => {
    const { account } = await loadedAccount();
    const onFulfill = vi.fn();
    // More points than the account holds; approved with the gas given, so it is mined.
    const value = {
      data: transferData(devAccounts()[15]!.address, parseEther('1000000000')),
      from: sender!.address,
      to: brdl(),
      gas: '0x30d40',
    };
    // With gas 0x30d40, that is 200,000, in the message, sending does not depend on an estimate,
    // which a node refuses for a call that reverts.
    await account.sendEvmMsgs('sign', { type: 'sign', value }, '', {}, {}, onFulfill, true);
    // A revert is no send failure: the call resolves and the receipt tells of it by its status.
    expect((await fulfilled(onFulfill)).status).toBe('0x0');
  });
});

describe('EVM sends that fail before the broadcast', () => {
  const signMsg = (): EvmMsg => ({
    type: 'sign',
    value: { data: '0x', from: sender!.address, to: devAccounts()[16]!.address },
  });

  type Started = { account: ReturnType<typeof testAccount>['account'] };
  // Each row starts its account with the options it is given, so the option callbacks are in place
  // before the failure, and builds its message when the test runs.
  it.each<[string, (opts: Partial<AccountSetOpts>) => Promise<Started>, () => EvmMsg, string]>([
    [
      'an account still loading',
      async (opts) => {
        await startTestBackground(chains);
        return testAccount(chains, '0x1046a', {
          opts: { ...opts, getCoffer: () => new Promise(() => {}) },
        });
      },
      signMsg,
      'Wallet is not loaded: Loading',
    ],
    ['an empty message', loadedAccount, () => ({}) as EvmMsg, 'There is no msg to send'],
    [
      'a locked key ring',
      async (opts) => {
        // Locked after loading, so the account still counts as loaded and the refusal comes from
        // the key ring.
        const loaded = await loadedAccount(opts);
        await new InternalMessageRequester().sendMessage(BACKGROUND_PORT, new LockKeyRingMsg());
        return loaded;
      },
      signMsg,
      'Key ring is not unlocked',
    ],
    [
      'a message type no path takes',
      loadedAccount,
      () => ({ type: 'transfer', value: {} }),
      'Unsupported type of EVM msg (transfer)',
    ],
  ])('rejects %s, telling both onBroadcastFailed', async (_case, start, msg, text) => {
    const preTxEvents = { onBroadcastFailed: vi.fn(), onFulfill: vi.fn() };
    const { account } = await start({ preTxEvents });
    const events = { onBroadcastFailed: vi.fn(), onFulfill: vi.fn() };
    await expect(account.sendEvmMsgs('sign', msg(), '', {}, {}, events, false)).rejects.toThrow(
      text,
    );
    expect(account.isSendingMsg).toBe(false);
    for (const callbacks of [preTxEvents, events]) {
      expect(callbacks.onBroadcastFailed).toHaveBeenCalledWith(new Error(text));
    }
    // Leaves 50 ms for a stray onFulfill to arrive before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(preTxEvents.onFulfill).not.toHaveBeenCalled();
    expect(events.onFulfill).not.toHaveBeenCalled();
  });

  it('sends nothing for a message type no path takes', async () => {
    const { ui } = await startTestBackground(chains);
    approveAsShown(ui);
    const counting = new CountingRequester();
    // The Ethereum provider sends through the counting requester, so an unknown type can be shown
    // to stop before even one message.
    const { account } = testAccount(chains, '0x1046a', {
      opts: { getEthereum: () => Promise.resolve(new Ethereum('test', 'core', '0x38', counting)) },
    });
    await vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Loaded));
    await expect(
      account.sendEvmMsgs('sign', { type: 'approve', value: { to: brdl() } }, '', {}, {}),
    ).rejects.toThrow('Unsupported type of EVM msg (approve)');
    expect(counting.sent).toEqual([]);
  });
});

describe('sendToken', () => {
  const cw20: AppCurrency = {
    coinDenom: 'GALN',
    coinMinimalDenom: 'cw20:velt1contract:GALN',
    coinDecimals: 6,
  };

  it('hands the transfer to the registered send functions in order until one takes it', async () => {
    // Without autoInit the wallet is not loaded; sendToken passes the transfer on and does not
    // need it.
    const { account } = testAccount(chains, '0x1046a', { opts: { autoInit: false } });
    const calls: string[] = [];
    // Records the name, then answers: true means the function took the transfer, false passes it
    // to the next.
    const takes = (name: string, answer: boolean) => vi.fn(async () => (calls.push(name), answer));
    const [first, second, third] = [
      takes('first', false),
      takes('second', true),
      takes('third', true),
    ];
    for (const fn of [first, second, third]) account.registerSendTokenFn(fn);
    const events = vi.fn();
    await account.sendToken(
      '1.5',
      cw20,
      'velt1recipient',
      undefined,
      undefined,
      { networkType: 'cosmos' },
      events,
      { type: 'x' },
      false,
    );
    // 'second' answered true, so 'third' was not asked.
    expect(calls).toEqual(['first', 'second']);
    // The memo and fee left undefined arrive as '' and {}; the other arguments pass unchanged.
    expect(second).toHaveBeenCalledWith(
      '1.5',
      cw20,
      'velt1recipient',
      '',
      {},
      { networkType: 'cosmos' },
      events,
      { type: 'x' },
      false,
    );
  });

  it('ends with the failure of a send function; later ones are not tried', async () => {
    const { account } = testAccount(chains, '0x1046a', { opts: { autoInit: false } });
    const later = vi.fn(async () => true);
    // A throw is different from answering false: it ends the search, and the error reaches the
    // caller.
    account.registerSendTokenFn(async () => {
      throw new Error('no networkType');
    });
    account.registerSendTokenFn(later);
    await expect(account.sendToken('1', cw20, 'velt1recipient')).rejects.toThrow('no networkType');
    expect(later).not.toHaveBeenCalled();
  });

  it('names the currency type nobody sends', async () => {
    const { account } = testAccount(chains, '0x1046a', { opts: { autoInit: false } });
    account.registerSendTokenFn(async () => false);
    // The type named in the error matches the prefix of the minimal denomination, cw20 in
    // 'cw20:velt1contract:GALN'.
    await expect(
      account.sendToken('1', cw20, 'velt1recipient', '', {}, { networkType: 'evm' }),
    ).rejects.toThrow(new Error('Unsupported type of currency (cw20)'));
  });
});

describe('signEthereumArbitrary', () => {
  it('signs the SHA-256 of the JSON text with the account key', async () => {
    const { account } = await loadedAccount();
    const value = { nonce: 'n-1f3a', referralCode: 'FRIEND' };
    const answer = await account.signEthereumArbitrary(value, false);
    const { signature, pub_key } = JSON.parse(answer!.result!) as {
      signature: string;
      pub_key: string;
    };
    const publicKey = base64.decode(pub_key);
    // The false asks for the uncompressed form, 65 bytes, which is how the answer carries the key.
    expect(publicKey).toEqual(secp256k1.getPublicKey(hexToBytes(sender!.privateKey), false));
    // The digest depends on the exact JSON text, so property order counts: nonce comes before
    // referralCode. It is computed here, and prehash: false keeps verify from hashing it a second
    // time.
    const digest = sha256(new TextEncoder().encode(JSON.stringify(value)));
    expect(secp256k1.verify(base64.decode(signature), digest, publicKey, { prehash: false })).toBe(
      true,
    );
  });

  it.each([
    ['an account still loading', { nonce: 'n', referralCode: '' }],
    ['an empty value', {}],
  ])('gives nothing for %s and asks nothing of the key ring', async (_case, value) => {
    await startTestBackground(chains);
    const counting = new CountingRequester();
    const getEthereum = () => Promise.resolve(new Ethereum('test', 'core', '0x38', counting));
    // Tells the rows apart by the value: two properties mean the loading account, none the loaded
    // one. So each case has a single reason to give nothing.
    const loading = Object.keys(value).length > 0;
    const { account } = testAccount(chains, '0x1046a', {
      opts: loading ? { getEthereum, getCoffer: () => new Promise(() => {}) } : { getEthereum },
    });
    if (!loading) await vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Loaded));
    // Resolves to undefined and does not reject, so a caller has to test the answer before using
    // its result.
    await expect(account.signEthereumArbitrary(value, false)).resolves.toBeUndefined();
    expect(counting.sent).toEqual([]);
  });
});
