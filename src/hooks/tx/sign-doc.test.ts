/*
 * Checks how a sign request is rebuilt with the chosen fee and memo, and how much of it counts as
 * the signer's spending. signSheet wires real configs in a loop: the fee config reads the amount
 * config, the helper reads the fee config, and the amount config reads the helper's document. The
 * document builders make amino and direct requests to feed that loop. One local Cosmos server is
 * shared by the tests and reset after each, and the last test has it answer a balance query.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MsgSend } from 'cosmjs-types/cosmos/bank/v1beta1/tx';
import { MsgDelegate } from 'cosmjs-types/cosmos/staking/v1beta1/tx';
import { MsgVote } from 'cosmjs-types/cosmos/gov/v1beta1/tx';
import { Fee } from 'cosmjs-types/cosmos/tx/v1beta1/tx';
import { startCosmosStandIn, type CosmosStandIn } from '../../../devstack/cosmos';
import {
  AuthInfo,
  SignDoc,
  SignDocWrapper,
  TxBody,
  makeADR36AminoSignDoc,
  type Msg,
  type StdSignDoc,
} from '../../cosmos';
import { observerScope } from '../../stores/testing/observers';
import { InsufficientFeeError } from './errors';
import { FeeConfig } from './fee';
import { GasConfig } from './gas';
import { MemoConfig } from './memo';
import { SignDocAmountConfig } from './sign-doc-amount';
import { SignDocHelper } from './sign-doc-helper';
import { addressOf, txStores, veltChainId, withoutGasPrices } from './testing/stores';

let standIn: CosmosStandIn;
const observers = observerScope();
/**
 * The two addresses differ in their fill byte, 3 against 4, which is enough to make a message
 * foreign.
 */
const signer = addressOf('velt', 3);
const stranger = addressOf('velt', 4);
const msgOpts = {
  send: { native: { type: 'cosmos-sdk/MsgSend' } },
  delegate: { type: 'cosmos-sdk/MsgDelegate' },
};

beforeAll(async () => {
  standIn = await startCosmosStandIn({ chainId: veltChainId });
});
// The optional call covers a failed start, when standIn was never assigned and a plain call would
// hide the first error behind a second one.
afterAll(() => standIn?.stop());
afterEach(() => {
  // Observers go first, so nothing still watches the queries when the server's answers are reset.
  observers.disposeAll();
  standIn.reset();
  vi.restoreAllMocks();
});

/** The sign sheet's configs, wired as the sheet wires them. */
function signSheet() {
  // Dropping the chain's own gas prices makes the expected fees depend on the default steps: a
  // high fee on 200000 gas is 8000, or 0.04 per unit.
  const { chainStore, queriesStore } = txStores(
    { cosmosUrl: standIn.url },
    { [veltChainId]: withoutGasPrices },
  );
  // The starting gas of 1 is what the tests without a chosen gas later find in the rebuilt fee.
  const gasConfig = new GasConfig(chainStore, veltChainId, 1);
  const amountConfig = new SignDocAmountConfig(chainStore, veltChainId, msgOpts, signer);
  const feeConfig = new FeeConfig(
    chainStore,
    veltChainId,
    signer,
    queriesStore.get(veltChainId).queryBalances,
    amountConfig,
    gasConfig,
  );
  const memoConfig = new MemoConfig(chainStore, veltChainId);
  const helper = new SignDocHelper(feeConfig, memoConfig);
  // The helper needs the fee config and the fee config needs the amount config, so this last link
  // can be made only after all three exist. Without it the amount would stay zero.
  amountConfig.setSignDocHelper(helper);
  return { gasConfig, amountConfig, feeConfig, memoConfig, helper };
}

const coin = (amount: string, denom = 'velt') => ({ denom, amount });
const send = (amount: { denom: string; amount: string }[], from = signer): Msg => ({
  type: 'cosmos-sdk/MsgSend',
  value: { from_address: from, to_address: stranger, amount },
});
const delegate = (amount: { denom: string; amount: string }, from = signer): Msg => ({
  type: 'cosmos-sdk/MsgDelegate',
  value: { delegator_address: from, validator_address: 'veltvaloper1x', amount },
});
const vote: Msg = { type: 'cosmos-sdk/MsgVote', value: { voter: signer, option: 1 } };

