import { base64, hex } from '@scure/base';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCosmosStandIn, type CosmosStandIn } from '../../../devstack/cosmos';
import { type ChainInfo } from '../../common';
import { AuthInfo, cosmos, TxRaw, type StdFee } from '../../cosmos';
import { approveAsShown, cosmosChain, startTestBackground } from '../../provider/test-support';
import { testAccount } from '../testing/account';
import { embeddedChainsAt } from '../testing/embedded-chains';
import { WalletStatus, type AccountSetOpts, type CosmosTxResult, type MsgSet } from './index';

const { MsgSend } = cosmos.bank.v1beta1;

let standIn: CosmosStandIn;
let chains: ChainInfo[];
const stake = { coinDenom: 'STAKE', coinMinimalDenom: 'ustake', coinDecimals: 6 };

beforeAll(async () => {
  standIn = await startCosmosStandIn();
  const velthub = cosmosChain('velthub-1', standIn.url);
  // velthub-1 gets a second currency so a fee can be paid in two denominations, and the
  // no-legacy-stdTx feature so its sends are signed as direct bytes and not as amino documents.
  chains = [
    ...embeddedChainsAt({ cosmosUrl: standIn.url }),
    {
      ...velthub,
      currencies: [...velthub.currencies, stake],
      features: ['stargate', 'no-legacy-stdTx'],
    },
  ];
});
afterAll(() => standIn?.stop());
beforeEach(() => standIn.reset());

const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
afterEach(() => warnings.mockClear());

/** A loaded account on the chain, its numbers on the stand-in 7 and 3. */
async function loadedAccount(chainId: string, opts: Partial<AccountSetOpts> = {}) {
  standIn.state.chainId = chainId;
  const { ui } = await startTestBackground(chains);
  const shown = approveAsShown(ui);
  const harness = testAccount(chains, chainId, { opts });
  await vi.waitFor(() => expect(harness.account.walletStatus).toBe(WalletStatus.Loaded));
  // Set after loading because the address is known only once the wallet has its key.
  standIn.setAccount(harness.account.bech32Address, 7, 3);
  return { ...harness, shown };
}

/**
 * One transfer in the two shapes sendMsgs accepts: a bare amino list, or amino and proto messages
 * together. Both carry the same 1200 units, so the chain decides the encoding and not the test.
 */
function sendMsgs(from: string, denom: string): { aminoMsgs: MsgSet; protoMsgs: MsgSet } {
  const amount = [{ denom, amount: '1200' }];
  const amino = {
    type: 'cosmos-sdk/MsgSend',
    value: { from_address: from, to_address: from, amount },
  };
  const proto = {
    type_url: '/cosmos.bank.v1beta1.MsgSend',
    value: MsgSend.encode({ fromAddress: from, toAddress: from, amount }).finish(),
  };
  return {
    aminoMsgs: [amino],
    protoMsgs: { aminoMsgs: [amino], protoMsgs: [proto] },
  };
}

const feeIn = (...denoms: string[]): StdFee => ({
  amount: denoms.map((denom) => ({ denom, amount: '500' })),
  gas: '200000',
});

/** The traced result the caller got, once. */
async function fulfilled(onFulfill: ReturnType<typeof vi.fn>): Promise<CosmosTxResult> {
  // The result arrives on its own time after the broadcast, hence the wait; the count after it
  // catches a second call made by then.
  await vi.waitFor(() => expect(onFulfill).toHaveBeenCalled());
  expect(onFulfill).toHaveBeenCalledTimes(1);
  return onFulfill.mock.calls[0]![0] as CosmosTxResult;
}

