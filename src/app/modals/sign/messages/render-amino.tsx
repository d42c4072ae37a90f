import { createLogger, type AmountCurrency } from '../../../../common';
import {
  renderMsgBeginRedelegate,
  renderMsgDelegate,
  renderMsgSend,
  renderMsgTransfer,
  renderMsgUndelegate,
  renderMsgVote,
  renderMsgWithdrawDelegatorReward,
  renderUnknownMessage,
} from './renderers';
import type { RenderedMessage } from './types';

const logger = createLogger('sign');

type Kind = { readonly type: string } | undefined;

/** The amino types of the message kinds the sheet puts in words (an account's `msgOpts`). */
export interface RenderMsgOpts {
  readonly send?: { readonly native?: Kind };
  readonly ibcTransfer?: Kind;
  readonly redelegate?: Kind;
  readonly undelegate?: Kind;
  readonly delegate?: Kind;
  readonly withdrawRewards?: Kind;
  readonly govVote?: Kind;
}

// The value fields read, each of whatever kind its renderer takes: a field that turns out to be
// of another kind makes the renderer fail, and the message is dumped instead.
interface Fields {
  readonly amount: never;
  readonly to_address: never;
  readonly token: never;
  readonly receiver: never;
  readonly source_channel: never;
  readonly validator_src_address: never;
  readonly validator_dst_address: never;
  readonly validator_address: never;
  readonly proposal_id: never;
  readonly option: never;
}

// In this order: the first kind whose type matches renders the message.
const aminoRenderers: [
  (opts: RenderMsgOpts) => Kind,
  (currencies: readonly AmountCurrency[], value: Fields) => RenderedMessage,
][] = [
  [(o) => o.send?.native, (c, v) => renderMsgSend(c, v.amount, v.to_address)],
  [(o) => o.ibcTransfer, (c, v) => renderMsgTransfer(c, v.token, v.receiver, v.source_channel)],
  [
    (o) => o.redelegate,
    (c, v) =>
      renderMsgBeginRedelegate(c, v.amount, v.validator_src_address, v.validator_dst_address),
  ],
  [(o) => o.undelegate, (c, v) => renderMsgUndelegate(c, v.amount, v.validator_address)],
  [(o) => o.delegate, (c, v) => renderMsgDelegate(c, v.amount, v.validator_address)],
  [(o) => o.withdrawRewards, (_, v) => renderMsgWithdrawDelegatorReward(v.validator_address)],
  [(o) => o.govVote, (_, v) => renderMsgVote(v.proposal_id, v.option)],
];

/** An amino message in words, by the account's message types; anything else as its dump. */
export function renderAminoMessage(
  msgOpts: RenderMsgOpts,
  msg: unknown,
  currencies: readonly AmountCurrency[],
): RenderedMessage {
  const { type, value } = (typeof msg === 'object' && msg !== null ? msg : {}) as {
    type?: unknown;
    value?: unknown;
  };
  if (typeof type === 'string' && typeof value === 'object' && value !== null) {
    const match = aminoRenderers.find(([kind]) => kind(msgOpts)?.type === type);
    if (match) {
      try {
        return match[1](currencies, value as Fields);
      } catch (e) {
        // A message that does not read as its kind is still shown, as it came.
        logger.log(`Failed to render the ${type} message:`, e instanceof Error ? e.message : e);
      }
    }
  }
  return renderUnknownMessage(msg);
}
