import { Any } from 'cosmjs-types/google/protobuf/any';
import { MsgSend } from 'cosmjs-types/cosmos/bank/v1beta1/tx';
import {
  MsgBeginRedelegate,
  MsgDelegate,
  MsgUndelegate,
} from 'cosmjs-types/cosmos/staking/v1beta1/tx';
import { MsgExecuteContract as MsgExecuteContractV1 } from 'cosmjs-types/cosmwasm/wasm/v1/tx';
import { base64 } from '@scure/base';
import { MsgExecuteContract as MsgExecuteContractV1beta1 } from './wasm-v1beta1';

/** What the codec needs of a generated message type. */
export interface ProtoMessageType {
  decode(bytes: Uint8Array): unknown;
  toJSON?(message: never): unknown;
}

/** An `Any` whose type URL no decoder is registered for; kept undecoded. */
export class UnknownMessage {
  constructor(
    public readonly typeUrl: string,
    public readonly value: Uint8Array,
  ) {}

  toJSON(): { typeUrl: string; value: string } {
    return { typeUrl: this.typeUrl, value: base64.encode(this.value) };
  }
}

/** An `Any` as callers hold it: the generated form (`typeUrl`) or the wire names (`type_url`). */
export interface AnyRecord {
  readonly typeUrl?: string;
  readonly type_url?: string;
  readonly value: Uint8Array;
}

// Decoded messages are plain records, and some kinds share one shape (a delegation and an
// undelegation): what a record was decoded as is kept beside it.
const decodedTypeUrls = new WeakMap<object, string>();

/** The type URL a codec decoded `message` from, or none for a record it did not decode. */
export function decodedTypeUrlOf(message: unknown): string | undefined {
  if (message instanceof UnknownMessage) return message.typeUrl;
  return typeof message === 'object' && message !== null ? decodedTypeUrls.get(message) : undefined;
}

export class ProtoCodec {
  readonly typeUrlMap = new Map<string, ProtoMessageType>();

  registerAny(typeUrl: string, type: ProtoMessageType): void {
    this.typeUrlMap.set(typeUrl, type);
  }

  unpackAny(record: AnyRecord): unknown {
    const any = Any.fromPartial({
      typeUrl: record.typeUrl ?? record.type_url ?? '',
      value: record.value,
    });
    const type = this.typeUrlMap.get(any.typeUrl);
    if (!type) return new UnknownMessage(any.typeUrl, any.value);
    const message: unknown = type.decode(any.value);
    if (typeof message === 'object' && message !== null) decodedTypeUrls.set(message, any.typeUrl);
    return message;
  }

  /** The JSON form of a decoded message: the protobuf JSON of an `Any`, with its "@type". */
  messageToJSON(typeUrl: string, message: unknown): unknown {
    if (message instanceof UnknownMessage) return message.toJSON();
    const type = this.typeUrlMap.get(typeUrl);
    if (!type?.toJSON) return message;
    return { '@type': typeUrl, ...(type.toJSON(message as never) as object) };
  }
}

function createDefaultProtoCodec(): ProtoCodec {
  const codec = new ProtoCodec();
  codec.registerAny('/cosmos.bank.v1beta1.MsgSend', MsgSend);
  codec.registerAny('/cosmos.staking.v1beta1.MsgDelegate', MsgDelegate);
  codec.registerAny('/cosmos.staking.v1beta1.MsgUndelegate', MsgUndelegate);
  codec.registerAny('/cosmos.staking.v1beta1.MsgBeginRedelegate', MsgBeginRedelegate);
  codec.registerAny('/cosmwasm.wasm.v1.MsgExecuteContract', MsgExecuteContractV1);
  codec.registerAny('/cosmwasm.wasm.v1beta1.MsgExecuteContract', MsgExecuteContractV1beta1);
  return codec;
}

/** The one shared codec, filled once at load with the six message types the wallet reads. */
export const defaultProtoCodec = createDefaultProtoCodec();
