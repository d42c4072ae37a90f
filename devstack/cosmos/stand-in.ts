import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';
import { baseAccountRecord } from './accounts';
import { ChainLedger, defaultTxKnobs } from './chain-ledger';
import { addDefaultRoutes, type StandInState } from './default-routes';
import {
  addEncryptedContractRoutes,
  createConsensusIoKey,
  type ConsensusIoKey,
} from './encrypted-contracts';
import { attachTendermintSocket } from './tendermint-socket';
import { RouteTable, type StandInAnswer, type StandInHandler } from './routes';

export interface CosmosStandInOptions {
  /** 0 or absent: any free port. */
  port?: number;
  /** The chain id the node reports. */
  chainId?: string;
  /** Another stand-in's chain, so that REST and RPC on two ports are one node. */
  sameChainAs?: CosmosStandIn;
}

export interface CosmosStandIn {
  /** Base address, serving both the Tendermint RPC and the REST paths. */
  readonly url: string;
  readonly port: number;
  /** For adding an upgrade (WebSocket) listener. */
  readonly server: Server;
  readonly state: StandInState;
  /** The chain's transaction-encryption key pair; its public half is served over REST. */
  readonly consensusIoKey: ConsensusIoKey;
  /** Every request served, in order. */
  readonly requests: { method: string; path: string }[];
  /** Tendermint's WebSocket address. */
  readonly wsUrl: string;
  /** WebSocket clients connected now. */
  openSockets(): number;
  /** Adds or replaces a base account, for signatures checked against its numbers. */
  setAccount(address: string, accountNumber: number, sequence: number): void;
  /** Replaces the answer for a method and path pattern (`:name` segments match anything). */
  answer(method: string, pattern: string, answer: StandInAnswer | StandInHandler): void;
  /** Back to the default answers and knobs, no accounts, blocks, sockets or recorded requests. */
  reset(): void;
  stop(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  if (text.length === 0) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function send(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body ?? {});
  response.writeHead(status, {
    'content-type': 'application/json',
    'content-length': Buffer.byteLength(text),
    'access-control-allow-origin': '*',
  });
  response.end(text);
}

/** A Cosmos node's REST gateway and Tendermint RPC on 127.0.0.1, answers switchable per test. */
export async function startCosmosStandIn(
  options: CosmosStandInOptions = {},
): Promise<CosmosStandIn> {
  const initialChainId = options.sameChainAs?.state.chainId ?? options.chainId ?? 'localnet-1';
  const state: StandInState = options.sameChainAs?.state ?? {
    chainId: initialChainId,
    accounts: new Map(),
    tx: defaultTxKnobs(),
    ledger: new ChainLedger(() => state.tx),
    broadcasts: [],
    socketRequests: [],
  };
  const consensusIoKey = createConsensusIoKey();
  let routes = new RouteTable();
  addDefaultRoutes(routes, state);
  addEncryptedContractRoutes(routes, consensusIoKey);
  const requests: { method: string; path: string }[] = [];

  const server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const method = (request.method ?? 'GET').toUpperCase();
      if (method === 'OPTIONS') {
        response.writeHead(204, {
          'access-control-allow-origin': '*',
          'access-control-allow-methods': 'GET, POST',
          'access-control-allow-headers': 'content-type',
        });
        response.end();
        return;
      }
      requests.push({ method, path: url.pathname });
      const rawBody = await readBody(request);
      const found = routes.find(method, url.pathname);
      if (!found) {
        send(response, 404, { code: 5, message: 'Not Found', details: [] });
        return;
      }
      const answer = await found.handler({
        method,
        path: url.pathname,
        params: found.params,
        query: url.searchParams,
        headers: request.headers,
        rawBody,
        body: parseJson(rawBody),
      });
      if ('hangUp' in answer) {
        request.socket.destroy();
        return;
      }
      send(response, answer.status ?? 200, answer.body);
    })().catch((error: unknown) => {
      if (!response.headersSent) send(response, 500, { code: 2, message: String(error) });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const socket = attachTendermintSocket(server, state);

  return {
    url: `http://127.0.0.1:${port}`,
    wsUrl: `ws://127.0.0.1:${port}/websocket`,
    port,
    server,
    state,
    consensusIoKey,
    requests,
    openSockets: () => socket.openSockets(),
    setAccount: (address, accountNumber, sequence) =>
      state.accounts.set(address, baseAccountRecord(address, accountNumber, sequence)),
    answer: (method, pattern, answer) => routes.set(method, pattern, answer),
    reset() {
      state.chainId = initialChainId;
      state.accounts.clear();
      state.tx = defaultTxKnobs();
      state.ledger.clear();
      state.broadcasts.length = 0;
      state.socketRequests.length = 0;
      socket.closeAll();
      requests.length = 0;
      routes = new RouteTable();
      addDefaultRoutes(routes, state);
      addEncryptedContractRoutes(routes, consensusIoKey);
    },
    stop: () =>
      new Promise<void>((resolve, reject) => {
        socket.close();
        state.ledger.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