/**
 * The request's fee carries a granter that the sheet does not set, so a rebuild that merged the
 * fees instead of replacing them would show it.
 */
function aminoDoc(msgs: Msg[], memo = 'a'): StdSignDoc {
  return {
    chain_id: veltChainId,
    account_number: '7',
    sequence: '3',
    fee: { amount: [coin('5000')], gas: '200000', granter: 'velt1granter' },
    msgs,
    memo,
  };
}

/**
 * The timeout height and the signer's sequence are values the sheet does not touch; they are there
 * to be found unchanged after the rebuild.
 */
function directDoc(
  messages: { typeUrl: string; value: Uint8Array }[],
  fee: { granter: string; payer: string },
): SignDocWrapper {
  const bodyBytes = TxBody.encode(
    TxBody.fromPartial({ messages, memo: 'a', timeoutHeight: 99n }),
  ).finish();
  const authInfoBytes = AuthInfo.encode(
    AuthInfo.fromPartial({
      signerInfos: [{ sequence: 3n }],
      fee: { amount: [coin('5000')], gasLimit: 100000n, ...fee },
    }),
  ).finish();
  return SignDocWrapper.fromDirectSignDoc(
    SignDoc.fromPartial({ bodyBytes, authInfoBytes, chainId: veltChainId, accountNumber: 7n }),
  );
}

/**
 * The message is encoded to bytes, as in a real direct request, so the code under test has to
 * unpack it before it can read sender and coins.
 */
const directSend = (amount: { denom: string; amount: string }[], from = signer) => ({
  typeUrl: '/cosmos.bank.v1beta1.MsgSend',
  value: MsgSend.encode({ fromAddress: from, toAddress: stranger, amount }).finish(),
});

