import { hex } from '@scure/base';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { type AppCurrency } from '../../common';
import { type Coffer } from '../../provider';
import { queryFixtures, secretContractQuery, secretQueryPattern } from '../../../devstack/cosmos';
import {
  ObservableSecretContractChainQuery,
  WrongViewingKeyError,
  type ObservableQuerySecret20BalanceInner,
  type SecretQueryApi,
} from '../index';
import { deferred } from '../testing/http-server';
import { secretProvider, secretToken } from '../testing/secret';
import { cosmosQueries, requestedPaths, startQueryStandIn } from '../testing/cosmos-queries';
import { observerScope } from '../testing/observers';

const standIn = await startQueryStandIn();
afterAll(() => standIn.stop());
// The contract's answer has to be registered again after each reset. A test that calls `answer`
// for the same pattern later on replaces it for itself.
beforeEach(() => {
  standIn.reset();
  standIn.answer('GET', secretQueryPattern, secretContractQuery(standIn.consensusIoKey));
});
const observers = observerScope();
afterEach(() => observers.disposeAll());

const { contract, viewingKey } = queryFixtures.secret;
const owner = queryFixtures.delegator;
const provider = () => secretProvider(standIn);
const sraw = secretToken;

/**
 * With no currencies the key is left out altogether instead of being passed as an empty list, so
 * the helper's own choice applies.
 */
function secretSet(
  currencies: AppCurrency[] = [],
  api: () => Promise<unknown> = async () => provider(),
) {
  return cosmosQueries(standIn, currencies.length > 0 ? { currencies } : {}, api);
}

/**
 * The token is both listed on the chain and asked for, because `balance` throws for a denom the
 * chain does not list.
 */
function balanceOf(key: string) {
  const currency = sraw(key);
  const { queries } = secretSet([currency]);
  return queries.queryBalances
    .getQueryBech32Address(owner)
    .getBalanceInner(currency) as ObservableQuerySecret20BalanceInner;
}

/**
 * The code-hash path has no `/query/` in it, so an empty list here means that no encrypted query
 * went out, even if the hash was read.
 */
const queryPaths = () => requestedPaths(standIn).filter((path) => path.includes('/query/'));

/** Reaches the provider and nonce the query keeps, to reproduce a lost one. */
class ProbeQuery extends ObservableSecretContractChainQuery {
  forget(part: 'coffer' | 'nonce') {
    runInAction(() => {
      if (part === 'coffer') this.coffer = undefined;
      else this.nonce = undefined;
    });
  }
}

describe('the provider seam', () => {
  it('is what the provider object offers', () => {
    expectTypeOf<Coffer>().toExtend<SecretQueryApi>();
  });
});

