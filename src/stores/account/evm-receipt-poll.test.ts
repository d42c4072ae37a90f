import { request as httpRequest } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { devAccounts } from '../../../devstack/chain/dev-accounts';
import { startTestChain, type TestChain } from '../../../devstack/chain/testing';
import { testClientFor } from '../../../devstack/chain/viem-clients';
import { type ChainInfo } from '../../common';
import { approveAsShown, startTestBackground } from '../../provider/test-support';
import { testAccount } from '../testing/account';
import { embeddedChainsAt } from '../testing/embedded-chains';
import { startTestHttpServer, type TestHttpServer } from '../testing/http-server';
import { WalletStatus, type EvmReceipt } from './index';

vi.spyOn(console, 'log').mockImplementation(() => undefined);
const realSetTimeout = globalThis.setTimeout;
const recipient = devAccounts()[9]!.address;

let chain: TestChain;
let proxy: TestHttpServer;
let chains: ChainInfo[];
// Receipt asks the proxy answers with a 500 instead of forwarding them.
// Every answer closes its connection: an idle kept-alive socket would meet the faked clock.
const close = { connection: 'close' };
let failReceipts = false;
const receiptAsks = () =>
  proxy.requests.filter((r) => r.body.includes('eth_getTransactionReceipt')).length;

beforeAll(async () => {
  chain = await startTestChain();
  proxy = await startTestHttpServer(async ({ body }) => {
    if (failReceipts && body.includes('eth_getTransactionReceipt')) {
      return { status: 500, text: 'node is down', headers: close };
    }
    return { json: await forward(chain.rpcUrl, body), headers: close };
  });
  // Both the key ring and the poll reach the node through the proxy.
  chains = embeddedChainsAt({ evmRpc: proxy.baseURL });
}, 120_000);
afterAll(async () => {
  await proxy?.close();
  await chain?.stop();
});
afterEach(async () => {
  vi.useRealTimers();
  failReceipts = false;
  // What a test left pending goes into a block, so the next send reads the next nonce.
  await testClientFor(chain.rpcUrl).mine({ blocks: 1 });
  await testClientFor(chain.rpcUrl).setAutomine(true);
});

// Over node:http, whose own timers the faked clock leaves alone.
function forward(url: string, body: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      { method: 'POST', headers: { 'content-type': 'application/json' }, agent: false },
      (answer) => {
        let text = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (text += chunk));
        answer.on('end', () => resolve(JSON.parse(text) as unknown));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** Waits in real time, while the poll's own waits run on the faked clock. */
async function until(condition: () => boolean): Promise<void> {
  // At least 25 s: a loaded machine can take that long for a few node round trips.
  for (let i = 0; i < 2500 && !condition(); i++) {
    await new Promise((resolve) => realSetTimeout(resolve, 10));
  }
  expect(condition()).toBe(true);
}

/** Broadcasts a call without approval and leaves the poll waiting on a faked clock. */
async function sendAndFakeTime(onFulfill: (receipt?: EvmReceipt) => void) {
  const { ui } = await startTestBackground(chains);
  approveAsShown(ui);
  const { account } = testAccount(chains, '0x1046a');
  await vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Loaded));
  proxy.requests.length = 0;
  await account.sendEvmMsgs(
    'sign',
    { type: 'sign', value: { data: '0x', from: account.evmosHexAddress, to: recipient } },
    'memo',
    { gas: '200000', gasPrice: '0' },
    {},
    onFulfill,
    false,
  );
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  countPollWaits();
}

// Waits of the poll started on the faked clock; it waits 3000 ms, nothing else here does.
let pollWaits = 0;
function countPollWaits() {
  pollWaits = 0;
  const faked = globalThis.setTimeout;
  const counting = (handler: () => void, ms?: number, ...args: unknown[]) => {
    if (ms === 3000) pollWaits += 1;
    return faked(handler, ms, ...args);
  };
  // Put back with the real clock by `vi.useRealTimers`.
  globalThis.setTimeout = Object.assign(counting, faked) as typeof setTimeout;
}

/** Lets `count` more poll waits of 3000 ms pass, each followed by its ask. */
async function nextAsks(count: number) {
  for (let i = 0; i < count; i++) {
    const asked = receiptAsks();
    // The poll waits once the last answer reached it: one wait per ask so far.
    await until(() => pollWaits >= asked);
    await vi.advanceTimersByTimeAsync(3000);
    await until(() => receiptAsks() > asked);
  }
}

// Each step waits for real answers of the node; a loaded machine answers slowly.
describe('the receipt poll', { timeout: 30_000 }, () => {
  it('hands over a receipt found on the first ask without waiting', async () => {
    const onFulfill = vi.fn();
    await sendAndFakeTime(onFulfill);
    await until(() => onFulfill.mock.calls.length > 0);
    expect(receiptAsks()).toBe(1);
    expect(onFulfill.mock.calls[0]![0]).toMatchObject({ status: '0x1' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(receiptAsks()).toBe(1);
  });

  it('asks 10 times 3000 ms apart while nothing is mined, then gives nothing', async () => {
    await testClientFor(chain.rpcUrl).setAutomine(false);
    const onFulfill = vi.fn();
    await sendAndFakeTime(onFulfill);
    await until(() => receiptAsks() === 1);
    await nextAsks(9);
    await until(() => onFulfill.mock.calls.length > 0);
    expect(onFulfill).toHaveBeenCalledWith(undefined);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([receiptAsks(), onFulfill.mock.calls.length]).toEqual([10, 1]);
  });

  it('hands over the receipt on the ask after the transaction is mined', async () => {
    await testClientFor(chain.rpcUrl).setAutomine(false);
    const onFulfill = vi.fn();
    await sendAndFakeTime(onFulfill);
    await until(() => receiptAsks() === 1);
    await nextAsks(3);
    // Mine only once the fourth ask's empty answer reached the poll, or that ask finds the block.
    await until(() => pollWaits >= receiptAsks());
    await testClientFor(chain.rpcUrl).mine({ blocks: 1 });
    await nextAsks(1);
    await until(() => onFulfill.mock.calls.length > 0);
    expect(receiptAsks()).toBe(5);
    expect(onFulfill.mock.calls[0]![0]).toMatchObject({ status: '0x1' });
  });

  it('starts a new attempt after each failed ask, 11 in all, then gives nothing', async () => {
    failReceipts = true;
    const onFulfill = vi.fn();
    await sendAndFakeTime(onFulfill);
    await until(() => receiptAsks() === 1);
    await nextAsks(10);
    await until(() => onFulfill.mock.calls.length > 0);
    expect(onFulfill).toHaveBeenCalledWith(undefined);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(receiptAsks()).toBe(11);
  });

  it('calls a failing onFulfill once and does not poll again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onFulfill = vi.fn(() => {
      throw new Error('screen gone');
    });
    await sendAndFakeTime(onFulfill);
    await until(() => onFulfill.mock.calls.length > 0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([receiptAsks(), onFulfill.mock.calls.length]).toEqual([1, 1]);
    expect(errors).toHaveBeenCalledWith('[account] onFulfill failed: screen gone');
    errors.mockRestore();
  });
});
