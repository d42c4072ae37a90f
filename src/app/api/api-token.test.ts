/*
 * Runs the API sign-in against a local test backend, with a real test account and fresh token and
 * balance stores for each test. The tests look at three things: the token returned and stored, the
 * requests the backend recorded, and the calls made to the account's signing method. Along the
 * way, console output and the secrets that pass by are collected, and the last test searches the
 * one for the other. The tests therefore share state and depend on their order, while the request
 * record and the signing calls are cleared before each test.
 */
import { jwtDecode } from 'jwt-decode';
import { reaction } from 'mobx';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, startTestBackend, type TestBackend } from '../../../devstack/backend/testing';
import { readSettings } from '../../common';
import { removeItem } from '../../platform/key-value-storage';
import { evmChain, startTestBackground } from '../../provider/test-support';
import { WalletStatus, type AccountSetBase } from '../../stores';
import { testAccount } from '../../stores/testing/account';
import { ApiTokenStore, BalanceStore } from '../stores';
import { constantsFrom, createApiToken, type ApiConstants, type ApiToken } from '.';

const chains = [evmChain('http://127.0.0.1:9')];
/**
 * The authorization value as the backend's record shows it, with placeholders where the two base64
 * values stood, so the comparison needs neither of them.
 */
const SIGN_IN_HEADER = 'Bearer <base64:64> <base64:65>';

let backend: TestBackend;
let constants: ApiConstants;
let account: AccountSetBase;
let address: string;

// Everything the sign-in prints, to look for secrets in at the end.
const printed: string[] = [];
// Every secret that went by.
const secrets = new Set<string>();

beforeAll(async () => {
  // The console is replaced before the backend and the account start, so what they print is
  // searched too.
  for (const method of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...values: unknown[]) => {
      printed.push(values.map(String).join(' '));
    });
  }
  backend = await startTestBackend();
  constants = constantsFrom(readSettings(backend.settings));
  await startTestBackground(chains);
  account = testAccount(chains, '0x1046a').account;
  // The address is read on the next line, so the account must have finished loading first.
  await vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Loaded));
  address = account.evmosHexAddress as string;
  // Keeps every signature the account makes, so the output can be searched for it.
  const sign = account.signEthereumArbitrary.bind(account);
  // The spy still signs through the original method, bound beforehand because the property is
  // replaced here. Sign-ins work as usual while their calls can be counted.
  vi.spyOn(account, 'signEthereumArbitrary').mockImplementation(async (...args) => {
    const answer = await sign(...args);
    // The result is JSON text holding the signature and public key. An answer without one is
    // passed on unchanged.
    if (answer?.result) {
      const { signature, pub_key } = JSON.parse(answer.result) as Record<string, string>;
      secrets.add(signature as string).add(pub_key as string);
    }
    return answer;
  });
}, 60_000);
afterAll(async () => {
  vi.restoreAllMocks();
  // The backend is undefined when the setup failed before it started.
  await backend?.dispose();
});

// Requests and signing calls are counted from zero in each test. mockClear drops the recorded
// calls but keeps the implementation that signs.
beforeEach(async () => {
  await call(`${backend.url}/__test/received`, { method: 'DELETE' });
  vi.mocked(account.signEthereumArbitrary).mockClear();
});
// Done here rather than in the tests, so a test that fails halfway does not leave a fake clock to
// the next.
afterEach(() => vi.useRealTimers());

interface Received {
  method: string;
  url: string;
  authorization: string | null;
  body?: unknown;
}
const received = async () => (await call<Received[]>(`${backend.url}/__test/received`)).body;

/** Fresh stores over an empty "tokenStore", restored, and the sign-in over them. */
async function fresh(stored?: ApiToken, over: ApiConstants = constants) {
  // The order matters: storage is emptied before the store that restores from it exists, and the
  // given token is written only after the restore has ended, so the restore cannot replace it.
  await removeItem('tokenStore');
  const apiTokenStore = new ApiTokenStore();
  const balanceStore = new BalanceStore();
  await apiTokenStore.hydrated;
  if (stored) apiTokenStore.updateToken(JSON.stringify(stored));
  const useApiToken = createApiToken(over, { apiTokenStore, balanceStore });
  return { apiTokenStore, balanceStore, useApiToken };
}