describe('Cosmos sends on the stand-in', () => {
  it('signs the amino document on a chain with legacy transactions, proto messages or not', async () => {
    const order: string[] = [];
    const preTxEvents = { onBroadcasted: () => order.push('pre broadcasted') };
    const { account, shown } = await loadedAccount('Veltchain', { preTxEvents });
    standIn.state.tx.legacyTxs = true;
    const onBroadcasted = vi.fn((_txHash: Uint8Array) => void order.push('broadcasted'));
    const onFulfill = vi.fn();
    const msgs = sendMsgs(account.bech32Address, 'velt').protoMsgs;

    // Left unawaited so that the flag can be read while the send is under way.
    const sending = account.sendMsgs(
      'send',
      msgs,
      'thanks',
      feeIn('velt'),
      {},
      {
        onBroadcasted,
        onFulfill,
      },
    );
    expect(account.isSendingMsg).toBe('send');
    await sending;
    // By the time the send resolves, both broadcast callbacks have run, the account option's
    // before the caller's.
    expect(order).toEqual(['pre broadcasted', 'broadcasted']);
    const result = await fulfilled(onFulfill);
    expect(account.isSendingMsg).toBe(false);

    expect(standIn.state.broadcasts.map((b) => b.path)).toEqual(['/txs']);
    const { tx } = standIn.state.broadcasts[0]!.body as { tx: { memo: string } };
    expect(tx.memo).toBe('thanks');
    expect(shown.map((request) => (request.data as { mode: string }).mode)).toEqual(['amino']);
    // The stand-in took the signature over account number 7 and sequence 3.
    expect(result.code ?? 0).toBe(0);
    const txHash = onBroadcasted.mock.calls[0]![0];
    // The callback gets the hash as bytes and the result carries it as lower-case hex: 32 bytes
    // give the 64 characters matched next.
    expect(result.hash).toBe(hex.encode(txHash));
    expect(result.hash).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ['velthub-1', 'utok', '/cosmos.crypto.secp256k1.PubKey'],
    ['redodizuriva_66666-1', 'aveltn', '/ethermint.crypto.v1.ethsecp256k1.PubKey'],
  ])(
    'signs direct bytes on %s (fees in %s) under the key type %s',
    async (chainId, denom, keyType) => {
      const { account, shown } = await loadedAccount(chainId);
      const onFulfill = vi.fn();
      await account.sendMsgs(
        'send',
        sendMsgs(account.bech32Address, denom).protoMsgs,
        '',
        feeIn(denom),
        {},
        onFulfill,
      );
      expect((await fulfilled(onFulfill)).code ?? 0).toBe(0);
      expect(shown.map((request) => (request.data as { mode: string }).mode)).toEqual(['direct']);
      const [broadcast] = standIn.state.broadcasts;
      expect(broadcast!.path).toBe('/cosmos/tx/v1beta1/txs');
      const raw = TxRaw.decode(base64.decode((broadcast!.body as { tx_bytes: string }).tx_bytes));
      const signer = AuthInfo.decode(raw.authInfoBytes).signerInfos[0]!;
      expect([signer.publicKey?.typeUrl, signer.sequence]).toEqual([keyType, 3n]);
    },
  );

  it('signs with account number and sequence 0 for an address the chain has not seen', async () => {
    const { account } = await loadedAccount('velthub-1');
    standIn.setAccount(account.bech32Address, 0, 0);
    // The empty address is how this answer says the account is unknown. The numbers set above to 0
    // and 0 are what the signature has to cover for code 0.
    standIn.answer('GET', '/auth/accounts/:address', {
      body: { height: '0', result: { type: 'cosmos-sdk/BaseAccount', value: { address: '' } } },
    });
    const onFulfill = vi.fn();
    const msgs = sendMsgs(account.bech32Address, 'utok').protoMsgs;
    await account.sendMsgs('send', msgs, '', feeIn('utok'), {}, onFulfill);
    expect((await fulfilled(onFulfill)).code ?? 0).toBe(0);
  });

  it('hands a failure found in the block to onFulfill', async () => {
    const { account } = await loadedAccount('velthub-1');
    standIn.state.tx.deliverTx = { code: 5, log: 'insufficient funds' };
    const onFulfill = vi.fn();
    const msgs = sendMsgs(account.bech32Address, 'utok').protoMsgs;
    // Does not reject: the broadcast went through, and code 5 comes later with the block's result.
    await account.sendMsgs('send', msgs, '', feeIn('utok'), {}, onFulfill);
    expect(await fulfilled(onFulfill)).toMatchObject({ code: 5, log: 'insufficient funds' });
  });

  it('still tells the caller when the option callback fails, and logs the failure', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const preTxEvents = {
      onFulfill: vi.fn(() => {
        throw new Error('toast gone');
      }),
    };
    const { account } = await loadedAccount('velthub-1', { preTxEvents });
    const onFulfill = vi.fn();
    const msgs = sendMsgs(account.bech32Address, 'utok').protoMsgs;
    // The option's callback throws during this send; its error is logged and must not keep the
    // caller's onFulfill from running.
    await account.sendMsgs('send', msgs, '', feeIn('utok'), {}, onFulfill);
    await fulfilled(onFulfill);
    expect(preTxEvents.onFulfill).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith('[account] onFulfill failed: toast gone');
    errors.mockRestore();
  });

  it.each([
    ['both fee denominations', ['utok', 'ustake'], ['utok', 'ustake']],
    ['nothing for a fee without amount', [], []],
  ])('refreshes the balances of %s after the block', async (_case, feeDenoms, refreshed) => {
    const { account } = await loadedAccount('velthub-1');
    const { balances } = account.queries.queryBalances.getQueryBech32Address(account.bech32Address);
    const fetched: string[] = [];
    for (const balance of balances) {
      // Bound before the spy replaces it: the spy records the denomination and still runs the real
      // fetch, on the right balance.
      const fetch = balance.fetch.bind(balance);
      vi.spyOn(balance, 'fetch').mockImplementation(() => {
        fetched.push(balance.currency.coinMinimalDenom);
        return fetch();
      });
    }
    const onFulfill = vi.fn();
    const msgs = sendMsgs(account.bech32Address, 'utok').protoMsgs;
    await account.sendMsgs('send', msgs, '', feeIn(...feeDenoms), {}, onFulfill);
    // Resolving the send refreshes nothing; the fetches happen with the block's result.
    expect(fetched).toEqual([]);
    await fulfilled(onFulfill);
    // The refresh follows the fee's denominations: in the second case utok is sent, yet with an
    // empty fee amount nothing is fetched.
    expect(fetched).toEqual(refreshed);
  });
});

