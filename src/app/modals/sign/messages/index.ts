// Messages of a sign document in plain words, one renderer per kind.
export { renderAminoMessage, type RenderMsgOpts } from './render-amino';
export { renderDirectMessage } from './render-direct';
export {
  renderMsgBeginRedelegate,
  renderMsgDelegate,
  renderMsgExecuteContract,
  renderMsgSend,
  renderMsgTransfer,
  renderMsgUndelegate,
  renderMsgVote,
  renderMsgWithdrawDelegatorReward,
  renderUnknownMessage,
} from './renderers';
export { WasmExecutionMsgView, secretDecryptionFailure } from './wasm-execution-msg-view';
export { UnknownMsgView } from './unknown-msg-view';
export { clearDecimals } from './clear-decimals';
export type { RenderedMessage } from './types';
