import { sha256 } from '@noble/hashes/sha2.js';
import { hex } from '@scure/base';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  signedStdTx,
  signedTxRaw,
  startCosmosStandIn,
  testSigner,
  type CosmosStandIn,
} from '../../../devstack/cosmos';
import { startTestChain, type TestChain } from '../../../devstack/chain/testing';
import { onAlert } from '../../platform/alert';
import type { AlertRecord } from '../../platform/alert-api';
import { buildChainServices, cosmosChain, evmChain } from '../chains/test-support';
import { startKeyRingService } from '../keyring/service-test-support';
import { TRACE_TIMEOUT_MS } from './constants';
import { BackgroundTxService } from './index';
import { FixedKeyRing, GrantList, RecordingNotifier } from './test-support';

const CHAIN_ID = 'brindlehub-1';
let node: CosmosStandIn;
let evm: TestChain;
beforeAll(async () => {
  // Both nodes start in parallel, and the hook gets 60 seconds instead of the default limit.
  [node, evm] = await Promise.all([startCosmosStandIn({ chainId: CHAIN_ID }), startTestChain()]);
}, 60_000);
// If either start fails, neither variable is assigned, so the stops must tolerate undefined.
afterAll(() => Promise.all([node?.stop(), evm?.stop()]));

const signer = testSigner('broadcast signer');
let alerts: AlertRecord[];
let stopAlerts: () => void;
beforeEach(() => {
  node.reset();
  // Account number 12 and sequence 0 match what `txRaw()` signs by default.
  node.setAccount(signer.address, 12, 0);
  alerts = [];
  stopAlerts = onAlert((a) => alerts.push(a));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Without this, the listeners of earlier tests would stay subscribed and go on collecting
  // alerts.
  stopAlerts();
  // Done here and not in the trace test itself, so that a failure midway cannot leave fake timers
  // to the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives each chain id or coin type its own 20-byte address, so an answer shows which key was used.
 * The number 60 and the text "60" share one address, which is why the tests also compare
 * `keyRing.asked`.
 */
const addressOf = (x: string | number) => sha256(new TextEncoder().encode(String(x))).slice(0, 20);

/**
 * Builds a service with its own notifier and key ring; a test can pass other chains, for example
 * one without an endpoint.
 */
function build(chains = [cosmosChain(CHAIN_ID, node.url), evmChain('0x1046a', evm.rpcUrl)]) {
  const notifier = new RecordingNotifier();
  const keyRing = new FixedKeyRing(addressOf);
  const service = new BackgroundTxService(
    buildChainServices(chains).chains,
    keyRing,
    new GrantList(),
    notifier,
  );
  return { service, notifier, keyRing };
}

const txRaw = (sequence = 0) =>
  signedTxRaw(signer, { chainId: CHAIN_ID, accountNumber: 12, sequence });

const pending = { title: 'Tx is pending...', message: 'Wait a second' };
const succeeded = { title: 'Tx succeeds', message: 'Congratulations!' };
const icon = { iconRelativeUrl: 'assets/velt_wallet_logo.png' };

describe('BackgroundTxService.sendTx', () => {
  it.each([
    ['async', 'BROADCAST_MODE_ASYNC'],
    ['sync', 'BROADCAST_MODE_SYNC'],
    ['block', 'BROADCAST_MODE_BLOCK'],
  ])('posts bytes in mode "%s" as %s and answers the hash', async (mode, wire) => {
    const { service } = build();
    const tx = txRaw();
    // The expected hash is the SHA-256 of the raw bytes, the id Cosmos chains give a transaction,
    // so it can be computed without asking the node.
    await expect(service.sendTx(CHAIN_ID, tx, mode)).resolves.toEqual(sha256(tx));
    expect(node.state.broadcasts).toEqual([
      {
        path: '/cosmos/tx/v1beta1/txs',
        body: { tx_bytes: Buffer.from(tx).toString('base64'), mode: wire },
      },
    ]);
  });

  it('posts a mode it does not know as unspecified, which the node refuses', async () => {
    const { service, notifier } = build();
    await expect(service.sendTx(CHAIN_ID, txRaw(), 'commit')).rejects.toThrow('status code 400');
    expect(node.state.broadcasts[0]?.body).toMatchObject({ mode: 'BROADCAST_MODE_UNSPECIFIED' });
    expect(alerts).toEqual([{ title: 'Request failed with status code 400' }]);
    // The pending notification is shown before the post, so a refused broadcast leaves both titles
    // in this order.
    expect(notifier.titles()).toEqual(['Tx is pending...', 'Tx failed']);
  });

  it('posts a legacy record to "/txs" with the mode unchanged and answers the hash', async () => {
    node.state.tx.legacyTxs = true;
    const { service, notifier } = build();
    const tx = signedStdTx(signer, { chainId: CHAIN_ID, accountNumber: 12, sequence: 0 });
    const hash = await service.sendTx(CHAIN_ID, tx, 'sync');
    expect(node.state.broadcasts).toEqual([{ path: '/txs', body: { tx, mode: 'sync' } }]);
    // The record is not raw bytes that could be hashed here, so only the length is checked: 32
    // bytes, as SHA-256 gives.
    expect(hash).toHaveLength(32);
    await vi.waitFor(() => expect(notifier.shown).toContainEqual({ ...icon, ...succeeded }));
  });

  it('answers before the block, then follows the transaction to it', async () => {
    // Holds the block back for 200 ms, so the state between broadcast and block can be observed.
    node.state.tx.blockDelayMs = 200;
    const { service, notifier } = build();
    const tx = txRaw();
    const hash = await service.sendTx(CHAIN_ID, tx, 'sync');
    // The ledger is keyed by the hash in upper-case hexadecimal. Its absence shows that `sendTx`
    // answered before the block was made.
    expect(node.state.ledger.txs.has(hex.encode(hash).toUpperCase())).toBe(false);
    expect(notifier.shown).toEqual([{ ...icon, ...pending }]);
    await vi.waitFor(() => expect(notifier.shown).toHaveLength(2));
    expect(notifier.shown[1]).toEqual({ ...icon, ...succeeded });
    // The trace has to close its socket once it has the result; closing may lag behind the
    // notification, hence the wait.
    await vi.waitFor(() => expect(node.openSockets()).toBe(0));
    expect(alerts).toEqual([]);
  });

  it('fails a checked transaction with a code by its raw_log, with an alert', async () => {
    // A code other than 0 in the broadcast's answer is a refusal even though the request itself
    // succeeded, and `raw_log` becomes the error's text.
    node.state.tx.checkTx = { code: 5, raw_log: 'insufficient funds' };
    const { service, notifier } = build();
    await expect(service.sendTx(CHAIN_ID, txRaw(), 'sync')).rejects.toThrow('insufficient funds');
    expect(alerts).toEqual([{ title: 'insufficient funds' }]);
    expect(notifier.shown).toEqual([
      { ...icon, ...pending },
      { ...icon, title: 'Tx failed', message: 'insufficient funds' },
    ]);
    // A refused transaction will reach no block, so no trace may be left listening.
    expect(node.openSockets()).toBe(0);
  });

  it('refuses what the node refuses: a signature over a stale sequence', async () => {
    const { service } = build();
    // The signature covers sequence 3 while the account stands at 0.
    await expect(service.sendTx(CHAIN_ID, txRaw(3), 'sync')).rejects.toThrow(
      'account sequence mismatch, expected 0, got 3',
    );
  });

  it('notifies the failure of a transaction that failed in its block', async () => {
    // This result belongs to the block, not to the broadcast. `sendTx` therefore resolves, and the
    // failure shows up only as the second notification.
    node.state.tx.deliverTx = { code: 11, log: 'out of gas in location: WriteFlat' };
    const { service, notifier } = build();
    await service.sendTx(CHAIN_ID, txRaw(), 'async');
    await vi.waitFor(() => expect(notifier.shown).toHaveLength(2));
    expect(notifier.shown[1]).toEqual({
      ...icon,
      title: 'Tx failed',
      message: 'out of gas in location: WriteFlat',
    });
    // Alerts accompany a failed broadcast; a failure found by the trace raises none.
    expect(alerts).toEqual([]);
  });

  it.each([
    ['drops the connection', { hangUp: true as const }],
    ['answers without a hash', { body: { tx_response: { code: 0 } } }],
  ])('fails when the node %s, after the alert and the notification', async (_, answer) => {
    node.answer('POST', '/cosmos/tx/v1beta1/txs', answer);
    const { service, notifier } = build();
    await expect(service.sendTx(CHAIN_ID, txRaw(), 'sync')).rejects.toThrow();
    // Only the count is compared, because the alert's text differs between a dropped connection
    // and an answer without a hash.
    expect(alerts).toHaveLength(1);
    expect(notifier.titles()).toEqual(['Tx is pending...', 'Tx failed']);
  });

  it('fails for a chain it does not know before sending or notifying anything', async () => {
    const { service, notifier } = build();
    // The chain is looked up first, so an unknown id fails before the pending notification, which
    // would otherwise stay unresolved.
    await expect(service.sendTx('elsewhere-1', txRaw(), 'sync')).rejects.toThrow(
      'There is no chain info for elsewhere-1',
    );
    expect(node.state.broadcasts).toEqual([]);
    expect(notifier.shown).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('gives up a trace that never answers: the socket is closed and the stop logged', async () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The limit is 180,000 ms and the block is due after 360,000 ms, so moving the clock by the
    // limit cannot bring the block first.
    node.state.tx.blockDelayMs = 2 * TRACE_TIMEOUT_MS;
    const { service, notifier } = build();
    // The fake clock must be in place before `sendTx`, or the trace would set its time limit on
    // the real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await service.sendTx(CHAIN_ID, txRaw(), 'sync');
    // The clock may be moved on only once the trace holds its socket. With fake timers,
    // `vi.waitFor` itself advances the clock by `interval` at each check, so steps of 5 ms stay
    // far below the limit.
    await vi.waitFor(() => expect(node.openSockets()).toBe(1), { interval: 5 });
    vi.advanceTimersByTime(TRACE_TIMEOUT_MS);
    await vi.waitFor(() => expect(node.openSockets()).toBe(0), { interval: 5 });
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('trace stopped'));
    // Giving up says nothing about the transaction's fate, so neither success nor failure is
    // notified.
    expect(notifier.titles()).toEqual(['Tx is pending...']);
  });
});

describe('BackgroundTxService final notifications', () => {
  // A missing or null code counts as success, just like 0. For a failure `log` is preferred, and
  // `raw_log` is used only when there is no `log`.
  it.each([
    ['code 0', { code: 0 }, succeeded],
    ['no code', { log: '[]' }, succeeded],
    ['code null', { code: null }, succeeded],
    [
      'a code with its log',
      { code: 3, log: 'bad', raw_log: 'raw' },
      { title: 'Tx failed', message: 'bad' },
    ],
    [
      'a code and only raw_log',
      { code: 3, raw_log: 'raw' },
      { title: 'Tx failed', message: 'raw' },
    ],
  ])('for a result with %s', (_, result, expected) => {
    const notifier = new RecordingNotifier();
    BackgroundTxService.processTxResultNotification(notifier, result);
    expect(notifier.shown).toEqual([{ ...icon, ...expected }]);
  });

  it('turns a result it cannot read into a failure notification', () => {
    const notifier = new RecordingNotifier();
    // The cast gets null past the types. The method must not throw here but report a failure
    // instead.
    BackgroundTxService.processTxResultNotification(notifier, null as never);
    expect(notifier.titles()).toEqual(['Tx failed']);
  });

  // Each entry tests one step of the walk: the first is skipped as successful although it has a
  // message, the second is the answer, and the third shows that the walk stops there.
  const list = JSON.stringify([
    { success: true, log: JSON.stringify({ message: 'first' }) },
    { success: false, log: JSON.stringify({ message: 'second went wrong' }) },
    { success: false, log: JSON.stringify({ message: 'third' }) },
  ]);
  // In the "data: b, data: c" case the pattern's greedy middle part runs to the last ", data: ",
  // leaving "c". In the case with the log "plain", parsing that log throws and ends the walk, so
  // "later" is never reached, although an entry without `success` counts as failed.
  it.each([
    ['a plain text as it is', 'account not found', 'account not found'],
    [
      'the data part of a code, message and data text',
      'code: 3, message: out of gas, data: gas wanted 10 used 20',
      'gas wanted 10 used 20',
    ],
    ['what follows the last ", data: " of the line', 'code: -1, message: a, data: b, data: c', 'c'],
    ['the message of a JSON record', '{"message":"fee too low","code":13}', 'fee too low'],
    ['the message of the first failed entry of a JSON list', list, 'second went wrong'],
    [
      'the text when a failed entry has a log that is not JSON',
      '[{"success":false,"log":"plain"},{"log":"{\\"message\\":\\"later\\"}"}]',
      '[{"success":false,"log":"plain"},{"log":"{\\"message\\":\\"later\\"}"}]',
    ],
    ['the text for an empty list', '[]', '[]'],
  ])('shows %s', (_, text, message) => {
    const notifier = new RecordingNotifier();
    BackgroundTxService.processTxErrorNotification(notifier, new Error(text));
    expect(notifier.shown).toEqual([{ ...icon, title: 'Tx failed', message }]);
  });
});

describe('BackgroundTxService.request', () => {
  it('answers "eth_accounts" only on a chain of coin type 60', async () => {
    const { service, keyRing } = build();
    // On a chain of another coin type the answer is undefined, not an error, and the key ring is
    // not asked.
    await expect(service.request(CHAIN_ID, 'eth_accounts', [])).resolves.toBeUndefined();
    await expect(service.request('0x1046a', 'eth_accounts', [])).resolves.toEqual([
      `0x${hex.encode(addressOf('0x1046a'))}`,
    ]);
    // Without a coin type in the params, the key is looked up by chain id.
    expect(keyRing.asked).toEqual(['0x1046a']);
  });

  it('answers "eth_accounts" with the key ring\'s Ethereum address of the chain', async () => {
    const chains = [evmChain('0x1046a', evm.rpcUrl), cosmosChain(CHAIN_ID, node.url)];
    // Uses the real key ring in place of the fixed one, so the address comes from actual key
    // derivation.
    const keyRing = startKeyRingService(chains);
    await keyRing.service.restore();
    // This is the mnemonic commonly used by local development chains. Account 0, change 0 and
    // index 0 must lead to the test chain's first account.
    await keyRing.service.createMnemonicKey(
      'sha256',
      'test test test test test test test test test test test junk',
      'password',
      { name: 'main' },
      { account: 0, change: 0, addressIndex: 0 },
    );
    const service = new BackgroundTxService(
      keyRing.chains,
      keyRing.service,
      new GrantList(),
      new RecordingNotifier(),
    );
    // The service answers in lower-case hexadecimal, so the chain's own spelling of the address is
    // lowered before comparing.
    await expect(service.request('0x1046a', 'eth_accounts', [])).resolves.toEqual([
      evm.accounts[0]!.address.toLowerCase(),
    ]);
  });

  // All three spellings end as the number 60: 0x3c is 3 * 16 + 12.
  it.each([
    ['decimal digits', '60', 60],
    ['hexadecimal digits', '0x3c', 60],
    ['a number', 60, 60],
  ])('takes a coin type given as %s for "eth_requestAccounts"', async (_, given, coinType) => {
    const { service, keyRing } = build();
    // The address is that of the given coin type, not of the chain id, which would yield a
    // different one.
    await expect(service.request('0x1046a', 'eth_requestAccounts', [given])).resolves.toEqual([
      `0x${hex.encode(addressOf(coinType))}`,
    ]);
    expect(keyRing.asked).toEqual([coinType]);
  });

  it('refuses a coin type that is not a whole number', async () => {
    const { service, keyRing } = build();
    // The second character is the letter O, so the text is neither decimal nor "0x" digits and is
    // refused before any key lookup.
    await expect(service.request('0x1046a', 'eth_accounts', ['6O'])).rejects.toThrow(
      'Invalid coin type: 6O',
    );
    expect(keyRing.asked).toEqual([]);
  });

  it.each([
    ['an EVM chain id', [{ chainId: '0x1046a' }], '0x1046a'],
    ['a Cosmos chain id', [{ chainId: CHAIN_ID }], CHAIN_ID],
  ])('"wallet_switchEthereumChain" answers %s it knows', async (_, params, answer) => {
    const { service } = build();
    // The answer is the chain id asked for in the params. The first case is sent to the Cosmos
    // chain and still answers 0x1046a.
    await expect(service.request(CHAIN_ID, 'wallet_switchEthereumChain', params)).resolves.toBe(
      answer,
    );
  });

  // A record without a chain id and a missing record give the same error, while an id that is
  // present but unknown fails in the chain lookup.
  it.each([
    ['an empty record', [{}], 'Invalid empty chain id when switching Ethereum chain'],
    ['no parameter', [], 'Invalid empty chain id when switching Ethereum chain'],
    ['an EVM chain it does not know', [{ chainId: '0x1' }], 'There is no chain info for 0x1'],
  ])('"wallet_switchEthereumChain" fails for %s', async (_, params, text) => {
    const { service } = build();
    await expect(service.request(CHAIN_ID, 'wallet_switchEthereumChain', params)).rejects.toThrow(
      text,
    );
  });

  it("forwards other methods to the chain's node unchanged", async () => {
    const { service } = build();
    await expect(service.request('0x1046a', 'eth_chainId', [])).resolves.toBe('0x1046a');
    const [account] = evm.accounts;
    // The account starts with 10,000 ether, which is 10,000 * 10^18 wei; the node answers it as
    // hexadecimal without leading zeros.
    await expect(
      service.request('0x1046a', 'eth_getBalance', [account!.address, 'latest']),
    ).resolves.toBe(`0x${(10_000n * 10n ** 18n).toString(16)}`);
  });

  it('fails to forward for a chain without an endpoint', async () => {
    // Requests are forwarded to the chain's `rest` address, so that is the field to clear;
    // `evmChain` would otherwise fill it in.
    const { service } = build([{ ...evmChain('0x1046a', evm.rpcUrl), rest: '' }]);
    await expect(service.request('0x1046a', 'eth_chainId', [])).rejects.toThrow(
      'The given chain ID: 0x1046a does not have a RPC endpoint to connect to',
    );
  });
});
