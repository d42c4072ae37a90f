/*
 * Speaks JSON-RPC with a Tendermint node over one WebSocket, opened by the constructor. Each
 * request is stored under its id before its frame is sent; frames are dropped while the socket is
 * not open, and the open handler sends everything still stored. Incoming messages are parsed and
 * matched by id, which removes and settles the stored entry, while block events go to their
 * handlers. Tracing a transaction combines a query, for one already in a block, with a
 * subscription, for one still to come. Closing the socket settles nothing, so callers set their
 * own time limit.
 */
import { base64, hex } from '@scure/base';
import type { WebSocketConstructor, WebSocketLike } from '../../platform/web-socket-api';
import { createLogger } from '../../common';
import { PlatformWebSocket } from '../../platform/web-socket';
import { newRequestId } from './request-id';
import { wsEndpointOf } from './ws-endpoint';

/**
 * The first four values equal the numeric states of a standard WebSocket, 0 to 3; `NONE` stands
 * for anything else.
 */
export enum WsReadyState {
  CONNECTING,
  OPEN,
  CLOSING,
  CLOSED,
  NONE,
}

/** A transaction's execution result as the node reports it; `code` absent or 0 is success. */
export type TxResult = Record<string, unknown> & {
  readonly code?: number | null;
  readonly log?: string;
  readonly raw_log?: string;
};

export interface TendermintTxTracerOptions {
  /** A socket class to use in place of the platform's. */
  readonly wsObject?: WebSocketConstructor;
}

type ListenerEvent = 'open' | 'message' | 'close';
type Listener = (event: unknown) => void;
type Resolver<T> = (value: T) => void;
type Rejector = (error: Error) => void;

/**
 * Keeps the hash as well, because the filter must be built again when the subscription is sent on
 * opening.
 */
interface TxSubscription {
  readonly hash: Uint8Array;
  readonly resolver: Resolver<TxResult>;
  readonly rejector: Rejector;
}

/**
 * Method and parameters are kept so that a query made before the socket opened can still be sent.
 */
interface PendingQuery {
  readonly method: string;
  readonly params: unknown[];
  readonly resolver: Resolver<unknown>;
  readonly rejector: Rejector;
}

const logger = createLogger('tx');

/**
 * One fixed id suffices, as a single block subscription serves all handlers.
 */
const BLOCK_SUBSCRIPTION_ID = 1;
// Answering a little after the first answer lets the node's state settle for readers that follow.
const TRACE_ANSWER_DELAY_MS = 100;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const frame = (method: string, params: unknown[], id: number) =>
  JSON.stringify({ jsonrpc: '2.0', method, params, id });

/**
 * The hash goes into the filter as upper-case hex: bytes `0a ff` give `tx.hash='0AFF'`.
 */
const txQuery = (hash: Uint8Array) =>
  `tm.event='Tx' AND tx.hash='${hex.encode(hash).toUpperCase()}'`;

/**
 * Socket classes may deliver text or binary data; buffers and views on them are decoded as UTF-8.
 */
function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return new TextDecoder().decode(data as ArrayBuffer);
  }
  return String(data);
}

/** JSON-RPC over one WebSocket to a Tendermint node: follows transactions to their block. */
export class TendermintTxTracer {
  protected readonly newBlockSubscribes: { handler: Listener }[] = [];
  protected readonly txSubscribes = new Map<number, TxSubscription>();
  protected readonly pendingQueries = new Map<number, PendingQuery>();
  protected readonly listeners: Record<ListenerEvent, Listener[]> = {
    open: [],
    message: [],
    close: [],
  };
  protected readonly ws: WebSocketLike;

  constructor(
    public readonly url: string,
    public readonly wsEndpoint: string,
    public readonly options: TendermintTxTracerOptions = {},
  ) {
    const SocketClass = options.wsObject ?? PlatformWebSocket;
    this.ws = new SocketClass(this.getWsEndpoint());
    // The handlers are arrow-function fields: they keep `this` when the socket calls them, and
    // they exist by now because fields are initialised before the constructor body runs.
    this.ws.addEventListener('open', this.onOpen);
    this.ws.addEventListener('message', this.onMessage);
    this.ws.addEventListener('close', this.onClose);
    // Without an error listener a Node socket that fails to connect takes the process down.
    // The address stays out of the log: a node's address can carry its credentials.
    this.ws.addEventListener('error', () => {
      logger.error('Tendermint websocket failed');
    });
  }

  getWsEndpoint(): string {
    return wsEndpointOf(this.url, this.wsEndpoint);
  }

  get readyState(): WsReadyState {
    switch (this.ws.readyState) {
      case 0:
        return WsReadyState.CONNECTING;
      case 1:
        return WsReadyState.OPEN;
      case 2:
        return WsReadyState.CLOSING;
      case 3:
        return WsReadyState.CLOSED;
      default:
        return WsReadyState.NONE;
    }
  }

  addEventListener(type: ListenerEvent, listener: Listener): void {
    this.listeners[type].push(listener);
  }

  subscribeBlock(handler: Listener): void {
    this.newBlockSubscribes.push({ handler });
    // Only the first handler causes a frame; later ones share its events. If the socket is not
    // open yet, the frame is dropped here and sent by `onOpen`.
    if (this.newBlockSubscribes.length === 1) this.sendBlockSubscription();
  }

