/*
 * Exercises the wrapper and the protobuf decoder on documents built in memory. One small amino
 * document and a builder for direct documents feed most tests; the builder encodes real body and
 * auth info bytes, so the decoding path is run in full. The first group covers choosing the form,
 * reading common fields from either form and refusing the wrong one. The second covers unpacking
 * messages, the JSON record and decoding errors.
 */
import { MsgSend } from 'cosmjs-types/cosmos/bank/v1beta1/tx';
import { AuthInfo, SignDoc, TxBody } from 'cosmjs-types/cosmos/tx/v1beta1/tx';
import { MsgExecuteContract as MsgExecuteContractV1 } from 'cosmjs-types/cosmwasm/wasm/v1/tx';
import { MsgTransfer } from 'cosmjs-types/ibc/applications/transfer/v1/tx';
import { describe, expect, it } from 'vitest';
import {
  ProtoSignDocDecoder,
  SignDocWrapper,
  UnknownMessage,
  makeADR36AminoSignDoc,
  type StdSignDoc,
} from '../index';

const send = MsgSend.fromPartial({
  fromAddress: 'cosmos1pkptre7fdkl6gfrzlesjjvhxhlc3r4gmmk8rs6',
  toAddress: 'cosmos1zt50azupanqlfam5afhv3hexwyutnukeh4c573',
  amount: [{ denom: 'uatom', amount: '42' }],
});
/**
 * Serves as the message type that the default codec does not know, so it must come back as an
 * UnknownMessage.
 */
const transfer = MsgTransfer.fromPartial({
  sourcePort: 'transfer',
  sourceChannel: 'channel-0',
  token: { denom: 'uatom', amount: '1' },
  sender: send.fromAddress,
  receiver: 'osmo1zt50azupanqlfam5afhv3hexwyutnukeh4c573',
  timeoutTimestamp: 1n,
});

/**
 * Builds a direct document with one known and one unknown message, in that order. Passing null for
 * fee means no fee at all: undefined would bring back the default fee, since parameter defaults
 * replace undefined but not null.
 */
function directDoc({
  accountNumber = 7n,
  fee = { amount: [{ denom: 'uatom', amount: '500' }], gasLimit: 123456n },
}: {
  accountNumber?: bigint;
  fee?: { amount: { denom: string; amount: string }[]; gasLimit: bigint } | null;
} = {}): SignDoc {
  const bodyBytes = TxBody.encode(
    TxBody.fromPartial({
      messages: [
        { typeUrl: MsgSend.typeUrl, value: MsgSend.encode(send).finish() },
        { typeUrl: MsgTransfer.typeUrl, value: MsgTransfer.encode(transfer).finish() },
      ],
      memo: 'direct memo',
    }),
  ).finish();
  // The null is turned into undefined here, which leaves the fee field out of the encoded auth
  // info.
  const authInfoBytes = AuthInfo.encode(AuthInfo.fromPartial({ fee: fee ?? undefined })).finish();
  return SignDoc.fromPartial({ bodyBytes, authInfoBytes, chainId: 'cosmoshub-4', accountNumber });
}

/**
 * The gas, fee and memo differ from those of the direct document, so a value read from the wrong
 * form would show.
 */
const aminoDoc: StdSignDoc = {
  chain_id: 'cosmoshub-4',
  account_number: '1',
  sequence: '2',
  fee: { gas: '250000', amount: [{ denom: 'uatom', amount: '900' }] },
  msgs: [],
  memo: 'amino memo',
};

