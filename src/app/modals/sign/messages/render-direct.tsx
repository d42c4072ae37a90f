/*
 * Turns a decoded protobuf message into a title and content for the sign sheet. The type URL the
 * message was decoded as picks a renderer from a table; with no entry, or when the renderer
 * throws, the message is reshaped into a plain object and dumped instead. Rendering therefore
 * falls back to the dump rather than failing the whole sheet.
 */
import { base64 } from '@scure/base';
import type { MsgExecuteContract as MsgExecuteContractV1 } from 'cosmjs-types/cosmwasm/wasm/v1/tx';
import type { MsgSend } from 'cosmjs-types/cosmos/bank/v1beta1/tx';
import type {
  MsgBeginRedelegate,
  MsgDelegate,
  MsgUndelegate,
} from 'cosmjs-types/cosmos/staking/v1beta1/tx';
import { createLogger, type AmountCurrency } from '../../../../common';
import { decodedTypeUrlOf, defaultProtoCodec, UnknownMessage } from '../../../../cosmos';
import type { MessageCoin } from './coins';
import {
  renderMsgBeginRedelegate,
  renderMsgDelegate,
  renderMsgExecuteContract,
  renderMsgSend,
  renderMsgUndelegate,
  renderUnknownMessage,
} from './renderers';
import type { RenderedMessage } from './types';

const logger = createLogger('sign');

type Currencies = readonly AmountCurrency[];

/**
 * Throws on malformed UTF-8 (fatal) as well as on text that is no JSON; the catch in
 * renderDirectMessage turns both into a dump.
 */
function contractMsg(bytes: Uint8Array): unknown {
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
}

/**
 * The never parameter lets entries for different message types share one record, so the compiler
 * does not check that a key fits its message type. The two MsgExecuteContract versions differ in
 * the funds field: funds in v1, sentFunds in v1beta1.
 */
const directRenderers: Record<string, (currencies: Currencies, msg: never) => RenderedMessage> = {
  '/cosmos.bank.v1beta1.MsgSend': (c, m: MsgSend) => renderMsgSend(c, m.amount, m.toAddress),
  '/cosmos.staking.v1beta1.MsgDelegate': (c, m: MsgDelegate) =>
    renderMsgDelegate(c, m.amount as MessageCoin, m.validatorAddress),
  '/cosmos.staking.v1beta1.MsgBeginRedelegate': (c, m: MsgBeginRedelegate) =>
    renderMsgBeginRedelegate(
      c,
      m.amount as MessageCoin,
      m.validatorSrcAddress,
      m.validatorDstAddress,
    ),
  '/cosmos.staking.v1beta1.MsgUndelegate': (c, m: MsgUndelegate) =>
    renderMsgUndelegate(c, m.amount as MessageCoin, m.validatorAddress),
  '/cosmwasm.wasm.v1.MsgExecuteContract': (c, m: MsgExecuteContractV1) =>
    renderMsgExecuteContract(c, m.funds, m.contract, contractMsg(m.msg)),
  '/cosmwasm.wasm.v1beta1.MsgExecuteContract': (
    c,
    m: { contract: string; msg: Uint8Array; sentFunds: MessageCoin[] },
  ) => renderMsgExecuteContract(c, m.sentFunds, m.contract, contractMsg(m.msg)),
};

/**
 * Goes from the most to the least known form: an UnknownMessage has its own JSON, a decoded
 * message goes through the codec, and the rest is read as a bare type and value pair.
 */
function unknownForm(msg: unknown): unknown {
  if (msg instanceof UnknownMessage) return msg.toJSON();
  const typeUrl = decodedTypeUrlOf(msg);
  if (typeUrl !== undefined) return defaultProtoCodec.messageToJSON(typeUrl, msg);
  const record = (typeof msg === 'object' && msg !== null ? msg : {}) as {
    typeUrl?: unknown;
    type_url?: unknown;
    value?: unknown;
  };
  // Either spelling of the type URL is accepted, and bytes become Base64 to stay readable in the
  // dump: the bytes 1, 2, 3 give "AQID".
  return {
    typeUrl: record.typeUrl ?? record.type_url ?? 'Unknown',
    value: record.value instanceof Uint8Array ? base64.encode(record.value) : record.value,
  };
}

/** A decoded protobuf message in words, by what it was decoded as; anything else as its dump. */
export function renderDirectMessage(msg: unknown, currencies: Currencies): RenderedMessage {
  const typeUrl = decodedTypeUrlOf(msg);
  const render = typeUrl === undefined ? undefined : directRenderers[typeUrl];
  if (render) {
    try {
      return render(currencies, msg as never);
    } catch (e) {
      // Contract bytes that are no JSON, or a message missing its amount: shown as it came.
      logger.log(`Failed to render the ${typeUrl} message:`, e instanceof Error ? e.message : e);
    }
  }
  return renderUnknownMessage(unknownForm(msg));
}