describe('SignDocHelper', () => {
  it('leaves an arbitrary-data document as it came, whatever the fee', () => {
    const { helper, feeConfig, memoConfig } = signSheet();
    const requested = SignDocWrapper.fromAminoSignDoc(makeADR36AminoSignDoc(signer, 'hello'));
    helper.setSignDocWrapper(requested);
    feeConfig.setFeeType('high');
    memoConfig.setMemo('b');
    // toBe asks for the very same object, so even an equal copy would fail. The fee and memo set
    // above must have no effect.
    expect(helper.signDocWrapper).toBe(requested);
  });

  it('puts the chosen fee and memo into an amino document and keeps the rest', () => {
    const { helper, feeConfig, memoConfig, gasConfig } = signSheet();
    const requested = aminoDoc([send([coin('1')])]);
    helper.setSignDocWrapper(SignDocWrapper.fromAminoSignDoc(requested));
    // Gas, fee coins and memo are first set to the request's own values. The fee still differs
    // from the request's, because the granter is gone.
    gasConfig.setGas(200000);
    feeConfig.setManualFee(coin('5000'));
    memoConfig.setMemo('a');
    expect(helper.signDocWrapper?.aminoSignDoc.fee).toEqual({
      gas: '200000',
      amount: [coin('5000')],
    });
    feeConfig.setFeeType('high');
    memoConfig.setMemo('b');
    const { fee, memo, ...rest } = helper.signDocWrapper!.aminoSignDoc;
    expect([fee, memo]).toEqual([{ gas: '200000', amount: [coin('8000')] }, 'b']);
    // Fee and memo are taken off both documents, and what remains, from chain id to messages, must
    // match.
    const { fee: _fee, memo: _memo, ...requestedRest } = requested;
    expect(rest).toEqual(requestedRest);
    expect(helper.signDocJson).toEqual(helper.signDocWrapper?.aminoSignDoc);
  });

  it('gives an amino document without a chosen fee no fee coins', () => {
    const { helper } = signSheet();
    helper.setSignDocWrapper(SignDocWrapper.fromAminoSignDoc(aminoDoc([])));
    expect(helper.signDocWrapper?.aminoSignDoc.fee).toEqual({ gas: '1', amount: [] });
    // A helper that was given no document yields undefined and does not build one from the
    // configs.
    expect(new SignDocHelper(signSheet().feeConfig, signSheet().memoConfig).signDocWrapper).toBe(
      undefined,
    );
  });

  it.each([
    ['keeps a granter and a payer', { granter: 'velt1granter', payer: 'velt1payer' }],
    ['leaves out empty ones', { granter: '', payer: '' }],
  ])('rebuilds a direct document: %s', (_case, payers) => {
    const { helper, feeConfig, memoConfig, gasConfig } = signSheet();
    const messages = [directSend([coin('10')])];
    const requested = directDoc(messages, payers);
    helper.setSignDocWrapper(requested);
    gasConfig.setGas(200000);
    feeConfig.setFeeType('high');
    memoConfig.setMemo('b');
    const rebuilt = helper.signDocWrapper!.protoSignDoc;
    const authInfo = AuthInfo.decode(rebuilt.signDoc.authInfoBytes);
    // The rebuilt fee takes gas and coins from the sheet, 200000 and 8000 in place of 100000 and
    // 5000, but keeps the request's granter and payer, unlike the amino form.
    expect(authInfo.fee).toEqual({ amount: [coin('8000')], gasLimit: 200000n, ...payers });
    expect(authInfo.signerInfos).toEqual(requested.protoSignDoc.authInfo.signerInfos);
    // Empty ones are not written at all.
    const written = {
      amount: [coin('8000')],
      gasLimit: 200000n,
      ...(payers.granter ? payers : {}),
    };
    // The bytes are compared as well, because decoding cannot tell an absent field from one
    // written with its default value.
    expect(rebuilt.signDoc.authInfoBytes).toEqual(
      AuthInfo.encode({
        ...requested.protoSignDoc.authInfo,
        fee: Fee.fromPartial(written),
      }).finish(),
    );
    const body = TxBody.decode(rebuilt.signDoc.bodyBytes);
    // The memo is the one body field allowed to change; messages and timeout height must survive
    // decoding and encoding again.
    expect(body).toEqual({ ...requested.protoSignDoc.txBody, memo: 'b' });
    expect([rebuilt.chainId, rebuilt.accountNumber]).toEqual([veltChainId, '7']);
    feeConfig.setManualFee(coin('0'));
    feeConfig.setFeeType('low');
    expect(helper.signDocJson).toEqual(helper.signDocWrapper?.protoSignDoc.toJSON());
  });

  it('gives a direct document without a chosen fee an empty coin list', () => {
    const { helper } = signSheet();
    helper.setSignDocWrapper(directDoc([], { granter: '', payer: '' }));
    const fee = helper.signDocWrapper!.protoSignDoc.authInfo.fee;
    // With no fee type or manual fee set, the coin list is empty and the gas limit is the sheet's
    // starting 1, not the request's 100000.
    expect([fee?.amount, fee?.gasLimit]).toEqual([[], 1n]);
  });
});