describe('SignDocWrapper', () => {
  it('reads an amino document, a document with empty msgs being no ADR-36 one', () => {
    const wrapper = SignDocWrapper.fromAminoSignDoc(aminoDoc);
    expect(wrapper.mode).toBe('amino');
    expect(wrapper.isADR36SignDoc).toBe(false);
    // toBe checks identity: the wrapper hands back the very object it was given, not a copy.
    expect(wrapper.aminoSignDoc).toBe(aminoDoc);
    expect([wrapper.chainId, wrapper.memo, wrapper.gas]).toEqual([
      'cosmoshub-4',
      'amino memo',
      250000,
    ]);
    expect(wrapper.fees).toBe(aminoDoc.fee.amount);
  });

  // Only digits at the start count. '12abc' gives 12, while a text without a leading digit gives
  // NaN and not zero, so a caller can tell unreadable gas from none. toBe treats NaN as equal to
  // itself.
  it.each([
    ['12abc', 12],
    ['abc', Number.NaN],
    ['', Number.NaN],
  ])('parses the leading digits of an amino gas text %j', (gas, expected) => {
    const wrapper = new SignDocWrapper({ ...aminoDoc, fee: { ...aminoDoc.fee, gas } });
    expect(wrapper.gas).toBe(expected);
  });

  it('reads a direct document and keeps account numbers above 2^53 exact', () => {
    // 2^53 + 1 is the first whole number a JS number cannot hold; passing through Number would
    // give 9007199254740992, ending in 2 instead of 3.
    const accountNumber = 2n ** 53n + 1n;
    const bytes = SignDoc.encode(directDoc({ accountNumber })).finish();
    const wrapper = SignDocWrapper.fromDirectSignDocBytes(bytes);
    expect(wrapper.mode).toBe('direct');
    expect(wrapper.isADR36SignDoc).toBe(false);
    expect([wrapper.chainId, wrapper.memo, wrapper.gas]).toEqual([
      'cosmoshub-4',
      'direct memo',
      123456,
    ]);
    expect(wrapper.fees).toEqual([{ denom: 'uatom', amount: '500' }]);
    expect(wrapper.protoSignDoc.accountNumber).toBe('9007199254740993');
    // Encoding the decoded document again must give the same bytes, because a signature covers
    // those exact bytes.
    expect(wrapper.protoSignDoc.toBytes()).toEqual(bytes);
    expect(SignDoc.decode(wrapper.protoSignDoc.toBytes()).accountNumber).toBe(accountNumber);
  });

  // The missing fee takes the fallback in both getters. Zero gas here differs from the amino side,
  // where unreadable gas is NaN.
  it('answers no fees and zero gas for a direct document without a fee', () => {
    const wrapper = SignDocWrapper.fromDirectSignDoc(directDoc({ fee: null }));
    expect(wrapper.fees).toEqual([]);
    expect(wrapper.gas).toBe(0);
  });

  // The casts force each document into the other factory. Both factories call the same
  // constructor, which looks only for a msgs key, so the label of the factory has no influence.
  it('takes the mode from the document, not from the factory', () => {
    expect(SignDocWrapper.fromDirectSignDoc(aminoDoc as never).mode).toBe('amino');
    expect(SignDocWrapper.fromAminoSignDoc(directDoc() as never).mode).toBe('direct');
  });

  it('refuses to read a document in the other form', () => {
    expect(() => SignDocWrapper.fromDirectSignDoc(directDoc()).aminoSignDoc).toThrow(
      new Error('Sign doc is encoded as Protobuf'),
    );
    expect(() => SignDocWrapper.fromAminoSignDoc(aminoDoc).protoSignDoc).toThrow(
      new Error('Sign doc is encoded as Amino Json'),
    );
  });

  // The wrapper sets its mode once but keeps a reference to the document, so a later change to
  // that object can make the two disagree. Each getter checks the form again and throws in that
  // case.
  it('fails with "Unexpected error" when the held document changed form after wrapping', () => {
    // The copy keeps the deletion below from reaching the shared aminoDoc that other tests use.
    const amino: Record<string, unknown> = { ...aminoDoc };
    const aminoWrapper = new SignDocWrapper(amino as unknown as StdSignDoc);
    delete amino.msgs;
    expect(() => aminoWrapper.aminoSignDoc).toThrow(new Error('Unexpected error'));

    const direct: Record<string, unknown> = { ...directDoc() };
    const directWrapper = new SignDocWrapper(direct as unknown as SignDoc);
    // Adding the msgs key is enough to make the held direct document look like an amino one.
    direct.msgs = [];
    expect(() => directWrapper.protoSignDoc).toThrow(new Error('Unexpected error'));
  });

  // The clone wraps the same document object and works out its flags anew; only the wrapper itself
  // is a new object.
  it('recognises an ADR-36 document, and a clone does so again', () => {
    const doc = makeADR36AminoSignDoc('cosmos1pkptre7fdkl6gfrzlesjjvhxhlc3r4gmmk8rs6', 'hello');
    const wrapper = new SignDocWrapper(doc);
    expect(wrapper.isADR36SignDoc).toBe(true);
    const clone = wrapper.clone();
    expect(clone).not.toBe(wrapper);
    expect(clone.signDoc).toBe(doc);
    expect(clone.isADR36SignDoc).toBe(true);
  });

  // A broken ADR-36 document is an error and not merely "no ADR-36 document": the check runs
  // inside the constructor, so no wrapper comes into being.
  it('fails to wrap a malformed ADR-36 document with the rule it breaks', () => {
    const doc = makeADR36AminoSignDoc('cosmos1pkptre7fdkl6gfrzlesjjvhxhlc3r4gmmk8rs6', 'hello');
    expect(() => new SignDocWrapper({ ...doc, memo: 'not empty' })).toThrow(
      new Error('Memo should be empty string for ADR-36 signing'),
    );
  });

  it('fails to wrap bytes that are no sign document with the decoder error', () => {
    // 0x0a opens field 1 with a length, and 0xff announces a further length byte that never comes.
    expect(() => SignDocWrapper.fromDirectSignDocBytes(new Uint8Array([0x0a, 0xff]))).toThrow();
  });
});

