/*
 * Drives the EVM queries through the whole query store, first against a local node and then
 * against a stub that gives chosen answers. A recording proxy stands between the queries and the
 * node, so a test can check which calls went out and in what order. Node, proxy and stub live for
 * the whole run, while the request lists are emptied after each test so that a test counts its own
 * calls.
 */
import { type Address } from 'viem';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestChain, type TestChain } from '../../../devstack/chain/testing';
import { type AppCurrency, type ERC20Currency } from '../../common';
import { startTestHttpServer, type TestHttpServer } from '../testing/http-server';
import { recordedCalls, startRecordingProxy } from '../testing/recording-proxy';
import { TestChainGetter } from '../testing/chain-getter';
import { evmChain } from '../testing/chains';
import { TestKVStore } from '../testing/test-kv-store';
import { QueriesStore, QueriesWithCosmosAndSecretAndCosmwasmAndEvm } from '../index';
import { observerScope } from '../testing/observers';

/**
 * The start of the call data for each of the three fact reads, by which the recorded `eth_call`
 * entries are told apart.
 */
const selectors = { decimals: '0x313ce567', symbol: '0x95d89b41', name: '0x06fdde03' };

let chain: TestChain;
let proxy: TestHttpServer;
let stub: TestHttpServer;
let owner: Address;
const observers = observerScope();
const { observe } = observers;

beforeAll(async () => {
  chain = await startTestChain();
  proxy = await startRecordingProxy(chain.rpcUrl);
  stub = await startTestHttpServer();
  owner = chain.accounts[3]?.address as Address;
  // One whole BRDL: 10^18 minimal units at 18 decimals.
  await chain.giveBrdl(owner, 10n ** 18n);
}, 120_000);
afterAll(async () => {
  // If the setup fails part-way, the later variables are still unset. The optional calls let those
  // that did start be closed all the same.
  await proxy?.close();
  await stub?.close();
  await chain?.stop();
});
afterEach(() => {
  observers.disposeAll();
  proxy.requests.length = 0;
  stub.requests.length = 0;
});

/**
 * The BRDL token as a chain registers it. It reads the deployment, so it can be called only once
 * the setup has run. `change` replaces single fields: a changed `contractAddress` does not carry
 * over into `coinMinimalDenom`.
 */
function brdlCurrency(change: Partial<ERC20Currency> = {}): ERC20Currency {
  const contract = chain.deployment.brdlToken;
  return {
    type: 'erc20',
    contractAddress: contract,
    coinDenom: 'BRDL',
    coinMinimalDenom: `erc20:${contract}:BRDL`,
    coinDecimals: 18,
    ...change,
  };
}

/**
 * Builds a new store with a new cache on each call, so no answer carries over from an earlier one.
 * `rest` is the address the queries are sent to, either the proxy or the stub.
 */
function evmQueries(rest: string, currencies: AppCurrency[] = []) {
  const chains = new TestChainGetter([evmChain(rest)]);
  const record = chains.getChain('0x1046a');
  // The tokens must be in the chain's list, because the ERC-20 balance looks its currency up there
  // and gives nothing for one it cannot find.
  chains.updateChain('0x1046a', { currencies: [record.stakeCurrency, ...currencies] });
  const store = new QueriesStore(
    new TestKVStore(),
    chains,
    () => Promise.resolve(undefined),
    QueriesWithCosmosAndSecretAndCosmwasmAndEvm,
  );
  return store.get('0x1046a');
}