describe('SignDocAmountConfig', () => {
  // In the first row 100 and 250 add up to 350 while the 9 ugaln is left out. In the second the
  // signer's own 100 is lost too, because one foreign sender voids the whole sum.
  it.each<[string, Msg[], string]>([
    [
      'sums the signer’s sends in the fee denomination',
      [send([coin('100')]), send([coin('250'), coin('9', 'ugaln')])],
      '350',
    ],
    [
      'is nothing when another address sends too',
      [send([coin('100')]), send([coin('250')], stranger)],
      '0',
    ],
    ['adds a delegation, not a vote', [delegate(coin('1000')), vote], '1000'],
    ['is nothing for another delegator', [delegate(coin('1000'), stranger)], '0'],
    ['skips a message it cannot read', [send([coin('abc')]), send([coin('5')])], '5'],
  ])('amino: %s', (_case, msgs, amount) => {
    // The spy keeps the expected parse error out of the test output and records it for the check
    // below; afterEach restores the console.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { helper, amountConfig } = signSheet();
    helper.setSignDocWrapper(SignDocWrapper.fromAminoSignDoc(aminoDoc(msgs)));
    expect(amountConfig.getAmountPrimitive()).toEqual(coin(amount));
    // Of the rows above, only the one with the unreadable "abc" expects 5, so the amount serves to
    // pick out the case that must log.
    if (amount === '5') {
      expect(log).toHaveBeenCalledWith(
        '[tx-config] Error on the parsing the msg: Invalid integer: abc',
      );
    }
  });

  // These rows repeat the amino cases on encoded messages. The lone 0xff byte is a varint cut off
  // after its first byte, so it cannot be decoded as a message, and the 5 that follows must still
  // be counted.
  it.each<[string, { typeUrl: string; value: Uint8Array }[], string]>([
    [
      'sums the signer’s sends',
      [directSend([coin('100')]), directSend([coin('250'), coin('', 'velt')])],
      '350',
    ],
    [
      'is nothing when another address sends',
      [directSend([coin('1')]), directSend([coin('2')], stranger)],
      '0',
    ],
    [
      'adds a delegation, not a vote',
      [
        {
          typeUrl: '/cosmos.staking.v1beta1.MsgDelegate',
          value: MsgDelegate.encode({
            delegatorAddress: signer,
            validatorAddress: 'veltvaloper1x',
            amount: coin('1000'),
          }).finish(),
        },
        {
          typeUrl: '/cosmos.gov.v1beta1.MsgVote',
          value: MsgVote.encode({ proposalId: 1n, voter: signer, option: 1 }).finish(),
        },
      ],
      '1000',
    ],
    [
      'skips a message it cannot read',
      [
        { typeUrl: '/cosmos.bank.v1beta1.MsgSend', value: new Uint8Array([0xff]) },
        directSend([coin('5')]),
      ],
      '5',
    ],
  ])('direct: %s', (_case, messages, amount) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { helper, amountConfig } = signSheet();
    helper.setSignDocWrapper(directDoc(messages, { granter: '', payer: '' }));
    expect(amountConfig.getAmountPrimitive()).toEqual(coin(amount));
  });

  it('spends nothing while disabled, shows the sum in the fee currency, and edits nothing', () => {
    const { helper, amountConfig } = signSheet();
    // No document is set yet, so the amount is zero before any message is read.
    expect(amountConfig.getAmountPrimitive()).toEqual(coin('0'));
    helper.setSignDocWrapper(SignDocWrapper.fromAminoSignDoc(aminoDoc([send([coin('1500000')])])));
    expect(amountConfig.amount).toBe('1.5');
    // The setters do nothing here: isMax stays false although true was passed.
    amountConfig.setAmount('9');
    amountConfig.setIsMax(true);
    expect([amountConfig.isMax, amountConfig.fraction, amountConfig.getError()]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    expect(amountConfig.sendableCurrencies.map((c) => c.coinMinimalDenom)).toEqual(['velt']);
    // The document with its 1500000 is still attached, so the zero comes from the flag alone.
    amountConfig.setDisableBalanceCheck(true);
    expect(amountConfig.getAmountPrimitive()).toEqual(coin('0'));
  });

  it('makes the fee check count what the request sends', async () => {
    // The balance is 10000 and the request sends 6000, which leaves 4000 for the fee. Even the
    // high fee of 8000 would fit if the sent amount were not counted, so the error depends on it.
    standIn.answer('GET', '/bank/balances/:address', {
      body: { height: '1', result: [coin('10000')] },
    });
    const { helper, feeConfig, gasConfig } = signSheet();
    helper.setSignDocWrapper(SignDocWrapper.fromAminoSignDoc(aminoDoc([send([coin('6000')])])));
    gasConfig.setGas(200000);
    feeConfig.setFeeType('average');
    observers.observe(() => feeConfig.getError());
    // The balance arrives over HTTP, so the error is polled for; the observer above keeps the
    // query in use meanwhile.
    await vi.waitFor(() => expect(feeConfig.getError()).toBeInstanceOf(InsufficientFeeError));
    // The low fee fits in the remaining 4000. The balance is already loaded, so the new result can
    // be read without waiting.
    feeConfig.setFeeType('low');
    expect(feeConfig.getError()).toBeUndefined();
  });
});
