/*
 * Exercises the tracer against a local node over real sockets, plus a few made-up addresses with a
 * socket class that dials nothing. Tests create a transaction, put it into the node's ledger
 * before or after tracing starts, and compare the outcome and the frames the node recorded. The
 * node is shared by the whole file and reset before each test, and tracers made through the helper
 * are closed afterwards, so frames of one test do not count in the next.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { base64, hex } from '@scure/base';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startCosmosStandIn } from '../../../devstack/cosmos';
import { freePort } from '../../../devstack/ports';
import { TendermintTxTracer, WsReadyState } from './index';

const node = await startCosmosStandIn({ chainId: 'brindlehub-1' });
afterAll(() => node.stop());

const tracers: TendermintTxTracer[] = [];
beforeEach(() => node.reset());
afterEach(() => {
  // Real timers come back before the sockets are closed, as one test replaces `setTimeout`.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing over its items, so no tracer is closed again after
  // a later test.
  for (const tracer of tracers.splice(0)) tracer.close();
});

function tracer(url = node.url) {
  const made = new TendermintTxTracer(url, '/websocket');
  tracers.push(made);
  return made;
}

/**
 * Must be called before the socket opens; the listener does not fire for an opening already past,
 * and the promise would then wait for ever.
 */
const opened = (t: TendermintTxTracer) =>
  new Promise<void>((resolve) => t.addEventListener('open', () => resolve()));

const nextMessage = (t: TendermintTxTracer) =>
  new Promise<void>((resolve) => t.addEventListener('message', () => resolve()));

/**
 * Lets queued promise callbacks run before the test goes on. It relies on `setImmediate`, which
 * stays real when the timers are faked.
 */
const settledSoon = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Counts through the whole file, so each transaction has its own bytes ("tx 1", "tx 2") and
 * therefore its own hash.
 */
let serial = 0;
function newTx() {
  serial += 1;
  const bytes = new TextEncoder().encode(`tx ${serial}`);
  const hash = sha256(bytes);
  return { hash, hex: hex.encode(hash).toUpperCase(), tx: base64.encode(bytes) };
}

/**
 * Shortens the recorded frames to readable lines in order of arrival: a subscription keeps its
 * filter text, other calls keep just the method name.
 */
const methods = () =>
  node.state.socketRequests.map((r) => {
    const { method, params } = r as { method: string; params: unknown[] };
    return method === 'subscribe' ? `subscribe ${String(params[0])}` : method;
  });

describe('TendermintTxTracer socket address', () => {
  it.each([
    ['https://node.example:26657', 'wss://node.example:26657/websocket'],
    ['https://node.example:26657/', 'wss://node.example:26657/websocket'],
    ['http://127.0.0.1:26657/rpc', 'ws://127.0.0.1:26657/rpc/websocket'],
    ['https://node.example/websocket', 'wss://node.example/websocket'],
    ['ws://127.0.0.1:1', 'ws://127.0.0.1:1/websocket'],
  ])('%s becomes %s', async (url, expected) => {
    // A socket class of our own keeps these made-up hosts from being dialled.
    const dialled: string[] = [];
    // Has just the members the constructor and `readyState` touch, and notes the address it was
    // given.
    class Unopened {
      readyState = 0;
      constructor(address: string) {
        dialled.push(address);
      }
      addEventListener() {}
      send() {}
      close() {}
    }
    const t = new TendermintTxTracer(url, '/websocket', { wsObject: Unopened });
    expect(t.getWsEndpoint()).toBe(expected);
    expect(dialled).toEqual([expected]);
    // The same endpoint without its leading slash must lead to the same address.
    expect(new TendermintTxTracer(url, 'websocket', { wsObject: Unopened }).getWsEndpoint()).toBe(
      expected,
    );
  });
});

