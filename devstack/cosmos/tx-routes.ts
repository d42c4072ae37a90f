/*
 * Serves transaction broadcasts in the current and the legacy REST form, and looks up accounts.
 * Each broadcast route records the request, validates its shape, hashes the transaction's bytes
 * and hands over a checker for its format. The shared routine runs that checker, advances the
 * signer's sequence and gives the transaction to the ledger. A malformed request gets HTTP 400,
 * whereas a refused transaction gets 200 with a non-zero code in the body.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { base64, hex } from '@scure/base';
import { bumpSequence } from './accounts';
import type { IncludedTx } from './chain-ledger';
import type { StandInState } from './default-routes';
import type { RouteTable } from './routes';
import { checkLegacyTx, checkTxRaw, type CheckResult } from './tx-check';

const notImplemented = { status: 501, body: { code: 12, message: 'Not Implemented', details: [] } };

const badRequest = (message: string) => ({ status: 400, body: { code: 3, message, details: [] } });

/**
 * Sync and async are handled alike: both answer right after the check.
 */
const BROADCAST_MODES = ['BROADCAST_MODE_SYNC', 'BROADCAST_MODE_ASYNC', 'BROADCAST_MODE_BLOCK'];

/**
 * Upper-case hex, the form in which the socket looks up and matches hashes.
 */
const hashOf = (bytes: Uint8Array) => hex.encode(sha256(bytes)).toUpperCase();

/** The node's answer to a broadcast: checked only, or with its block when it waited for one. */
function txResponse(txhash: string, outcome: { code: number; raw_log: string }, at?: IncludedTx) {
  // Without a block, height and gas are "0"; with one, they come from the ledger's result.
  return {
    height: String(at?.height ?? 0),
    txhash,
    codespace: at?.result.codespace ?? '',
    code: outcome.code,
    data: '',
    raw_log: outcome.raw_log,
    logs: [],
    info: '',
    gas_wanted: at?.result.gas_wanted ?? '0',
    gas_used: at?.result.gas_used ?? '0',
    tx: null,
    timestamp: '',
    events: [],
  };
}

/** Checks, counts and schedules a broadcast transaction; a "block" broadcast waits for it. */
async function broadcast(
  state: StandInState,
  hash: string,
  tx: string,
  waitForBlock: boolean,
  check: () => CheckResult,
) {
  // The `checkTx` knob forces a refusal: the real check does not run, the sequence stays and
  // nothing reaches the ledger.
  const checked = state.tx.checkTx ? ({ ok: false, ...state.tx.checkTx } as const) : check();
  if (!checked.ok) return txResponse(hash, checked);
  // The sequence moves on at acceptance, not at inclusion, so a client can send its next
  // transaction while this one still waits for a block.
  bumpSequence(state.accounts, checked.signer.address);
  const inclusion = state.ledger.include(hash, tx);
  if (!waitForBlock) return txResponse(hash, { code: 0, raw_log: '[]' });
  const included = await inclusion;
  // A transaction that passed the check can still fail in its block, so the code comes from the
  // inclusion result; an absent code means success, 0.
  const { code = 0, log } = included.result;
  return txResponse(hash, { code, raw_log: log }, included);
}

/** Broadcasts in both REST forms, and the Stargate account query. */
export function addTxRoutes(routes: RouteTable, state: StandInState): void {
  routes.set('POST', '/cosmos/tx/v1beta1/txs', async ({ body }) => {
    // Recorded before validation, so tests also see the broadcasts that are refused.
    state.broadcasts.push({ path: '/cosmos/tx/v1beta1/txs', body });
    const { tx_bytes, mode } = (body ?? {}) as { tx_bytes?: unknown; mode?: unknown };
    if (typeof tx_bytes !== 'string' || tx_bytes.length === 0)
      return badRequest('invalid empty tx');
    if (typeof mode !== 'string' || !BROADCAST_MODES.includes(mode)) {
      return badRequest('unsupported broadcast mode: invalid request');
    }
    const bytes = base64.decode(tx_bytes);
    const tx_response = await broadcast(
      state,
      hashOf(bytes),
      tx_bytes,
      mode === 'BROADCAST_MODE_BLOCK',
      () => checkTxRaw(state.accounts, state.chainId, bytes),
    );
    return { body: { tx_response } };
  });

  routes.set('POST', '/txs', async ({ body }) => {
    // Comes before the recording: with legacy transactions off, the request gets 501 and leaves no
    // entry in `broadcasts`.
    if (!state.tx.legacyTxs) return notImplemented;
    state.broadcasts.push({ path: '/txs', body });
    const { tx, mode } = (body ?? {}) as { tx?: unknown; mode?: unknown };
    if (typeof tx !== 'object' || tx === null) return badRequest('invalid empty tx');
    if (mode !== 'sync' && mode !== 'async' && mode !== 'block') {
      return badRequest('unsupported broadcast mode: invalid request');
    }
    // The hash covers the JSON text of `tx` alone, without the mode. The same bytes, as base64,
    // are what the ledger holds.
    const bytes = new TextEncoder().encode(JSON.stringify(tx));
    return {
      body: await broadcast(state, hashOf(bytes), base64.encode(bytes), mode === 'block', () =>
        checkLegacyTx(state.accounts, state.chainId, tx),
      ),
    };
  });

  routes.set('GET', '/cosmos/auth/v1beta1/accounts/:address', ({ params }) => {
    const record = state.accounts.get(params.address ?? '') as
      { value?: Record<string, unknown> } | undefined;
    if (!record?.value) {
      return { status: 404, body: { code: 5, message: 'account not found', details: [] } };
    }
    const { address, account_number, sequence } = record.value;
    return {
      body: {
        account: {
          '@type': '/cosmos.auth.v1beta1.BaseAccount',
          address,
          pub_key: null,
          account_number,
          sequence,
        },
      },
    };
  });
}
