/*
 * Runs the encrypted-contract builder against a local node that can open what the account seals
 * and seal answers of its own. Each test loads an account, sends through it, then looks at the
 * transaction the node took, at the callbacks or at the logged errors. Transfers, new viewing keys
 * and free-form executions are covered, with their refusals. The node is shared by all tests, so
 * its state is reset before each one and the contract query is answered anew.
 */
import { base64 } from '@scure/base';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  openContractMessage,
  queryFixtures,
  sealContractAnswer,
  secretContractQuery,
  secretQueryPattern,
  startCosmosStandIn,
  type CosmosStandIn,
} from '../../../devstack/cosmos';
import { EmbedChainInfos, type ChainInfo } from '../../common';
import { cosmos, type Msg } from '../../cosmos';
import {
  balanceAsksAfterSend,
  calledOnce,
  loadedNodeAccount,
  sentTx,
} from '../testing/cosmos-sends';
import { secretToken } from '../testing/secret';
import { type CosmosTxResult, type TxEvents } from './index';

// The background tells of every transaction it follows.
vi.spyOn(console, 'log').mockImplementation(() => undefined);
/**
 * Kept in a constant because the viewing-key failures surface only as a logged error, which a test
 * has to find.
 */
const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

const { contract, codeHash, viewingKey } = queryFixtures.secret;
const sraw = () => secretToken(viewingKey);
const cosmosSign = { networkType: 'cosmos' };
const { TxMsgData } = cosmos.base.abci.v1beta1;
const utf8 = new TextEncoder();

let standIn: CosmosStandIn;
let chains: ChainInfo[];
beforeAll(async () => {
  standIn = await startCosmosStandIn();
  const veltchain = EmbedChainInfos.find((chain) => chain.chainId === 'Veltchain')!;
  const onNode = {
    rpc: standIn.url,
    rest: standIn.url,
    currencies: [...veltchain.currencies, sraw()],
  };
  // Both chains sit on the same node; the second differs in its id and in the feature that rules
  // out amino transactions, which is enough to have a transfer refused.
  chains = [
    { ...veltchain, ...onNode },
    {
      ...veltchain,
      ...onNode,
      chainId: 'secrethub-1',
      features: [...(veltchain.features ?? []), 'no-legacy-stdTx'],
    },
  ];
});
afterAll(() => standIn?.stop());
beforeEach(() => {
  standIn.reset();
  standIn.answer('GET', secretQueryPattern, secretContractQuery(standIn.consensusIoKey));
});
afterEach(() => {
  // The spy lives as long as the file, so without this a message logged by one test could satisfy
  // the expectation of a later one.
  errors.mockClear();
});

const loadedAccount = (chainId = 'Veltchain', preTxEvents?: TxEvents) =>
  loadedNodeAccount(standIn, chains, chainId, { preTxEvents });

/** The one execute message sent, opened as the chain's enclave opens it. */
async function openedExecute() {
  const [msg] = sentTx(standIn).msgs as [Msg];
  const value = msg.value as { msg: string };
  return {
    msg,
    opened: await openContractMessage(standIn.consensusIoKey, base64.decode(value.msg)),
  };
}