/**
 * Notes the token's secrets for the last test and hands the token back, so it can wrap a call in
 * place. A sign-in whose token is not passed through here is not searched for.
 */
function keep(token: ApiToken | undefined): ApiToken | undefined {
  if (token?.accessToken) secrets.add(token.accessToken);
  if (token?.refreshToken) secrets.add(token.refreshToken);
  return token;
}

/** A web token with the given claims; its signature is never checked on this side. */
const unsignedJwt = (claims: Record<string, unknown>) =>
  [{ alg: 'HS256', typ: 'JWT' }, claims, 'signature']
    .map((part) =>
      Buffer.from(typeof part === 'string' ? part : JSON.stringify(part)).toString('base64url'),
    )
    .join('.');

/**
 * In whole seconds, the unit of expireAt, not the milliseconds of Date.now().
 */
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;
const signCalls = () => vi.mocked(account.signEthereumArbitrary).mock.calls;

describe('the first call', () => {
  it('signs in: one nonce, one signature, one post with the signature header', async () => {
    const { apiTokenStore, useApiToken } = await fresh();
    const token = keep(await useApiToken(account).provideApiToken());
    expect(token).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      expireAt: expect.any(Number),
    });
    expect(jwtDecode<{ address: string }>(token!.accessToken!).address.toLowerCase()).toBe(
      address.toLowerCase(),
    );
    expect(JSON.parse(apiTokenStore.getToken)).toEqual(token);
    expect(apiTokenStore.getIsLoading).toBe(false);
    expect(signCalls()).toEqual([[{ nonce: expect.any(String) }, false]]);
    // Whatever follows the first two requests lands in "more", so the empty check proves that
    // exactly two were sent.
    const [nonce, post, ...more] = await received();
    expect(more).toEqual([]);
    expect(nonce).toMatchObject({
      method: 'GET',
      url: `/acl/auth/nonce/${address}`,
      authorization: null,
    });
    // The posted body must equal the very record that was signed.
    expect(post).toMatchObject({
      method: 'POST',
      url: '/acl/auth/signature-authentication',
      authorization: SIGN_IN_HEADER,
      body: signCalls()[0]![0],
    });
  });

  // The code is a list that is spread into the call: an empty one leaves the argument out, while
  // [null] passes null. The two must give different records.
  it.each([
    ['no code', [] as [] | [string | null], { nonce: expect.any(String) }],
    ['null', [null], { nonce: expect.any(String), referralCode: null }],
    ['a code', ['SEED1REF'], { nonce: expect.any(String), referralCode: 'SEED1REF' }],
  ])('signs and posts the referral code as given: %s', async (_case, code, record) => {
    const { useApiToken } = await fresh();
    keep(await useApiToken(account, ...code).provideApiToken());
    const signed = signCalls()[0]![0] as Record<string, unknown>;
    // The strict comparison tells a missing key from one set to undefined, so without a code the
    // signed record must have no referralCode at all.
    expect(signed).toStrictEqual(record);
    const [, post] = await received();
    expect(post?.body).toStrictEqual(signed);
  });
});

