/*
 * Runs the balance loader and the topic subscription against a test chain and a test backend, and
 * judges them by the requests the backend recorded and by what the stores hold afterwards. The
 * chain, backend and account are started once and shared by the tests; the request log, the kept
 * API token and the push token are wiped before each one. Every test builds its own stores through
 * one helper, which can also point the client at different service addresses. A local HTTP server
 * with scripted delays takes the backend's place where the order of answers matters.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { chainLinkFor } from '../../../../devstack/backend/chain-link';
import { call, startTestBackend, type TestBackend } from '../../../../devstack/backend/testing';
import { startTestChain, type TestChain } from '../../../../devstack/chain/testing';
import { readSettings } from '../../../common';
import { removeItem, setItem } from '../../../platform/key-value-storage';
import { evmChain, startTestBackground } from '../../../provider/test-support';
import { WalletStatus, type AccountSetBase } from '../../../stores';
import { testAccount } from '../../../stores/testing/account';
import { constantsFrom, createApi, createApiToken, type ApiConstants } from '../../api';
import { ApiTokenStore, BalanceStore } from '../../stores';
import { PUSH_TOKEN_KEY } from '../../start-up/push-registration';
import { createBalanceLoader } from './balance-load';
import { subscribeToTopics } from './topic-subscription';

const chains = [evmChain('http://127.0.0.1:9')];

let backend: TestBackend;
let constants: ApiConstants;
let account: AccountSetBase;
let chain: TestChain;

interface Received {
  method: string;
  path: string;
  authorization: string | null;
  body?: unknown;
}
/**
 * Reads back the requests the backend logged for one path. The path is encoded because its slashes
 * travel inside a query value.
 */
const received = async (path: string) =>
  (await call<Received[]>(`${backend.url}/__test/received?path=${encodeURIComponent(path)}`)).body;

// The order matters: the backend is linked to the chain's deployment, and the constants are read
// from the backend's settings. The account is made after the background has started, and the tests
// wait until its wallet is loaded because they sign in with it.
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  chain = await startTestChain();
  backend = await startTestBackend({ chain: chainLinkFor(chain.deployment) });
  constants = constantsFrom(readSettings(backend.settings));
  await startTestBackground(chains);
  account = testAccount(chains, '0x1046a').account;
  await vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Loaded));
}, 60_000);
// The optional calls let the clean-up finish when the set-up failed before the backend or the
// chain was assigned. The backend goes first, as it is linked to the chain.
afterAll(async () => {
  vi.restoreAllMocks();
  await backend?.dispose();
  await chain?.stop();
});
// Without this, the exact request counts below would include calls of earlier tests, and a token
// kept in storage could spare a later test its sign-in.
beforeEach(async () => {
  await call(`${backend.url}/__test/received`, { method: 'DELETE' });
  await removeItem('tokenStore');
  await removeItem(PUSH_TOKEN_KEY);
});

/**
 * Builds new stores and a client over them. Waiting for hydration means that a late read from
 * storage cannot overwrite a token obtained during the test.
 */
async function stores(over: ApiConstants = constants) {
  const apiTokenStore = new ApiTokenStore();
  const balanceStore = new BalanceStore();
  await apiTokenStore.hydrated;
  return {
    apiTokenStore,
    balanceStore,
    useApiToken: createApiToken(over, { apiTokenStore, balanceStore }),
    API: createApi(over).API,
  };
}

/**
 * An account that has not got its address yet. The signer answers undefined, so a sign-in
 * attempted with it would have no signature to send.
 */
const noAddress = { evmosHexAddress: undefined, signEthereumArbitrary: async () => undefined };

