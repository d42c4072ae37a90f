import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { base64, hex } from '@scure/base';
import { WebSocketServer, type WebSocket } from 'ws';
import type { IncludedTx } from './chain-ledger';
import type { StandInState } from './default-routes';

type Subscription = { kind: 'block'; query: string } | { kind: 'tx'; query: string; hash: string };

interface RpcRequest {
  id?: unknown;
  method?: unknown;
  params?: unknown;
}

/**
 * Spaces around "=" are optional, those around AND are not. The hash may come in either case,
 * since the subscribe branch upper-cases it.
 */
const TX_QUERY = /^tm\.event\s*=\s*'Tx'\s+AND\s+tx\.hash\s*=\s*'([0-9A-Fa-f]+)'$/;
const BLOCK_QUERY = /^tm\.event\s*=\s*'NewBlock'$/;
// A frame a broken node or proxy might send; the client is expected to skip it.
const BAD_FRAME = 'this frame is not JSON {';

/** The first positional parameter, or the named one. */
function param(params: unknown, index: number, name: string): unknown {
  // JSON-RPC allows both forms: ["q"] yields "q" by index 0, {"query": "q"} yields it by name.
  if (Array.isArray(params)) return params[index];
  if (typeof params === 'object' && params !== null) {
    return (params as Record<string, unknown>)[name];
  }
  return undefined;
}

const rpcError = (id: unknown, code: number, message: string, data: string) => ({
  jsonrpc: '2.0',
  id,
  error: { code, message, data },
});

/**
 * The id is that of the subscribe request, which is how a client tells which subscription an event
 * belongs to. Heights travel as decimal text.
 */
const txEvent = (id: unknown, query: string, included: IncludedTx) => ({
  jsonrpc: '2.0',
  id,
  result: {
    query,
    data: {
      type: 'tendermint/event/Tx',
      value: {
        TxResult: {
          height: String(included.height),
          index: 0,
          tx: included.tx,
          result: included.result,
        },
      },
    },
    events: {
      'tm.event': ['Tx'],
      'tx.hash': [included.hash],
      'tx.height': [String(included.height)],
    },
  },
});

const blockEvent = (id: unknown, query: string, chainId: string, height: number) => ({
  jsonrpc: '2.0',
  id,
  result: {
    query,
    data: {
      type: 'tendermint/event/NewBlock',
      value: { block: { header: { chain_id: chainId, height: String(height) } } },
    },
  },
});

/** One client's session: its subscriptions and what the ledger announces for them. */
function serve(ws: WebSocket, state: StandInState): void {
  // Keyed by the id exactly as received: a second subscribe with the same id replaces the first,
  // while 1 and "1" are separate entries.
  const subscriptions = new Map<unknown, Subscription>();
  // With `badFrames` on, a bad frame goes ahead of each real one, so a single acknowledgement puts
  // two frames on the wire.
  const reply = (frame: unknown) => {
    if (state.tx.badFrames) ws.send(BAD_FRAME);
    ws.send(JSON.stringify(frame));
  };

  // The comparison is exact, so both hashes must be upper-case hex, as the subscribe branch and
  // the broadcast routes produce them.
  const onTx = (included: IncludedTx) => {
    for (const [id, subscription] of subscriptions) {
      if (subscription.kind === 'tx' && subscription.hash === included.hash) {
        reply(txEvent(id, subscription.query, included));
      }
    }
  };
  const onBlock = (height: number) => {
    for (const [id, subscription] of subscriptions) {
      if (subscription.kind === 'block') {
        reply(blockEvent(id, subscription.query, state.chainId, height));
      }
    }
  };
  state.ledger.on('tx', onTx);
  state.ledger.on('block', onBlock);
  // The ledger outlives the client. Without this, a closed session would stay referenced and still
  // be handed every announcement.
  ws.on('close', () => {
    state.ledger.off('tx', onTx);
    state.ledger.off('block', onBlock);
  });

  ws.on('message', (data) => {
    let request: RpcRequest;
    try {
      request = JSON.parse(String(data)) as RpcRequest;
    } catch {
      // An unparsable frame has no readable id, so the error carries -1. Such a frame is not
      // recorded in `socketRequests`.
      reply(rpcError(-1, -32700, 'Parse error. Invalid JSON', 'not JSON'));
      return;
    }
    // Recorded before the method is looked at, so refused requests show up as well.
    state.socketRequests.push(request);
    const { id, method, params } = request;

    if (method === 'subscribe') {
      const query = String(param(params, 0, 'query') ?? '');
      const tx = TX_QUERY.exec(query);
      if (tx?.[1]) subscriptions.set(id, { kind: 'tx', query, hash: tx[1].toUpperCase() });
      else if (BLOCK_QUERY.test(query)) subscriptions.set(id, { kind: 'block', query });
      else {
        reply(rpcError(id, -32603, 'Internal error', `failed to parse query: ${query}`));
        return;
      }
      reply({ jsonrpc: '2.0', id, result: {} });
      return;
    }

    if (method === 'tx') {
      let hash: string;
      try {
        // This method takes the hash as base64, while the ledger is keyed by upper-case hex:
        // "q80=" becomes the bytes AB CD and then "ABCD".
        hash = hex.encode(base64.decode(String(param(params, 0, 'hash')))).toUpperCase();
      } catch {
        reply(rpcError(id, -32602, 'Invalid params', 'error converting json params'));
        return;
      }
      const included = state.ledger.txs.get(hash);
      if (!included) {
        reply(rpcError(id, -32603, 'Internal error', `tx (${hash}) not found`));
        return;
      }
      reply({
        jsonrpc: '2.0',
        id,
        result: {
          hash,
          height: String(included.height),
          index: 0,
          tx_result: included.result,
          tx: included.tx,
        },
      });
      return;
    }

    reply(rpcError(id, -32601, 'Method not found', ''));
  });
}

/** Tendermint's JSON-RPC WebSocket at "/websocket" on the stand-in's server. */
export function attachTendermintSocket(server: Server, state: StandInState) {
  // Without a server of its own, `wss` leaves the handshake to the upgrade handler below, which
  // can then check the path and delay it.
  const wss = new WebSocketServer({ noServer: true });
  const waiting = new Set<{ timer: NodeJS.Timeout; socket: Duplex }>();

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (path !== '/websocket') {
      socket.destroy();
      return;
    }
    // The timer callback may refer to `entry` because it runs after the assignment is done. Once
    // it fires, the socket leaves `waiting` and `wss.clients` tracks it instead.
    const entry = {
      socket,
      timer: setTimeout(() => {
        waiting.delete(entry);
        wss.handleUpgrade(request, socket, head, (ws) => serve(ws, state));
      }, state.tx.socketOpenDelayMs),
    };
    waiting.add(entry);
  });

  return {
    openSockets: () => wss.clients.size,
    /** Drops every socket, open or still waiting for its handshake. */
    closeAll(): void {
      // Waiting sockets are not in `wss.clients` yet, so they need their own pass. Clearing the
      // timer prevents a handshake on a destroyed socket.
      for (const { timer, socket } of waiting) {
        clearTimeout(timer);
        socket.destroy();
      }
      waiting.clear();
      for (const client of wss.clients) client.terminate();
    },
    close(): void {
      // Relies on `this`, so call it on the returned object, not as a detached function. The HTTP
      // server stays open; closing it is up to its owner.
      this.closeAll();
      wss.close();
    },
  };
}
