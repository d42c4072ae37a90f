/*
 * Posts signed transactions to a chain's REST address, reports their progress through the injected
 * notifier, and answers Ethereum-style requests. A broadcast shows a pending notice, posts the
 * transaction, checks the node's code and returns the hash, while a separate WebSocket trace later
 * turns the block result into a success or failure notice. Failures of the broadcast and of the
 * traced execution meet in one static error notifier. Ethereum requests are split three ways:
 * account queries go to the key ring, a chain switch is resolved by the chains service, and the
 * rest is forwarded to the chain's endpoint.
 */
import { hexToBytes } from '@noble/hashes/utils.js';
import { base64, hex } from '@scure/base';
import axios from 'axios';
import { delay, inject, injectable } from '../di';
import { createLogger, fetchAdapter, request, type ChainInfo } from '../../common';
import { alert } from '../../platform/alert';
import { ChainsService } from '../chains/service';
import { TYPES } from '../types';
import type { Notifier } from '../values';
import { KeyRingService } from '../keyring/service';
import { PermissionService } from '../permission/service';
import type { TxKeyRing, TxPermissions } from './dependencies';
import { TRACE_TIMEOUT_MS, TX_NOTIFICATION_ICON } from './constants';
import { isAccountsMethod, parseCoinType } from './coin-type';
import { failureText } from './failure-text';
import { TendermintTxTracer, type TxResult } from './tracer';

/** A legacy amino transaction built from an approved amino sign document and its signature. */
export interface StdTx {
  readonly msg: unknown[];
  readonly fee: unknown;
  readonly memo: string;
  readonly signatures: unknown[];
}

export type BroadcastMode = 'async' | 'sync' | 'block';

/**
 * Covers the protobuf endpoint only; the legacy `/txs` body carries the mode word unchanged. A
 * word without an entry, say `commit`, is sent as `BROADCAST_MODE_UNSPECIFIED`.
 */
const PROTO_BROADCAST_MODES: Record<string, string> = {
  async: 'BROADCAST_MODE_ASYNC',
  block: 'BROADCAST_MODE_BLOCK',
  sync: 'BROADCAST_MODE_SYNC',
};

/**
 * A node can answer HTTP 200 and still refuse the transaction, so the body's code decides. `{
 * code: 5 }` matches; code 0, a null code, a missing code and a missing body do not.
 */
const hasCode = (answer: unknown): answer is { code: unknown; raw_log?: unknown } =>
  typeof answer === 'object' &&
  answer !== null &&
  'code' in answer &&
  answer.code !== null &&
  answer.code !== undefined &&
  answer.code !== 0;

const logger = createLogger('tx');

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Broadcasts signed Cosmos transactions and answers the EVM provider's JSON-RPC requests. */
@injectable()
export class BackgroundTxService {
  constructor(
    @inject(delay(() => ChainsService)) public readonly chainsService: ChainsService,
    @inject(delay(() => KeyRingService)) public readonly keyRingService: TxKeyRing,
    @inject(delay(() => PermissionService)) public readonly permissionService: TxPermissions,
    @inject(TYPES.Notification) protected readonly notification: Notifier,
  ) {}

  /** Answers the hash as soon as the node accepted it; the block is followed afterwards. */
  async sendTx(chainId: string, tx: Uint8Array | StdTx, mode: string): Promise<Uint8Array> {
    // The lookup stands outside the `try`, so when it rejects the caller gets the error without a
    // pending notice, alert or failure notice.
    const chainInfo = await this.chainsService.getChainInfo(chainId);
    const client = axios.create({
      ...chainInfo.restConfig,
      adapter: fetchAdapter,
      baseURL: chainInfo.rest,
    });

    this.notification.create({
      iconRelativeUrl: TX_NOTIFICATION_ICON,
      title: 'Tx is pending...',
      message: 'Wait a second',
    });

    // Bytes go to the protobuf endpoint as base64 and their answer is unwrapped from
    // `tx_response`; an amino object goes to `/txs`, whose body is the answer itself. Both then
    // pass the same code and hash checks.
    try {
      const answer: unknown =
        tx instanceof Uint8Array
          ? (
              await client.post<{ tx_response?: unknown }>('/cosmos/tx/v1beta1/txs', {
                tx_bytes: base64.encode(tx),
                mode: PROTO_BROADCAST_MODES[mode] ?? 'BROADCAST_MODE_UNSPECIFIED',
              })
            ).data.tx_response
          : (await client.post<unknown>('/txs', { tx, mode })).data;

      if (hasCode(answer)) throw new Error(String(answer.raw_log));

      // An answer without `txhash` becomes the text "undefined", which `hexToBytes` rejects, so it
      // ends in the catch below instead of returning a bogus hash.
      const txHash = hexToBytes(String((answer as { txhash?: unknown } | undefined)?.txhash));
      this.traceTx(chainInfo, txHash);
      return txHash;
    } catch (e) {
      // The message only: an HTTP client's error carries its request's headers.
      logger.error(`Broadcast on ${chainId} failed: ${messageOf(e)}`);
      alert(messageOf(e));
      BackgroundTxService.processTxErrorNotification(this.notification, e);
      // Rethrown so that the caller's promise rejects as well; the alert and the notice only
      // inform the user.
      throw e;
    }
  }