describe('balance load', () => {
  it('signs in, asks for the wallet and keeps its answer', async () => {
    const { balanceStore, useApiToken, API } = await stores();
    const load = createBalanceLoader({ balanceStore, getBalances: API.getBalances, useApiToken });
    // The credit is made before the load, so the amount 7 sent here is expected back as the string
    // '7' in withdrawableAmount.
    await call(`${backend.url}/__test/credit`, {
      method: 'POST',
      body: { address: account.evmosHexAddress, amount: 7 },
    });
    await load(account);
    expect(balanceStore.getBalance).toMatchObject({ withdrawableAmount: '7' });
    expect(balanceStore.getLoadingBalance).toBe(false);
    const wallets = await received('/checkin/rewards/wallets');
    expect(wallets).toHaveLength(1);
    expect(wallets[0]?.authorization).toMatch(/^Bearer /);
  });

  // Covers both an account with no address and no account at all. The empty sign-in log shows that
  // the loader stops before it asks for a token, not merely before the wallet request.
  it('asks nothing for an account without an address', async () => {
    const { balanceStore, useApiToken, API } = await stores();
    const load = createBalanceLoader({ balanceStore, getBalances: API.getBalances, useApiToken });
    await load(noAddress);
    await load(undefined);
    expect(await received('/checkin/rewards/wallets')).toEqual([]);
    expect(await received('/acl/auth/signature-authentication')).toEqual([]);
    expect(balanceStore.getBalance).toBeNull();
  });

  it('keeps the balance it had and lowers the flag when the request fails', async () => {
    const { balanceStore, useApiToken, API } = await stores();
    // A balance is put in place first, so the test can tell "kept" from "never set": after the 500
    // answer the store must still hold 3 and 1, not null.
    balanceStore.setBalance({ userBalance: 3, withdrawableAmount: 1 } as never);
    const load = createBalanceLoader({ balanceStore, getBalances: API.getBalances, useApiToken });
    await call(`${backend.url}/__test/fail`, {
      method: 'POST',
      body: { method: 'GET', path: '/checkin/rewards/wallets', status: 500 },
    });
    await load(account);
    expect(balanceStore.getBalance).toEqual({ userBalance: 3, withdrawableAmount: 1 });
    expect(balanceStore.getLoadingBalance).toBe(false);
  });

  describe('two loads at once', () => {
    let slow: Server;
    const answers: { body: object; delayMs: number }[] = [];
    beforeAll(async () => {
      // A check-in service whose answers come back in the order the test says.
      slow = createServer((request, response) => {
        // Answers are handed out in the order the requests arrive, each with its own delay. A
        // request beyond the script gets an empty object at once instead of hanging.
        const next = answers.shift() ?? { body: {}, delayMs: 0 };
        setTimeout(() => {
          response.writeHead(200, {
            'content-type': 'application/json',
            'access-control-allow-origin': '*',
          });
          response.end(JSON.stringify(next.body));
        }, next.delayMs);
        // Drains the request body, which nothing here reads, so that it does not hold up the
        // connection.
        request.resume();
      });
      // Port 0 lets the system pick a free port; the test reads the chosen one from the server's
      // address.
      await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    });
    afterAll(() => new Promise<void>((resolve) => slow.close(() => resolve())));

    it('keep the later answer, even when the earlier one arrives last', async () => {
      const port = (slow.address() as AddressInfo).port;
      const over = { ...constants, CHECKIN_BASE_URL: `http://127.0.0.1:${port}` };
      const { balanceStore, useApiToken, API } = await stores(over);
      const load = createBalanceLoader({ balanceStore, getBalances: API.getBalances, useApiToken });
      // Signing in ahead means both loads start with a token already obtained, and it happens
      // before the answers are queued, so it cannot use one of them up.
      await useApiToken(account).provideApiToken();
      answers.push(
        { body: { userBalance: 1, withdrawableAmount: 1 }, delayMs: 300 },
        { body: { userBalance: 2, withdrawableAmount: 2 }, delayMs: 0 },
      );
      const loadingSeen: boolean[] = [];
      // Both loads start without waiting. The first is answered after 300 ms with 1, the second at
      // once with 2. When the second ends, the flag must already be down although the first is
      // still under way; when the first ends, its 1 must not replace the 2.
      const first = load(account);
      const second = load(account);
      await second;
      loadingSeen.push(balanceStore.getLoadingBalance);
      await first;
      expect(balanceStore.getBalance).toEqual({ userBalance: 2, withdrawableAmount: 2 });
      expect(loadingSeen).toEqual([false]);
      expect(balanceStore.getLoadingBalance).toBe(false);
    });
  });
});

describe('topic subscription', () => {
  // The body key is spelled "subcriber", as the subscription code sends it; the assertion pins
  // that spelling.
  it('posts the kept push token once, signed in', async () => {
    await setItem(PUSH_TOKEN_KEY, 'device-push-token');
    const { useApiToken, API } = await stores();
    await subscribeToTopics(account, { topicsNotification: API.topicsNotification, useApiToken });
    const topics = await received('/notification/topics');
    expect(topics).toHaveLength(1);
    expect(topics[0]).toMatchObject({ method: 'POST', body: { subcriber: 'device-push-token' } });
    expect(topics[0]?.authorization).toMatch(/^Bearer /);
  });

  // The two calls stop at different points: the account with an address ends when no push token is
  // found in storage, the one without an address ends before storage is read.
  it('without a push token asks for no API token and posts nothing', async () => {
    const { useApiToken, API } = await stores();
    await subscribeToTopics(account, { topicsNotification: API.topicsNotification, useApiToken });
    await subscribeToTopics(noAddress, { topicsNotification: API.topicsNotification, useApiToken });
    expect(await received('/notification/topics')).toEqual([]);
    expect(await received('/acl/auth/signature-authentication')).toEqual([]);
  });

  it('writes "error topics" when the service refuses, and goes on', async () => {
    await setItem(PUSH_TOKEN_KEY, 'device-push-token');
    const log = vi.mocked(console.log);
    // The spy on console.log is shared by the whole file, so earlier calls are dropped; otherwise
    // a line logged by another test could satisfy the check at the end.
    log.mockClear();
    await call(`${backend.url}/__test/fail`, {
      method: 'POST',
      body: { method: 'POST', path: '/notification/topics', status: 503 },
    });
    const { useApiToken, API } = await stores();
    // The caller starts the subscription without awaiting it, so a rejection would go unhandled.
    // The 503 must therefore end as a log line and a promise that resolves to undefined.
    await expect(
      subscribeToTopics(account, { topicsNotification: API.topicsNotification, useApiToken }),
    ).resolves.toBeUndefined();
    expect(log.mock.calls.some((line) => String(line[0]).includes('error topics'))).toBe(true);
  });
});