describe('a secret20 transfer', () => {
  it('goes out amino with the transfer sealed for the contract and its code hash', async () => {
    const account = await loadedAccount();
    const onFulfill = vi.fn();
    await account.sendToken('1.25', sraw(), 'velt1receiver', '', {}, cosmosSign, onFulfill);
    // A successful result may carry no code at all, so absence counts as 0.
    expect((await calledOnce<CosmosTxResult>(onFulfill)).code ?? 0).toBe(0);
    const { msg, opened } = await openedExecute();
    expect(msg).toMatchObject({
      type: 'wasm/MsgExecuteContract',
      value: { sender: account.bech32Address, contract, sent_funds: [] },
    });
    expect(opened.contractCodeHash).toBe(codeHash);
    // '1.25' of a token with six decimals becomes '1250000', and it is the sealed message, not the
    // outer one, that holds recipient and amount.
    expect(opened.msg).toEqual({ transfer: { recipient: 'velt1receiver', amount: '1250000' } });
    // The fee argument was empty, so this is the default gas of a secret20 send.
    expect(sentTx(standIn).gas).toBe('250000');
  });

  it.each([
    [
      'a chain without legacy transactions',
      'secrethub-1',
      sraw(),
      "Chain can't send legecy stdTx. But, proto any type msgs are not provided",
    ],
    [
      'a contract whose code hash the chain does not give',
      'Veltchain',
      { ...sraw(), contractAddress: 'secret1unknown' },
      "Can't get the code hash of the contract (secret1unknown)",
    ],
    [
      'a currency record of another type',
      'Veltchain',
      { ...sraw(), type: 'cw20' },
      'Currency is not secret20',
    ],
  ])('is refused for %s', async (_case, chainId, currency, text) => {
    const account = await loadedAccount(chainId);
    // An Error object makes `toThrow` compare the whole message, where a plain string would accept
    // any message containing it.
    await expect(
      account.sendToken('1', currency, 'velt1receiver', '', {}, cosmosSign, () => undefined),
    ).rejects.toThrow(new Error(text));
    // A refusal must leave the account ready for the next send and the node without a broadcast.
    expect(account.isSendingMsg).toBe(false);
    expect(standIn.state.broadcasts).toEqual([]);
  });

  it.each([
    ['with an onFulfill', true],
    ['with only onBroadcasted', false],
  ])('fetches the token balance again %s: %s', async (_case, refreshes) => {
    const onBroadcasted = vi.fn();
    const events = refreshes ? { onBroadcasted, onFulfill: vi.fn() } : { onBroadcasted };
    // The refresh hangs on the caller's own `onFulfill`: with it the balance is asked for once
    // more, with `onBroadcasted` alone not at all.
    expect(
      await balanceAsksAfterSend(standIn, chains, 'Veltchain', sraw(), '/query/', events),
    ).toBe(refreshes ? 1 : 0);
    // The events object is rebuilt on its way to the send, so this makes sure `onBroadcasted`
    // survives in both cases.
    expect(onBroadcasted).toHaveBeenCalledTimes(1);
  });
});

/** The contract's answer, sealed for the sender of the message in the transaction. */
function answerWithKey(key: string, entries = 1) {
  // The answer can only be made once the transaction is known, because it is sealed with the nonce
  // and the sender key found in that transaction's message. Hence a function of the transaction
  // rather than fixed data.
  return async (txBase64: string) => {
    const tx = JSON.parse(new TextDecoder().decode(base64.decode(txBase64))) as { msg: Msg[] };
    const sealedMsg = base64.decode((tx.msg[0]!.value as { msg: string }).msg);
    const { nonce, senderPublicKey } = await openContractMessage(standIn.consensusIoKey, sealedMsg);
    // The JSON is turned into base64 text before sealing, mirroring the second base64 decoding the
    // account does after it has opened the answer.
    const answer = utf8.encode(
      base64.encode(utf8.encode(JSON.stringify({ create_viewing_key: { key } }))),
    );
    const data = await sealContractAnswer(standIn.consensusIoKey, senderPublicKey, nonce, answer);
    const entry = { msgType: '/secret.compute.v1beta1.MsgExecuteContract', data };
    // The same entry is repeated `entries` times: 1 gives a readable answer, 2 the length error.
    return base64.encode(
      TxMsgData.encode({
        data: Array.from({ length: entries }, () => entry),
        msgResponses: [],
      }).finish(),
    );
  };
}