  // Follows the transaction to its block without holding the broadcast's answer, and never
  // for ever: a node that never answers gets its socket closed after a while.
  private traceTx(chainInfo: ChainInfo, txHash: Uint8Array): void {
    const tracer = new TendermintTxTracer(chainInfo.rpc, '/websocket');
    // The trace promise has no failure path of its own: if no answer comes it stays pending, and
    // this timer is what closes the socket. Running out of time is logged but shows no notice,
    // since the transaction may still be included.
    const timeout = setTimeout(() => {
      tracer.close();
      logger.warn(
        `No block for a tx on ${chainInfo.chainId} within ${TRACE_TIMEOUT_MS} ms; trace stopped`,
      );
    }, TRACE_TIMEOUT_MS);
    void tracer.traceTx(txHash).then((result) => {
      // Stops the timer first, so a finished trace does not log the timeout warning later.
      clearTimeout(timeout);
      tracer.close();
      BackgroundTxService.processTxResultNotification(this.notification, result);
    });
  }

  async request(chainId: string, method: string, params?: unknown[]): Promise<unknown> {
    if (isAccountsMethod(method)) {
      const chainInfo = await this.chainsService.getChainInfo(chainId);
      // Account queries are answered only for coin type 60; other chains get undefined rather than
      // an error.
      if (chainInfo.bip44.coinType !== 60) return undefined;
      // A first parameter selects the key by coin type; with absent or empty `params` the key
      // belongs to the requested chain.
      const key =
        params !== undefined && params.length > 0
          ? await this.keyRingService.getKey(parseCoinType(params[0]))
          : await this.keyRingService.getKey(chainId);
      return [`0x${hex.encode(key.address)}`];
    }

    if (method === 'wallet_switchEthereumChain') {
      const { chainId: target, isEvm } = this.parseChainId(params?.[0]);
      // The `evm` hint goes along only for ids written in hex, such as `0x1046a`; an id like
      // `brindlehub-1` is looked up without it. The answer is the id of the chain found.
      const chainInfo = await this.chainsService.getChainInfo(target, isEvm ? 'evm' : undefined);
      return chainInfo.chainId;
    }

    const chainInfo = await this.chainsService.getChainInfo(chainId);
    if (!chainInfo.rest) {
      throw new Error(`The given chain ID: ${chainId} does not have a RPC endpoint to connect to`);
    }
    return request(chainInfo.rest, method, params);
  }

  /**
   * Expects the first parameter in the form `{ chainId: '0x1046a' }`. Null, a bare string, a
   * non-string id and an empty id all end in the same error.
   */
  parseChainId(param: unknown): { chainId: string; isEvm: boolean } {
    const chainId =
      typeof param === 'object' && param !== null
        ? (param as { chainId?: unknown }).chainId
        : undefined;
    if (typeof chainId !== 'string' || chainId.length === 0) {
      throw new Error('Invalid empty chain id when switching Ethereum chain');
    }
    return { chainId, isEvm: chainId.startsWith('0x') };
  }

  static processTxResultNotification(notification: Notifier, result: TxResult): void {
    try {
      // Throwing here sends a failed execution through the same catch as other errors: code 5 with
      // log "insufficient funds" becomes an error with that text. `raw_log` is used only when
      // `log` is null or absent, so an empty `log` is kept.
      if (result.code !== undefined && result.code !== null && result.code !== 0) {
        throw new Error(result.log ?? result.raw_log);
      }
      notification.create({
        iconRelativeUrl: TX_NOTIFICATION_ICON,
        title: 'Tx succeeds',
        message: 'Congratulations!',
      });
    } catch (e) {
      BackgroundTxService.processTxErrorNotification(notification, e);
    }
  }

  /**
   * The log keeps the raw text, while the user sees what `failureText` makes of it.
   */
  static processTxErrorNotification(notification: Notifier, e: unknown): void {
    const text = messageOf(e);
    logger.error(`Tx failed: ${text}`);
    notification.create({
      iconRelativeUrl: TX_NOTIFICATION_ICON,
      title: 'Tx failed',
      message: failureText(text),
    });
  }
}
