// cosmjs-types has only the v1 wasm messages; older chains still sign the v1beta1 execute
// message, whose funds field (5) is named sent_funds. JSON names follow cosmjs-types' camel case.
import { BinaryReader, BinaryWriter } from 'cosmjs-types/binary';
import { Coin } from 'cosmjs-types/cosmos/base/v1beta1/coin';
import { base64 } from '@scure/base';

/**
 * The interface shares its name with the codec constant below, so one import gives both the type
 * and the value.
 */
export interface MsgExecuteContract {
  sender: string;
  contract: string;
  /**
   * Raw bytes of the contract call, which stay undecoded here; only toJSON turns them into text,
   * as base64.
   */
  msg: Uint8Array;
  sentFunds: Coin[];
}

export interface MsgExecuteContractJson {
  sender: string;
  contract: string;
  msg: string;
  sentFunds: { denom: string; amount: string }[];
}

function createBase(): MsgExecuteContract {
  return { sender: '', contract: '', msg: new Uint8Array(), sentFunds: [] };
}

export const MsgExecuteContract = {
  typeUrl: '/cosmwasm.wasm.v1beta1.MsgExecuteContract',

  // Each tag is the field number times 8 plus wire type 2 (length-delimited): 10, 18, 26 and 42
  // stand for fields 1, 2, 3 and 5. Empty strings and bytes are left out, as proto3 does with
  // default values.
  encode(message: MsgExecuteContract, writer: BinaryWriter = BinaryWriter.create()): BinaryWriter {
    if (message.sender !== '') writer.uint32(10).string(message.sender);
    if (message.contract !== '') writer.uint32(18).string(message.contract);
    if (message.msg.length !== 0) writer.uint32(26).bytes(message.msg);
    // fork and ldelim put the byte length before each coin; repeated entries are written one by
    // one under the same tag, even when a coin is empty.
    for (const coin of message.sentFunds) Coin.encode(coin, writer.uint32(42).fork()).ldelim();
    return writer;
  },

  decode(input: BinaryReader | Uint8Array, length?: number): MsgExecuteContract {
    const reader = input instanceof BinaryReader ? input : new BinaryReader(input);
    // A given length limits reading to a message nested in a longer buffer; without it the reader
    // runs to its end.
    const end = length === undefined ? reader.len : reader.pos + length;
    const message = createBase();
    while (reader.pos < end) {
      const tag = reader.uint32();
      switch (tag >>> 3) {
        case 1:
          message.sender = reader.string();
          break;
        case 2:
          message.contract = reader.string();
          break;
        case 3:
          message.msg = reader.bytes();
          break;
        case 5:
          // The length argument is evaluated before Coin.decode runs, so the reader already stands
          // on the coin's first byte.
          message.sentFunds.push(Coin.decode(reader, reader.uint32()));
          break;
        default:
          // The low three bits are the wire type, which tells how many bytes to pass over so that
          // the next tag is read from the right place.
          reader.skipType(tag & 7);
          break;
      }
    }
    return message;
  },

  fromPartial(object: Partial<MsgExecuteContract>): MsgExecuteContract {
    return {
      sender: object.sender ?? '',
      contract: object.contract ?? '',
      msg: object.msg ?? new Uint8Array(),
      sentFunds: (object.sentFunds ?? []).map((coin) => Coin.fromPartial(coin)),
    };
  },

  // Bytes become base64, so the bytes of {"claim":{}} give eyJjbGFpbSI6e319.
  toJSON(message: MsgExecuteContract): MsgExecuteContractJson {
    return {
      sender: message.sender,
      contract: message.contract,
      msg: base64.encode(message.msg),
      sentFunds: message.sentFunds.map((coin) => ({ denom: coin.denom, amount: coin.amount })),
    };
  },
};
