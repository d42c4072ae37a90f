/*
 * Tests how the codec turns an `Any` into a message, what it does with types it has no decoder
 * for, and how it remembers the type a record was decoded from. The default codec serves the known
 * types; new, empty codecs show the behaviour for unknown ones.
 */
import { MsgSend } from 'cosmjs-types/cosmos/bank/v1beta1/tx';
import { describe, expect, it } from 'vitest';
import { MsgDelegate, MsgUndelegate } from 'cosmjs-types/cosmos/staking/v1beta1/tx';
import { ProtoCodec, UnknownMessage, decodedTypeUrlOf, defaultProtoCodec } from '../index';

const send = MsgSend.fromPartial({ fromAddress: 'a', toAddress: 'b', amount: [] });
const value = MsgSend.encode(send).finish();

describe('ProtoCodec', () => {
  // A Map lists its keys in insertion order, so this fixes the order of registration as well as
  // the set.
  it('knows exactly the six message types of the wallet, in order', () => {
    expect([...defaultProtoCodec.typeUrlMap.keys()]).toEqual([
      '/cosmos.bank.v1beta1.MsgSend',
      '/cosmos.staking.v1beta1.MsgDelegate',
      '/cosmos.staking.v1beta1.MsgUndelegate',
      '/cosmos.staking.v1beta1.MsgBeginRedelegate',
      '/cosmwasm.wasm.v1.MsgExecuteContract',
      '/cosmwasm.wasm.v1beta1.MsgExecuteContract',
    ]);
  });

  it('reads an Any given with the wire name type_url as well as typeUrl', () => {
    expect(defaultProtoCodec.unpackAny({ type_url: MsgSend.typeUrl, value })).toEqual(send);
    expect(defaultProtoCodec.unpackAny({ typeUrl: MsgSend.typeUrl, value })).toEqual(send);
  });

  it('keeps an unregistered type undecoded, and a registration replaces the earlier one', () => {
    // A new codec has no decoders, so even MsgSend is unknown to it.
    const codec = new ProtoCodec();
    const unknown = codec.unpackAny({ type_url: MsgSend.typeUrl, value });
    expect(unknown).toBeInstanceOf(UnknownMessage);
    expect((unknown as UnknownMessage).toJSON()).toEqual({
      typeUrl: MsgSend.typeUrl,
      value: Buffer.from(value).toString('base64'),
    });

    // Stub decoders that ignore the bytes make it visible which registration is in use.
    codec.registerAny(MsgSend.typeUrl, { decode: () => 'first' });
    codec.registerAny(MsgSend.typeUrl, { decode: () => 'second' });
    expect(codec.unpackAny({ typeUrl: MsgSend.typeUrl, value })).toBe('second');
  });

  it('tells what a record was decoded as, even where two kinds share one shape', () => {
    const stake = {
      delegatorAddress: 'd',
      validatorAddress: 'v',
      amount: { denom: 'u', amount: '1' },
    };
    const [delegated, undelegated] = [MsgDelegate, MsgUndelegate].map((type) =>
      defaultProtoCodec.unpackAny({ typeUrl: type.typeUrl, value: type.encode(stake).finish() }),
    );
    // The two records are equal in content, so their shape cannot tell them apart; only the type
    // URL kept for each object can.
    expect(delegated).toEqual(undelegated);
    expect([delegated, undelegated].map(decodedTypeUrlOf)).toEqual([
      MsgDelegate.typeUrl,
      MsgUndelegate.typeUrl,
    ]);
    const unknown = new ProtoCodec().unpackAny({ typeUrl: '/x.Y', value });
    expect(decodedTypeUrlOf(unknown)).toBe('/x.Y');
    // The type is looked up by object identity, so a spread copy has no entry even though its
    // fields equal those of a message. A string cannot have one.
    expect([decodedTypeUrlOf({ ...send }), decodedTypeUrlOf('text')]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