describe('a stored token', () => {
  it('of this account, in other letter case, is used without a request', async () => {
    // Upper-casing also turns the prefix into "0X", so it is put back; only the digits differ in
    // case from the account's address.
    const mine = {
      accessToken: unsignedJwt({ address: address.toUpperCase().replace('0X', '0x') }),
      refreshToken: 'r',
      expireAt: inAnHour(),
    };
    const { useApiToken } = await fresh(mine);
    expect(await useApiToken(account).provideApiToken()).toEqual(mine);
    expect(await received()).toEqual([]);
  });

  // Each of these tokens has an hour left, so it is what the token holds, not its age, that causes
  // the new sign-in.
  it.each([
    ['of another account', { accessToken: unsignedJwt({ address: `0x${'1'.repeat(40)}` }) }],
    ['without an address claim', { accessToken: unsignedJwt({ sub: 'x' }) }],
    ['whose access token is no web token', { accessToken: 'not a token' }],
    ['that is an empty record', {}],
  ])('%s is replaced by a new sign-in', async (_case, stored) => {
    const { apiTokenStore, useApiToken } = await fresh({ ...stored, expireAt: inAnHour() });
    const token = keep(await useApiToken(account).provideApiToken());
    expect(jwtDecode<{ address: string }>(token!.accessToken!).address).toBe(address);
    expect(JSON.parse(apiTokenStore.getToken)).toEqual(token);
    expect((await received()).map((request) => request.url)).toEqual([
      `/acl/auth/nonce/${address}`,
      '/acl/auth/signature-authentication',
    ]);
  });

  it('is used until the millisecond of its end, then refreshed without Authorization', async () => {
    // A first set of stores signs in to get a refresh token the backend knows. The second set
    // starts from that token, and the record of the first sign-in is then cleared.
    const signedIn = keep(await (await fresh()).useApiToken(account).provideApiToken())!;
    const { apiTokenStore, balanceStore, useApiToken } = await fresh(signedIn);
    await call(`${backend.url}/__test/received`, { method: 'DELETE' });
    vi.mocked(account.signEthereumArbitrary).mockClear();
    // Only Date is faked: the requests still go over a real connection and need working timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // expireAt is in seconds and the clock in milliseconds. With expireAt 1700000000, the token is
    // still used at 1700000000000 and refreshed at 1700000000001.
    vi.setSystemTime(signedIn.expireAt! * 1000);
    expect(await useApiToken(account).provideApiToken()).toEqual(signedIn);
    expect(await received()).toEqual([]);

    vi.setSystemTime(signedIn.expireAt! * 1000 + 1);
    const refreshed = keep(await useApiToken(account).provideApiToken());
    expect(refreshed).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      expireAt: expect.any(Number),
    });
    expect(refreshed!.refreshToken).not.toBe(signedIn.refreshToken);
    expect(JSON.parse(apiTokenStore.getToken)).toEqual(refreshed);
    // A successful refresh asks once for the balance to be fetched again; the refused refresh in
    // the next test leaves this count at 0.
    expect(balanceStore.getRefetchBalance).toBe(1);
    expect(await received()).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/acl/auth/refresh-token',
        authorization: null,
        body: { refreshToken: '(redacted)' },
      }),
    ]);
    // A refresh needs no signature, so the user is not asked for one.
    expect(signCalls()).toEqual([]);
  });

  it('whose refresh is refused leads to a sign-in in the same call, the loading flag untouched', async () => {
    const signedIn = keep(await (await fresh()).useApiToken(account).provideApiToken())!;
    // From here the backend refuses the refresh token obtained above, though the stored copy still
    // looks usable.
    await call(`${backend.url}/__test/expire-tokens`, {
      method: 'POST',
      body: { refreshTokens: true },
    });
    const { apiTokenStore, balanceStore, useApiToken } = await fresh(signedIn);
    await call(`${backend.url}/__test/received`, { method: 'DELETE' });
    const flags: boolean[] = [];
    // A reaction does not run for the starting value, only on changes, so an empty list means no
    // change of the flag was seen during the call.
    const stop = reaction(
      () => apiTokenStore.getIsLoading,
      (flag) => flags.push(flag),
    );
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(signedIn.expireAt! * 1000 + 1);
    const token = keep(await useApiToken(account).provideApiToken());
    stop();
    expect(flags).toEqual([]);
    expect(token?.accessToken).toEqual(expect.any(String));
    expect(token?.accessToken).not.toBe(signedIn.accessToken);
    expect(balanceStore.getRefetchBalance).toBe(0);
    expect((await received()).map((request) => request.url)).toEqual([
      '/acl/auth/refresh-token',
      `/acl/auth/nonce/${address}`,
      '/acl/auth/signature-authentication',
    ]);
  });

  // The stored tokens are functions because the table is built before beforeAll has set the
  // address; they are called inside the test.
  it.each([
    ['a stored token', () => ({ accessToken: unsignedJwt({ address }), expireAt: inAnHour() })],
    ['none stored', () => undefined],
  ])(
    'with an account that has no address yet, and %s, gives nothing and sends nothing',
    async (_case, stored) => {
      // Without the automatic start the account never loads, so it has no address to sign in with.
      const unloaded = testAccount(chains, '0x1046a', { opts: { autoInit: false } }).account;
      const { apiTokenStore, useApiToken } = await fresh(stored());
      const before = apiTokenStore.getToken;
      expect(await useApiToken(unloaded).provideApiToken()).toBeUndefined();
      expect([apiTokenStore.getToken, apiTokenStore.getIsLoading]).toEqual([before, false]);
      expect(await received()).toEqual([]);
    },
  );
});