describe('Cosmos sends that fail before the broadcast', () => {
  it.each<[string, string, (from: string) => MsgSet, string]>([
    ['Veltchain', 'an empty message list', () => [], 'There is no msg to send'],
    [
      'velthub-1',
      'amino messages alone on a chain without legacy transactions',
      (from) => sendMsgs(from, 'utok').aminoMsgs,
      "Chain can't send legecy stdTx. But, proto any type msgs are not provided",
    ],
  ])('rejects, on %s, %s', async (chainId, _case, msgs, text) => {
    const preTxEvents = { onBroadcastFailed: vi.fn() };
    const { account } = await loadedAccount(chainId, { preTxEvents });
    const events = { onBroadcastFailed: vi.fn(), onFulfill: vi.fn() };
    // An Error given to toThrow has to match the whole message, where a string would match a part
    // of it.
    await expect(
      account.sendMsgs('send', msgs(account.bech32Address), '', feeIn('utok'), {}, events),
    ).rejects.toThrow(new Error(text));
    expect(account.isSendingMsg).toBe(false);
    expect(preTxEvents.onBroadcastFailed).toHaveBeenCalledWith(new Error(text));
    expect(events.onBroadcastFailed).toHaveBeenCalledWith(new Error(text));
    expect(standIn.state.broadcasts).toEqual([]);
  });

  it('rejects on an account that is not loaded', async () => {
    standIn.state.chainId = 'velthub-1';
    await startTestBackground(chains);
    // A getCoffer promise that does not settle holds the wallet in Loading.
    const { account } = testAccount(chains, 'velthub-1', {
      opts: { getCoffer: () => new Promise(() => {}) },
    });
    await expect(
      account.sendMsgs('send', sendMsgs('velt1x', 'utok').protoMsgs, '', feeIn('utok')),
    ).rejects.toThrow(new Error('Wallet is not loaded: Loading'));
  });

  it('builds the messages once the send is under way; their failure is the send failure', async () => {
    const { account } = await loadedAccount('velthub-1');
    const seen: unknown[] = [];
    const onBroadcastFailed = vi.fn();
    await expect(
      account.sendMsgs(
        'delegate',
        async () => {
          seen.push(account.isSendingMsg);
          throw new Error('no validator');
        },
        '',
        feeIn('utok'),
        {},
        { onBroadcastFailed },
      ),
    ).rejects.toThrow('no validator');
    // The builder ran after the flag was set, so it saw 'delegate' and not false.
    expect(seen).toEqual(['delegate']);
    expect(onBroadcastFailed).toHaveBeenCalledWith(new Error('no validator'));
    expect(account.isSendingMsg).toBe(false);
  });
});

describe('the bound on following a Cosmos send', () => {
  afterEach(() => vi.useRealTimers());

  it('stops after 3 minutes without a result: no onFulfill, the flag cleared, a warning', async () => {
    const { account } = await loadedAccount('velthub-1');
    // The node holds the socket's handshake back past the bound.
    standIn.state.tx.socketOpenDelayMs = 10 * 60 * 1000;
    // Timers are faked only once the account is loaded, so that startup runs in real time, and
    // only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onFulfill = vi.fn();
    const msgs = sendMsgs(account.bech32Address, 'utok').protoMsgs;
    await account.sendMsgs('send', msgs, '', feeIn('utok'), {}, onFulfill);
    // The flag outlasts the resolved call: it stays until a result or the bound.
    expect(account.isSendingMsg).toBe('send');
    // One millisecond short of the bound, at 179,999 ms, the send is still followed; the next
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(3 * 60 * 1000 - 1);
    expect(account.isSendingMsg).toBe('send');
    await vi.advanceTimersByTimeAsync(1);
    expect(account.isSendingMsg).toBe(false);
    expect(warnings).toHaveBeenCalledWith(
      '[account] No result of a transaction on velthub-1 in 3 minutes; not followed',
    );
    // Runs past the ten-minute handshake delay, to show that a late opening brings no result and
    // no socket is left.
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000);
    expect(onFulfill).not.toHaveBeenCalled();
    expect(standIn.openSockets()).toBe(0);
  });
});
