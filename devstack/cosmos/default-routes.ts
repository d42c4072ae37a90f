import type { ChainLedger, TxKnobs } from './chain-ledger';
import { addQueryRoutes } from './query-routes';
import { type RouteTable } from './routes';
import { addTxRoutes } from './tx-routes';

export interface StandInState {
  chainId: string;
  /** Account records by bech32 address, as a legacy REST node puts them under `result`. */
  accounts: Map<string, unknown>;
  /** Failure knobs of broadcasting and of the WebSocket. */
  tx: TxKnobs;
  /** Included transactions and the block height. */
  ledger: ChainLedger;
  /** Every broadcast body received, in order. */
  broadcasts: { path: string; body: unknown }[];
  /** Every JSON-RPC request received on the WebSocket, in order. */
  socketRequests: unknown[];
}
const transferParams = { body: { params: { send_enabled: true, receive_enabled: true } } };

/** A recent Cosmos SDK node with IBC transfers on and legacy "/txs" switched off by default. */
export function addDefaultRoutes(routes: RouteTable, state: StandInState): void {
  addQueryRoutes(routes);
  routes.set('GET', '/status', () => ({
    body: {
      jsonrpc: '2.0',
      id: -1,
      result: {
        node_info: { network: state.chainId, version: '0.34.24', moniker: 'stand-in' },
        sync_info: { latest_block_height: '1', catching_up: false },
      },
    },
  }));
  routes.set('GET', '/cosmos/base/tendermint/v1beta1/node_info', () => ({
    body: {
      default_node_info: { network: state.chainId, version: '0.34.24', moniker: 'stand-in' },
      application_version: { name: 'stand-in', version: '0.46.0', cosmos_sdk_version: 'v0.46.0' },
    },
  }));
  routes.set('GET', '/ibc/apps/transfer/v1/params', transferParams);
  routes.set('GET', '/ibc/applications/transfer/v1beta1/params', transferParams);
  addTxRoutes(routes, state);
  routes.set('GET', '/blocks/:height', ({ params }) => {
    const height = params.height === 'latest' ? state.ledger.height : Number(params.height);
    if (!Number.isSafeInteger(height) || height < 1 || height > state.ledger.height) {
      return { status: 404, body: { code: 5, message: 'block not found', details: [] } };
    }
    return {
      body: {
        block_id: {},
        block: { header: { chain_id: state.chainId, height: String(height) } },
      },
    };
  });
  // A fresh account holds nothing; tests that need coins answer the path themselves.
  routes.set('GET', '/bank/balances/:address', () => ({
    body: { height: String(state.ledger.height), result: [] },
  }));
  routes.set('GET', '/auth/accounts/:address', ({ params }) => {
    const account = state.accounts.get(params.address ?? '');
    if (account !== undefined) return { body: { height: '1', result: account } };
    // Legacy nodes answer an unknown account as an empty one.
    return {
      body: {
        height: '1',
        result: {
          type: 'cosmos-sdk/BaseAccount',
          value: { address: '', public_key: '', account_number: '0', sequence: '0' },
        },
      },
    };
  });
}