describe('EVM queries against the local node', () => {
  it('reads the native balance, and has none before the answer', async () => {
    const queries = evmQueries(proxy.baseURL);
    const query = queries.evm.queryEvmBalance.getQueryBalance(owner);
    expect(query?.balance).toBeUndefined();
    await query?.waitFreshResponse();
    // One call is enough here: a native balance has no contract whose facts would be read.
    expect(recordedCalls(proxy)).toEqual(['eth_getBalance']);
    // The node's 10,000 for every development account, less nothing: this account only received.
    expect(query?.balance?.toDec().toString()).toBe('10000.000000000000000000');
    expect(query?.balance?.currency.coinDenom).toBe('ETH');
  });

  it('reads the BRDL balance through the balance set, with the token facts in order', async () => {
    const brdl = brdlCurrency();
    const queries = evmQueries(proxy.baseURL, [brdl]);
    const balances = queries.queryBalances.getQueryBech32Address(owner);
    const before = balances.getBalanceFromCurrency(brdl);
    expect(before.isReady).toBe(false);
    // The test never calls a fetch itself, so reading the balance under observation has to be
    // enough to send the request.
    observe(() => balances.getBalanceFromCurrency(brdl));
    await vi.waitFor(() => expect(balances.getBalanceFromCurrency(brdl).isReady).toBe(true), {
      timeout: 5000,
    });
    const balance = balances.getBalanceFromCurrency(brdl);
    expect(balance.toDec().toString()).toBe('1.000000000000000000');
    expect(balance.trim(true).toString()).toContain('1 BRDL');
    // The balance call comes first. The facts follow one at a time, because each read in
    // `readErc20Info` awaits the one before it.
    expect(recordedCalls(proxy)).toEqual([
      'eth_call 0x70a08231',
      `eth_call ${selectors.decimals}`,
      `eth_call ${selectors.symbol}`,
      `eth_call ${selectors.name}`,
    ]);
    // The set hands out the general balance type; the cast reaches the contract query held inside.
    const inner = balances.getBalanceInner(brdl) as unknown as {
      queryErc20Balance: { response?: { info: unknown } };
    };
    expect(inner.queryErc20Balance.response?.info).toEqual({
      decimals: 18,
      symbol: 'BRDL',
      name: expect.any(String),
    });
  });

  it.each([
    {
      name: 'the registered currency where it has values',
      // A function, because this table is built while the tests are being collected, before the
      // chain has started and the contract address is known.
      registered: (c: ERC20Currency) => [
        brdlCurrency({
          coinDenom: 'BRDL-R',
          coinMinimalDenom: `erc20:${c.contractAddress}:Brindle Points`,
        }),
      ],
      expected: { decimals: 18, symbol: 'BRDL-R', name: 'Brindle Points' },
    },
    {
      name: 'the contract for a registered currency of 0 decimals',
      // 0 is falsy, so `tokenInfo` passes over it and takes the contract's 18, while the symbol
      // and name still come from the registered currency.
      registered: () => [brdlCurrency({ coinDecimals: 0 })],
      expected: { decimals: 18, symbol: 'BRDL', name: 'BRDL' },
    },
    {
      name: 'the contract when nothing is registered',
      registered: () => [],
      expected: { decimals: 18, symbol: 'BRDL' },
    },
  ])('takes token info from $name', async ({ registered, expected }) => {
    const queries = evmQueries(proxy.baseURL, registered(brdlCurrency()));
    const query = queries.evm.queryErc20ContractInfo.getQueryContract(chain.deployment.brdlToken);
    await query.waitFreshResponse();
    expect(query.tokenInfo).toMatchObject(expected);
    // The fallback `'0'` makes missing token info fail the comparison rather than throw inside
    // `BigInt`.
    expect(BigInt(query.tokenInfo?.total_supply ?? '0')).toBeGreaterThan(10n ** 18n);
  });

  it('fetches nothing for an empty owner or contract', async () => {
    const brdl = brdlCurrency();
    const queries = evmQueries(proxy.baseURL, [brdl]);
    expect(queries.evm.queryEvmBalance.getQueryBalance('')).toBeNull();
    // The registry declines an empty owner, so there is no balance object at all.
    expect(queries.queryBalances.getQueryBech32Address('').getBalanceInner(brdl)).toBeUndefined();
    const info = queries.evm.queryErc20ContractInfo.getQueryContract('');
    // An empty contract does get a query object, but its `canFetch` is false, so the wait ends
    // without a response.
    await expect(info.waitFreshResponse()).resolves.toBeUndefined();
    // A token record whose denomination carries no contract gets a query that never sends.
    const bare = brdlCurrency({ coinMinimalDenom: 'brdl-bare' });
    const bareQuery = evmQueries(proxy.baseURL, [bare])
      .queryBalances.getQueryBech32Address(owner)
      .getBalanceInner(bare);
    expect(bareQuery).toBeDefined();
    observe(() => bareQuery?.balance);
    // Leaves a wrongly sent request 30 ms to reach the proxy before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(proxy.requests).toHaveLength(0);
  });
});

describe('EVM queries on malformed answers', () => {
  it('puts a mixed-case owner into the call data as given, without its first "0x"', async () => {
    // The stub gives this same answer to any later fact read too. The test looks at the first
    // request alone, so the outcome of those reads does not matter.
    stub.handle(() => ({ json: { jsonrpc: '2.0', id: 'erc20-balance', result: '0x0' } }));
    const brdl = brdlCurrency();
    // The second `0x` at the end shows that one occurrence is removed, since `replace` with a
    // plain text changes just the first match.
    const mixed = '0xAbCdEf0123456789aBcDeF0123456789AbCdEf0x';
    const query = evmQueries(stub.baseURL, [brdl])
      .queryBalances.getQueryBech32Address(mixed)
      .getBalanceInner(brdl) as unknown as {
      queryErc20Balance: { waitFreshResponse(): Promise<unknown> };
    };
    await query.queryErc20Balance.waitFreshResponse();
    const sent = JSON.parse(stub.requests[0]?.body ?? '{}') as { params: [{ data: string }] };
    expect(sent.params[0].data).toBe(
      '0x70a08231000000000000000000000000AbCdEf0123456789aBcDeF0123456789AbCdEf0x',
    );
  });

  it.each([
    {
      name: 'a JSON-RPC error answer',
      answer: {
        jsonrpc: '2.0',
        id: 'evm-balance',
        error: { code: -32602, message: 'invalid argument' },
      },
      message: '{"code":-32602,"message":"invalid argument"}',
    },
    { name: 'an empty body', answer: '', message: 'Failed to get the response from the contract' },
  ])(
    'records $name as the error of the balances, which never throw',
    async ({ answer, message }) => {
      // The empty body goes out as text, because an empty string written as JSON would be a pair
      // of quotes and not empty.
      stub.handle(() => (answer === '' ? { text: '' } : { json: answer }));
      const brdl = brdlCurrency();
      const queries = evmQueries(stub.baseURL, [brdl]);
      const native = queries.evm.queryEvmBalance.getQueryBalance(owner);
      await native?.waitFreshResponse();
      expect(native?.error).toMatchObject({ status: 0, message });
      expect(native?.balance).toBeUndefined();

      const inner = queries.queryBalances
        .getQueryBech32Address(owner)
        .getBalanceInner(brdl) as unknown as {
        queryErc20Balance: { waitFreshResponse(): Promise<unknown>; error?: { message: string } };
        balance?: { isReady: boolean };
      };
      await inner.queryErc20Balance.waitFreshResponse();
      expect(inner.queryErc20Balance.error?.message).toBe(message);
      // The two balances differ here: the native one is undefined, while the ERC-20 one is a zero
      // marked as not ready, because its query has no response.
      expect(inner.balance?.isReady).toBe(false);
      // The answer check throws before `readErc20Info` starts, so not even the first fact is asked
      // for.
      expect(recordedCalls(stub).every((call) => call !== `eth_call ${selectors.decimals}`)).toBe(
        true,
      );
    },
  );
});