describe('Secret20 balances', () => {
  it('reads the decrypted balance through the encrypted path', async () => {
    const inner = balanceOf(viewingKey);
    observers.observe(() => inner.balance);
    await vi.waitFor(() => expect(inner.balance.isReady).toBe(true));
    expect(inner.balance.toDec().toString()).toBe('0.001234000000000000');
    const [path] = queryPaths();
    // The recorded path ends after the hex digits, without the query string, so `encoding=hex` is
    // checked on the query's own url instead.
    expect(path).toMatch(new RegExp(`^/wasm/contract/${contract}/query/[0-9a-f]+$`));
    expect(inner.querySecret20Balance.url).toMatch(/\?encoding=hex$/);
    expect(requestedPaths(standIn)).toContain(`/wasm/contract/${contract}/code-hash`);
  });

  it('an empty viewing key is "Viewing key is empty" without any request', async () => {
    const inner = balanceOf('');
    observers.observe(() => inner.balance);
    await inner.fetch();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Not even the chain's encryption key is read.
    expect(requestedPaths(standIn)).toEqual([`/wasm/contract/${contract}/code-hash`]);
    expect(inner.error).toEqual({
      status: 0,
      statusText: 'Viewing key is empty',
      message: 'Viewing key is empty',
    });
    expect([inner.balance.isReady, inner.balance.toDec().isZero()]).toEqual([false, true]);
  });

  it('a refused viewing key is a WrongViewingKeyError with the contract’s message', async () => {
    const inner = balanceOf('wrong key');
    observers.observe(() => inner.balance);
    await vi.waitFor(() => expect(inner.error).toBeDefined());
    // The refusal comes as a decrypted answer with `viewing_key_error`, not as an HTTP failure,
    // and the thrown error object itself ends up in `data`.
    expect(inner.error?.data).toBeInstanceOf(WrongViewingKeyError);
    expect(inner.error?.message).toBe('Wrong viewing key for this address or viewing key not set');
    expect(inner.balance.isReady).toBe(false);
  });

  it('shows the code-hash query’s error and never asks the contract', async () => {
    standIn.answer('GET', '/wasm/contract/:address/code-hash', {
      status: 500,
      body: { error: 'x' },
    });
    const inner = balanceOf(viewingKey);
    observers.observe(() => inner.balance);
    // Without a code hash the query's `when` does not fire, so nothing is encrypted and no path is
    // set. The balance passes on the code-hash error with its own status.
    await vi.waitFor(() => expect(inner.error?.status).toBe(500));
    expect(queryPaths()).toEqual([]);
  });

  it('raises "Unknown currency: " for a currency the chain does not list', () => {
    const { queries } = secretSet();
    const balances = queries.queryBalances.getQueryBech32Address(owner);
    expect(() => balances.getBalanceInner(sraw(viewingKey))).toThrow(
      `Unknown currency: secret20:${contract}:Secret Raw`,
    );
  });
});