describe('a new secret20 viewing key', () => {
  it('is asked for with 30 hexadecimal digits of entropy and read back from the sealed answer', async () => {
    const account = await loadedAccount();
    // Set before the send, so that the data is in place when the transaction's result is made.
    standIn.state.tx.deliverData = answerWithKey('api_key_new');
    const onFulfill = vi.fn();
    await account.secret.createSecret20ViewingKey(contract, '', {}, {}, onFulfill);
    // The call resolves after the broadcast while the result is still to come, so the flag still
    // names this send.
    expect(account.isSendingMsg).toBe('createSecret20ViewingKey');
    // The key is read asynchronously after the result arrives, so the callback has to be waited
    // for.
    await vi.waitFor(() => expect(onFulfill).toHaveBeenCalledTimes(1));
    const [result, key] = onFulfill.mock.calls[0]!;
    expect(key).toBe('api_key_new');
    expect((result as CosmosTxResult).code ?? 0).toBe(0);
    const { opened } = await openedExecute();
    const { entropy } = (opened.msg as { create_viewing_key: { entropy: string } })
      .create_viewing_key;
    // 15 random bytes written as two hexadecimal digits each give 30 characters.
    expect(entropy).toMatch(/^[0-9a-f]{30}$/);
    expect(sentTx(standIn).gas).toBe('150000');
  });

  it('is empty when the result carries no data', async () => {
    const account = await loadedAccount();
    const onFulfill = vi.fn();
    // No `deliverData` is set here, so the result has no data to open. The given gas of 90000 also
    // has to win over the default of 150000 seen above.
    await account.secret.createSecret20ViewingKey(contract, '', { gas: '90000' }, {}, onFulfill);
    await vi.waitFor(() => expect(onFulfill).toHaveBeenCalledTimes(1));
    expect(onFulfill.mock.calls[0]![1]).toBe('');
    expect(sentTx(standIn).gas).toBe('90000');
  });

  it.each([
    ['two data entries', () => answerWithKey('api_key_new', 2), 'Invalid length of data fields'],
    [
      'an empty entry',
      () => async () =>
        base64.encode(
          TxMsgData.encode({
            data: [{ msgType: 'x', data: new Uint8Array() }],
            msgResponses: [],
          }).finish(),
        ),
      'Empty data',
    ],
  ])(
    'is not handed over when the answer holds %s; the failure is logged',
    async (_case, data, text) => {
      const resultCame = vi.fn();
      // The caller's `onFulfill` stays silent in these cases, so the account-wide one signals that
      // the result came.
      const account = await loadedAccount('Veltchain', { onFulfill: resultCame });
      standIn.state.tx.deliverData = data();
      const onFulfill = vi.fn();
      await account.secret.createSecret20ViewingKey(contract, '', {}, {}, onFulfill);
      await calledOnce(resultCame);
      // Waiting for the log first gives the check below its meaning: by then the reading has
      // ended, and the callback was skipped rather than merely late.
      await vi.waitFor(() =>
        expect(errors).toHaveBeenCalledWith(
          `[account] Reading the new viewing key failed: ${text}`,
        ),
      );
      expect(onFulfill).not.toHaveBeenCalled();
    },
  );
});

describe('sendExecuteSecretContractMsg', () => {
  it('gives the sealed message and passes no gas on when the caller gives none', async () => {
    const account = await loadedAccount();
    const onFulfill = vi.fn();
    const coins = [{ denom: 'velt', amount: '5' }];
    const sealed = await account.secret.sendExecuteSecretContractMsg(
      undefined,
      contract,
      { redeem: { amount: '5' } },
      coins,
      '',
      {},
      {},
      onFulfill,
    );
    await calledOnce(onFulfill);
    const { msg, opened } = await openedExecute();
    // The returned bytes have to be the very ones sent, since their leading part is needed later
    // to open the contract's answer.
    expect(base64.encode(sealed)).toBe((msg.value as { msg: string }).msg);
    expect(opened.msg).toEqual({ redeem: { amount: '5' } });
    expect((msg.value as { sent_funds: unknown }).sent_funds).toEqual(coins);
    // Unlike the transfer and the viewing key, this call fills in no default gas.
    expect(sentTx(standIn).gas).toBeUndefined();
  });
});