describe('TendermintTxTracer', () => {
  it('sends nothing before the socket opens, then the subscription before the query', async () => {
    // The delay keeps the socket connecting long enough for `traceTx` to register both requests
    // unsent. On opening they go out from the tracer's maps, subscriptions before queries, which
    // is the reverse of the order in the next test.
    node.state.tx.socketOpenDelayMs = 150;
    const t = tracer();
    const { hash, hex: hashHex, tx } = newTx();
    const trace = t.traceTx(hash);
    expect(t.readyState).toBe(WsReadyState.CONNECTING);
    await opened(t);
    expect(t.readyState).toBe(WsReadyState.OPEN);
    await node.state.ledger.include(hashHex, tx);
    await expect(trace).resolves.toMatchObject({ log: '[]' });
    expect(methods()).toEqual([`subscribe tm.event='Tx' AND tx.hash='${hashHex}'`, 'tx']);
  });

  it('on an open socket sends the query first, with the hash in base64', async () => {
    const t = tracer();
    await opened(t);
    // With the socket already open each request is sent at once, in the order `traceTx` makes
    // them.
    const { hash, hex: hashHex, tx } = newTx();
    const trace = t.traceTx(hash);
    await node.state.ledger.include(hashHex, tx);
    await trace;
    expect(methods()).toEqual(['tx', `subscribe tm.event='Tx' AND tx.hash='${hashHex}'`]);
    expect(node.state.socketRequests[0]).toMatchObject({
      jsonrpc: '2.0',
      method: 'tx',
      params: [base64.encode(hash), false],
    });
  });

  it('answers an included transaction with the query answer, 100 ms after it arrived', async () => {
    const { hash, hex: hashHex, tx } = newTx();
    node.state.tx.deliverTx = { code: 5, log: 'insufficient funds' };
    await node.state.ledger.include(hashHex, tx);
    const t = tracer();
    await opened(t);

    // Only these two are faked: the socket traffic and `setImmediate` must go on running in real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let result: unknown;
    const answered = nextMessage(t);
    void t.traceTx(hash).then((r) => (result = r));
    await answered;
    // Message listeners run before the answer is settled, so this pause lets the promise chain
    // reach the 100 ms timer before the clock is moved.
    await settledSoon();
    // 99 ms leaves the result unset; the single millisecond after it completes the 100.
    vi.advanceTimersByTime(99);
    await settledSoon();
    expect(result).toBeUndefined();
    vi.advanceTimersByTime(1);
    await settledSoon();
    expect(result).toMatchObject({ code: 5, log: 'insufficient funds' });
  });

  it('ignores the query error of a pending transaction and answers with its event', async () => {
    const t = tracer();
    await opened(t);
    const { hash, hex: hashHex, tx } = newTx();
    node.state.tx.deliverTx = { code: 11, log: 'out of gas' };
    const trace = t.traceTx(hash);
    // The node has answered the query with "not found" before the block.
    await nextMessage(t);
    await node.state.ledger.include(hashHex, tx);
    await expect(trace).resolves.toMatchObject({ code: 11, log: 'out of gas' });
  });

  it('sends one block subscription for two handlers, which get every block in order', async () => {
    const t = tracer();
    const seen: string[] = [];
    // Both handlers are added while the socket is connecting, so the one subscription frame is
    // sent on opening.
    t.subscribeBlock((block) => seen.push(`first ${blockHeight(block)}`));
    t.subscribeBlock((block) => seen.push(`second ${blockHeight(block)}`));
    await opened(t);
    await settledSoon();
    const a = newTx();
    const b = newTx();
    await node.state.ledger.include(a.hex, a.tx);
    await node.state.ledger.include(b.hex, b.tx);
    // Two blocks times two handlers give four entries.
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    expect(seen).toEqual(['first 2', 'second 2', 'first 3', 'second 3']);
    expect(methods()).toEqual(["subscribe tm.event='NewBlock'"]);
    expect(node.state.socketRequests[0]).toMatchObject({ id: 1 });
  });

  // An error's `data` text wins when it is not empty; otherwise its `message` is used.
  it.each([
    ['the data text', 'tx', (h: Uint8Array) => [base64.encode(h), false], 'not found'],
    ['the message when data is empty', 'no_such_method', () => [], 'Method not found'],
  ])('fails a query answered with an error with %s', async (_, method, params, text) => {
    const t = tracer();
    await expect(t.query(method, params(newTx().hash))).rejects.toThrow(text);
  });

  it('logs a frame that is not JSON and goes on', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    node.state.tx.badFrames = true;
    const t = tracer();
    await opened(t);
    const { hash, hex: hashHex, tx } = newTx();
    await node.state.ledger.include(hashHex, tx);
    await expect(t.traceTx(hash)).resolves.toMatchObject({ log: '[]' });
    // Other errors may be logged too, so only the lines about unparsable frames are counted.
    const notJson = errors.mock.calls.filter(([line]) =>
      String(line).includes('Tendermint websocket jsonrpc response is not JSON: '),
    );
    expect(notJson.length).toBeGreaterThanOrEqual(1);
  });

  it('survives a node that is not there: the socket closes and the trace waits', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Nothing listens on a free port, so the connection is refused.
    const t = tracer(`http://127.0.0.1:${await freePort()}`);
    const closed = new Promise<void>((resolve) => t.addEventListener('close', () => resolve()));
    let answered = false;
    void t.traceTx(newTx().hash).then(() => (answered = true));
    await closed;
    await settledSoon();
    expect(t.readyState).toBe(WsReadyState.CLOSED);
    // A closed socket does not reject the trace; it stays pending, and a caller that must not wait
    // for ever needs its own time limit.
    expect(answered).toBe(false);
  });

  it('takes a socket class through its options', async () => {
    const made: string[] = [];
    // Extends a working socket, so the trace really runs while the address is recorded.
    class RecordingSocket extends WebSocket {
      constructor(address: string) {
        super(address);
        made.push(address);
      }
    }
    const t = new TendermintTxTracer(node.url, '/websocket', { wsObject: RecordingSocket });
    tracers.push(t);
    const { hash, hex: hashHex, tx } = newTx();
    await node.state.ledger.include(hashHex, tx);
    await expect(t.traceTx(hash)).resolves.toMatchObject({ log: '[]' });
    expect(made).toEqual([node.wsUrl]);
  });
});

/**
 * Block handlers receive the event's inner value, in which the height is a decimal string.
 */
function blockHeight(block: unknown): string {
  return (block as { block: { header: { height: string } } }).block.header.height;
}