describe('ProtoSignDocDecoder', () => {
  // Order matters because toJSON pairs messages with their type URLs by index.
  it('decodes registered messages and keeps the others as UnknownMessage, in body order', () => {
    const decoder = new ProtoSignDocDecoder(directDoc());
    const [first, second] = decoder.txMsgs;
    expect(first).toEqual(send);
    expect(second).toBeInstanceOf(UnknownMessage);
    expect((second as UnknownMessage).typeUrl).toBe('/ibc.applications.transfer.v1.MsgTransfer');
    // The unknown message keeps its original value bytes, so a caller that knows the type can
    // still decode it in full.
    expect(MsgTransfer.decode((second as UnknownMessage).value)).toEqual(transfer);
  });

  it('gives a JSON record of body, auth info, chain id and the exact account number', () => {
    // 2^64 - 1 is the largest value an unsigned 64-bit field can hold.
    const json = ProtoSignDocDecoder.decode(
      SignDoc.encode(directDoc({ accountNumber: 2n ** 64n - 1n })).finish(),
    ).toJSON();
    expect(json.chainId).toBe('cosmoshub-4');
    expect(json.accountNumber).toBe('18446744073709551615');
    expect(json.txBody.memo).toBe('direct memo');
    expect(json.txBody.messages).toEqual([
      {
        '@type': '/cosmos.bank.v1beta1.MsgSend',
        fromAddress: send.fromAddress,
        toAddress: send.toAddress,
        amount: [{ denom: 'uatom', amount: '42' }],
      },
      {
        typeUrl: '/ibc.applications.transfer.v1.MsgTransfer',
        value: Buffer.from(MsgTransfer.encode(transfer).finish()).toString('base64'),
      },
    ]);
    expect(json.authInfo).toMatchObject({ fee: { gasLimit: '123456' } });
    // JSON.stringify throws on a bigint, so this shows that none is left anywhere in the record.
    expect(() => JSON.stringify(json)).not.toThrow();
  });

  it('decodes both wasm execute messages, the older one with its sent_funds', () => {
    const execute = MsgExecuteContractV1.fromPartial({
      sender: send.fromAddress,
      contract: 'cosmos14hj2tavq8fpesdwxxcu44rty3hh90vhujrvcmstl4zr3txmfvw9s4hmalr',
      msg: new TextEncoder().encode('{"claim":{}}'),
      funds: [{ denom: 'uatom', amount: '3' }],
    });
    // One encoding serves both type URLs, since the two versions share field numbers and differ
    // only in the name of field 5. The v1 decoder puts the coin under funds, the older one under
    // sentFunds.
    const value = MsgExecuteContractV1.encode(execute).finish();
    const bodyBytes = TxBody.encode(
      TxBody.fromPartial({
        messages: [
          { typeUrl: '/cosmwasm.wasm.v1.MsgExecuteContract', value },
          { typeUrl: '/cosmwasm.wasm.v1beta1.MsgExecuteContract', value },
        ],
      }),
    ).finish();
    const decoder = new ProtoSignDocDecoder(SignDoc.fromPartial({ bodyBytes }));
    const [v1, v1beta1] = decoder.txMsgs;
    expect(v1).toEqual(execute);
    expect(v1beta1).toEqual({
      sender: execute.sender,
      contract: execute.contract,
      msg: execute.msg,
      sentFunds: execute.funds,
    });
    expect(decoder.toJSON().txBody.messages).toContainEqual({
      '@type': '/cosmwasm.wasm.v1beta1.MsgExecuteContract',
      sender: execute.sender,
      contract: execute.contract,
      msg: 'eyJjbGFpbSI6e319',
      sentFunds: [{ denom: 'uatom', amount: '3' }],
    });
  });

  // A known type with bad bytes must not fall back to UnknownMessage, which would hide the damage.
  it('propagates the decoding error of a registered message whose value is corrupt', () => {
    const bodyBytes = TxBody.encode(
      TxBody.fromPartial({
        messages: [{ typeUrl: MsgSend.typeUrl, value: new Uint8Array([0x0a, 0x05, 0x61]) }],
      }),
    ).finish();
    const decoder = new ProtoSignDocDecoder(SignDoc.fromPartial({ bodyBytes }));
    // The read is wrapped in a function because the error comes from the getter; building the
    // decoder above does not touch the body.
    expect(() => decoder.txMsgs).toThrow();
  });
});
