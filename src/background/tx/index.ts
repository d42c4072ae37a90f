export { RequestEthereumMsg, SendTxMsg } from './messages';
export { BackgroundTxService, type BroadcastMode, type StdTx } from './service';
export {
  TendermintTxTracer,
  WsReadyState,
  type TendermintTxTracerOptions,
  type TxResult,
} from './tracer';
export type { TxKeyRing, TxPermissions } from './dependencies';
export { request } from '../../common/json-rpc';