describe('encrypted contract queries', () => {
  it('counts as fetching until the provider and code hash are known and the object encrypted', async () => {
    // Holding the provider back lets the code hash arrive first. The query then still counts as
    // fetching, although no request of its own is out.
    const api = deferred<unknown>();
    const { queries } = secretSet([], () => api.promise);
    const info = queries.secret.querySecret20ContractInfo.getQueryContract(contract);
    observers.observe(() => info.tokenInfo);
    await vi.waitFor(() =>
      expect(
        queries.secret.querySecretContractCodeHash.getQueryContract(contract).response,
      ).toBeDefined(),
    );
    expect(info.isFetching).toBe(true);
    expect(queryPaths()).toEqual([]);
    api.resolve(provider());
    await vi.waitFor(() => expect(info.tokenInfo).toEqual(queryFixtures.secret.tokenInfo));
    expect(info.isFetching).toBe(false);
  });

  it('keeps one cache entry for one object across nonces, under changing paths', async () => {
    const { queries, kvStore, chainId, chains } = secretSet();
    const make = () =>
      new ObservableSecretContractChainQuery(
        kvStore,
        chainId,
        chains,
        async () => provider(),
        contract,
        { token_info: {} },
        queries.secret.querySecretContractCodeHash,
      );
    // Both queries encrypt the same object but end up with different nonces. The paths differ for
    // that reason, while the digest of the object, and with it the cache key, stays the same.
    const first = make();
    const second = make();
    observers.observe(() => [first.response, second.response]);
    await vi.waitFor(() => expect([first.response, second.response].every(Boolean)).toBe(true));
    expect(first.url).not.toBe(second.url);
    const cached = [...kvStore.keys].filter((key) => key.includes('/query/'));
    expect(cached).toHaveLength(1);
    // The 64 hex digits are the 32 bytes of a SHA-256 digest. The cache key ends in
    // `encoding=json`, whereas the request path ends in `encoding=hex`.
    expect(cached[0]).toMatch(
      new RegExp(`/wasm/contract/${contract}/query/[0-9a-f]{64}\\?encoding=json$`),
    );
    // The path carries the hex of base64 text: decoded, it is base64 again.
    const encoded = /\/query\/([0-9a-f]+)\?/.exec(first.url)?.[1] ?? '';
    expect(new TextDecoder().decode(hex.decode(encoded))).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  it('reads a contract’s encrypted error as the decrypted text', async () => {
    const { queries, kvStore, chainId, chains } = secretSet();
    const query = new ObservableSecretContractChainQuery(
      kvStore,
      chainId,
      chains,
      async () => provider(),
      contract,
      { nonsense: {} },
      queries.secret.querySecretContractCodeHash,
    );
    observers.observe(() => query.response);
    await vi.waitFor(() => expect(query.error).toBeDefined());
    // The status is 0 because the decrypted text is thrown as a plain Error, without the HTTP
    // response it came in.
    expect(query.error).toMatchObject({ status: 0, message: 'unknown variant of the query' });
  });

  // The first text has no `encrypted:` part, so the HTTP failure passes through with its 500. The
  // other two break while the answer is being decoded, which gives status 0: an empty `smart` is
  // still a text and gets as far as JSON.parse, which finds nothing to read, while a missing one
  // is stopped by the type check.
  it.each([
    [
      'a node error outside the encrypted form',
      { status: 500, body: { error: 'rpc error: code = Unknown desc = out of gas' } },
      500,
      'Internal Server Error',
    ],
    [
      'an empty "smart"',
      { body: { height: '1', result: { smart: '' } } },
      0,
      'Unexpected end of JSON input',
    ],
    [
      'an answer without "smart"',
      { body: { height: '1', result: {} } },
      0,
      'Malformed answer: "result.smart" is not a text',
    ],
  ])('%s is the query’s error', async (_case, answer, status, message) => {
    standIn.answer('GET', secretQueryPattern, answer);
    const { queries } = secretSet();
    const info = queries.secret.querySecret20ContractInfo.getQueryContract(contract);
    observers.observe(() => info.tokenInfo);
    await vi.waitFor(() => expect(info.error).toBeDefined());
    expect([info.error?.status, info.error?.message]).toEqual([status, message]);
    expect(info.tokenInfo).toBeUndefined();
  });

  it('records a failed encryption as the query’s error', async () => {
    // Encryption needs this key from the chain, so the failure surfaces inside `init`, which
    // records it and clears its flag. No path has been set by then, so no query goes out.
    standIn.answer('GET', '/registration/v1beta1/tx-key', { status: 500, body: { error: 'down' } });
    const { queries } = secretSet();
    const info = queries.secret.querySecret20ContractInfo.getQueryContract(contract);
    observers.observe(() => info.tokenInfo);
    await vi.waitFor(() => expect(info.error).toBeDefined());
    expect(info.isFetching).toBe(false);
    expect(queryPaths()).toEqual([]);
  });

  it.each([
    ['coffer', 'Coffer API not initialized'],
    ['nonce', 'Nonce is unknown'],
  ] as const)('an answer arriving without its %s fails with "%s"', async (part, message) => {
    const gate = deferred();
    const answer = secretContractQuery(standIn.consensusIoKey);
    // The gate holds the answer back, so that the part is lost after the request has left. A nonce
    // lost earlier would make canFetch refuse, and the check after the answer would not be
    // reached.
    standIn.answer('GET', secretQueryPattern, async (request) => {
      await gate.promise;
      return answer(request);
    });
    const { queries, kvStore, chainId, chains } = secretSet();
    const probe = new ProbeQuery(
      kvStore,
      chainId,
      chains,
      async () => provider(),
      contract,
      { token_info: {} },
      queries.secret.querySecretContractCodeHash,
    );
    observers.observe(() => probe.response);
    await vi.waitFor(() => expect(queryPaths()).toHaveLength(1));
    probe.forget(part);
    gate.resolve();
    await vi.waitFor(() => expect(probe.error).toBeDefined());
    expect(probe.error?.message).toBe(message);
  });
});