describe('callers at the same time', () => {
  it('share one sign-in: one nonce, one post, one token', async () => {
    const { useApiToken } = await fresh();
    // Both calls start before either has finished, so the second finds a sign-in already under way
    // and has to wait for its token.
    const [first, second] = await Promise.all([
      useApiToken(account).provideApiToken(),
      useApiToken(account).provideApiToken(),
    ]);
    keep(first);
    expect(second).toEqual(first);
    expect(signCalls()).toHaveLength(1);
    expect((await received()).map((request) => request.method)).toEqual(['GET', 'POST']);
  });

  it('sign in themselves when the sign-in they waited for failed', async () => {
    // The failure hits the first post only: the record below shows a second nonce and post, and
    // that second sign-in succeeds.
    await call(`${backend.url}/__test/fail`, {
      method: 'POST',
      body: {
        method: 'POST',
        path: '/acl/auth/signature-authentication',
        status: 503,
        message: 'busy',
      },
    });
    const { useApiToken } = await fresh();
    const [first, second] = await Promise.all([
      useApiToken(account).provideApiToken(),
      useApiToken(account).provideApiToken(),
    ]);
    // The failed caller gets undefined rather than an exception, and the reason goes to the
    // console. The waiter finds no token and runs a sign-in of its own.
    expect(first).toBeUndefined();
    expect(keep(second)?.accessToken).toEqual(expect.any(String));
    expect(printed).toContainEqual(expect.stringContaining('error get token status 503: busy'));
    expect((await received()).map((request) => request.method)).toEqual([
      'GET',
      'POST',
      'GET',
      'POST',
    ]);
  });

  // The times fit a waiter that looks every 2000 ms and gives up at 6000: an end at 1000 is
  // noticed at 2000, and one at 3000 at 4000.
  it.each([
    ['ends at 1000 ms: the waiter takes the new token at 2000 ms', 1000, 2000, 'theirs'],
    ['ends at 3000 ms: the waiter takes the new token at 4000 ms', 3000, 4000, 'theirs'],
    ['still runs: the waiter goes on with its own copy at 6000 ms', undefined, 6000, 'own'],
  ] as const)('another sign-in that %s', async (_case, endsAt, goesOnAt, outcome) => {
    // Only setTimeout is faked, so the waiting can be stepped through while Date still gives the
    // real time for the expiry.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const own = { accessToken: unsignedJwt({ address, n: 1 }), expireAt: inAnHour() };
    const theirs = { accessToken: unsignedJwt({ address, n: 2 }), expireAt: inAnHour() };
    const { apiTokenStore, useApiToken } = await fresh(own);
    // Raising the flag by hand plays the part of another sign-in under way, with no request behind
    // it.
    apiTokenStore.updateIsLoading(true);
    // A marker of its own, because undefined is a possible answer and could not be told from no
    // answer yet.
    let answer: ApiToken | undefined | 'pending' = 'pending';
    // Not awaited: the call cannot finish until the test moves the fake clock on.
    void useApiToken(account)
      .provideApiToken()
      .then((token) => (answer = token));
    if (endsAt !== undefined) {
      await vi.advanceTimersByTimeAsync(endsAt);
      // The token is stored before the flag goes down, so a waiter that sees the flag lowered
      // finds the new token.
      apiTokenStore.updateToken(JSON.stringify(theirs));
      apiTokenStore.updateIsLoading(false);
    }
    // Stops one millisecond short of the expected moment. For an end at 1000 and an answer at 2000
    // this advances 999, to 1999; when nothing ends it advances 5999. The single millisecond after
    // it must bring the answer.
    await vi.advanceTimersByTimeAsync(goesOnAt - 1 - (endsAt ?? 0));
    expect(answer).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toEqual(outcome === 'theirs' ? theirs : own);
    vi.useRealTimers();
    expect(await received()).toEqual([]);
  });
});