  /** Whichever comes first of the "tx" query's answer and the transaction's event. */
  traceTx(hash: Uint8Array): Promise<TxResult> {
    return new Promise((resolve) => {
      let answered = false;
      const answer = (result: TxResult) => {
        // The slower of the two answers is ignored, so just one timer is started.
        if (answered) return;
        answered = true;
        setTimeout(() => resolve(result), TRACE_ANSWER_DELAY_MS);
      };
      // A transaction not yet in a block makes the node answer the query with an error.
      this.queryTx(hash).then(answer, () => {});
      // The query alone would miss a transaction included after it was answered, and the
      // subscription alone one included before it began.
      void this.subscribeTx(hash).then(answer);
    });
  }

  subscribeTx(hash: Uint8Array): Promise<TxResult> {
    return new Promise((resolver, rejector) => {
      const id = newRequestId();
      // Stored before sending, so that `onOpen` finds it if the socket is still connecting.
      this.txSubscribes.set(id, { hash, resolver, rejector });
      this.sendTxSubscription(id, hash);
    });
  }

  queryTx(hash: Uint8Array): Promise<TxResult> {
    // The query takes the hash in base64, unlike the hex of the subscription filter; `false` asks
    // for no inclusion proof.
    return this.query('tx', [base64.encode(hash), false]) as Promise<TxResult>;
  }

  query(method: string, params: unknown[]): Promise<unknown> {
    return new Promise((resolver, rejector) => {
      const id = newRequestId();
      this.pendingQueries.set(id, { method, params, resolver, rejector });
      this.sendQuery(id, method, params);
    });
  }

  close(): void {
    this.ws.close();
  }

  private sendFrame(text: string): void {
    // Sending on a connecting socket would throw in a standard WebSocket. Skipping loses nothing
    // at that stage, as the request is stored and goes out on opening.
    if (this.readyState === WsReadyState.OPEN) this.ws.send(text);
  }

  private sendBlockSubscription(): void {
    this.sendFrame(frame('subscribe', ["tm.event='NewBlock'"], BLOCK_SUBSCRIPTION_ID));
  }

  private sendTxSubscription(id: number, hash: Uint8Array): void {
    this.sendFrame(frame('subscribe', [txQuery(hash)], id));
  }

  private sendQuery(id: number, method: string, params: unknown[]): void {
    this.sendFrame(frame(method, params, id));
  }

  // What was asked before the socket opened goes out now: blocks, transactions, then queries.
  private readonly onOpen = (event: unknown): void => {
    if (this.newBlockSubscribes.length > 0) this.sendBlockSubscription();
    for (const [id, { hash }] of this.txSubscribes) this.sendTxSubscription(id, hash);
    for (const [id, { method, params }] of this.pendingQueries) this.sendQuery(id, method, params);
    // Listeners run last, so what they send follows the stored requests.
    for (const listener of this.listeners.open) listener(event);
  };

  private readonly onMessage = (event: { readonly data?: unknown }): void => {
    try {
      for (const listener of this.listeners.message) listener(event);
      // An empty frame is dropped after the listeners have seen it, without a parse error being
      // logged.
      if (event.data === undefined || event.data === null || event.data === '') return;
      const response: unknown = JSON.parse(textOf(event.data));
      if (isRecord(response)) this.settle(response);
    } catch (e) {
      const reason = e instanceof Error ? e.message : String(e);
      logger.error(`Tendermint websocket jsonrpc response is not JSON: ${reason}`);
    }
  };

  private readonly onClose = (event: unknown): void => {
    for (const listener of this.listeners.close) listener(event);
  };

  private settle(response: Record<string, unknown>): void {
    const id = response.id as number;
    const query = this.pendingQueries.get(id);
    if (query) {
      // Removed before settling, so a second response with the same id finds nothing to settle.
      this.pendingQueries.delete(id);
      if (response.error !== undefined) query.rejector(queryError(response.error));
      else query.resolver(queryAnswer(response.result));
    }

    // Plain query answers and the node's confirmation of a subscription normally carry no event
    // data and stop here.
    const data = isRecord(response.result) ? response.result.data : undefined;
    if (!isRecord(data)) return;
    if (data.type === 'tendermint/event/NewBlock') {
      for (const { handler } of this.newBlockSubscribes) handler(data.value);
    }
    // The event comes with the id of its subscription request, which leads back to the waiting
    // promise. The entry is deleted after its first event, since a transaction is traced to one
    // result.
    const subscription = this.txSubscribes.get(id);
    if (data.type === 'tendermint/event/Tx' && subscription) {
      this.txSubscribes.delete(id);
      const value = data.value as { TxResult: { result: TxResult } };
      subscription.resolver(value.TxResult.result);
    }
  }
}

/**
 * `data` usually holds the specific reason and `message` a general one, so `data` is preferred
 * unless it is empty or not a string.
 */
function queryError(error: unknown): Error {
  const { data, message } = isRecord(error) ? error : {};
  const text = typeof data === 'string' && data.length > 0 ? data : message;
  return new Error(typeof text === 'string' ? text : 'Unknown error');
}

/**
 * Unwraps a `tx` answer to its execution result, the same shape the event delivers, so `traceTx`
 * can take either. Other results pass unchanged.
 */
function queryAnswer(result: unknown): unknown {
  return isRecord(result) && 'tx_result' in result ? result.tx_result : result;
}