describe('a service that answers oddly', () => {
  // Starts a local server that answers each request with status 200 and one of two fixed bodies,
  // and notes the method and path. The returned constants point the sign-in at it. The caller
  // closes it.
  async function oddService(nonceBody: string, signInBody: string) {
    const requests: string[] = [];
    const server = createServer((request: IncomingMessage, response) => {
      requests.push(`${request.method} ${request.url}`);
      // The body is read and thrown away, since "end" does not fire until the request has been
      // consumed.
      request.resume();
      request.on('end', () => {
        const body = request.url?.startsWith('/auth/nonce/') ? nonceBody : signInBody;
        response.writeHead(200, { 'content-type': 'application/json' }).end(body);
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as AddressInfo).port;
    return {
      requests,
      over: { ...constants, ACL_BASE_URL: `http://127.0.0.1:${port}` },
      close: () => new Promise((resolve) => server.close(resolve)),
    };
  }

  it('signs nothing, posts nothing and stores nothing for a nonce of JSON null', async () => {
    const odd = await oddService('null', '{}');
    const { apiTokenStore, useApiToken } = await fresh(undefined, odd.over);
    expect(await useApiToken(account).provideApiToken()).toBeUndefined();
    await odd.close();
    // The nonce request is the only one: the sign-in stops before signing, lowers the loading flag
    // again and leaves the store empty.
    expect(odd.requests).toEqual([`GET /auth/nonce/${address}`]);
    expect(signCalls()).toEqual([]);
    expect(apiTokenStore.getToken).toBe('');
    expect(apiTokenStore.getIsLoading).toBe(false);
    expect(printed).toContainEqual(expect.stringContaining('error get token'));
  });

  it('stores an empty record for an answer without token, and signs in again next time', async () => {
    // The nonce body is JSON too, so the quoted text parses to the string n-1.
    const odd = await oddService('"n-1"', '{"ok":true}');
    const { apiTokenStore, useApiToken } = await fresh(undefined, odd.over);
    expect(await useApiToken(account).provideApiToken()).toEqual({});
    // None of the answer's fields is a token field, so the stored record is "{}". It is not empty
    // text, yet it holds no access token, which is why the second call signs in again.
    expect(apiTokenStore.getToken).toBe('{}');
    expect(await useApiToken(account).provideApiToken()).toEqual({});
    await odd.close();
    expect(odd.requests).toEqual([
      `GET /auth/nonce/${address}`,
      'POST /auth/signature-authentication',
      `GET /auth/nonce/${address}`,
      'POST /auth/signature-authentication',
    ]);
    expect(signCalls().map(([value]) => value)).toEqual([{ nonce: 'n-1' }, { nonce: 'n-1' }]);
  });
});

describe('the output', () => {
  // Has to stay last, since it searches what the tests before it printed and collected. Run alone
  // it fails at the size check, which keeps an empty set from passing as a clean output.
  it('holds no token, signature, public key or Authorization value', () => {
    expect(secrets.size).toBeGreaterThan(4);
    const output = printed.join('\n');
    for (const secret of secrets) expect(output).not.toContain(secret);
    // Catches a header value that was never added to the set of secrets.
    expect(output).not.toMatch(/Bearer \S/);
  });
});
