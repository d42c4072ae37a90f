import { base64 } from '@scure/base';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppCurrency } from '../../common';
import { queryFixtures } from '../../../devstack/cosmos';
import {
  ObservableCosmwasmContractChainQuery,
  type ObservableQueryCw20BalanceInner,
} from '../index';
import { cosmosQueries, requestedPaths, startQueryStandIn } from '../testing/cosmos-queries';
import { observerScope } from '../testing/observers';

const standIn = await startQueryStandIn();
afterAll(() => standIn.stop());
beforeEach(() => standIn.reset());
const observers = observerScope();
// Ends every observation, so a query observed in one test does not keep asking during the next.
afterEach(() => observers.disposeAll());

const { contract } = queryFixtures.cw20;
const owner = queryFixtures.delegator;
const raw: AppCurrency = {
  type: 'cw20',
  contractAddress: contract,
  coinDenom: 'RAW',
  coinMinimalDenom: `cw20:${contract}:Raw Token`,
  coinDecimals: 6,
};

/**
 * An empty list differs from leaving out `currencies`: the empty list gives a chain without
 * currencies, while leaving it out keeps the helper's default.
 */
function cw20Balance(address = owner, currencies?: AppCurrency[]) {
  const { queries } = cosmosQueries(standIn, currencies ? { currencies } : {});
  const balances = queries.queryBalances.getQueryBech32Address(address);
  return balances.getBalanceInner(raw) as ObservableQueryCw20BalanceInner;
}

describe('CosmWasm smart-query path', () => {
  it.each([
    [false, 'v1'],
    [true, 'v1beta1'],
  ])('a chain with beta %s asks under %s', (beta, version) => {
    expect(ObservableCosmwasmContractChainQuery.getUrlFromObj('juno1x', { a: 1 }, beta)).toBe(
      `/wasm/${version}/contract/juno1x/smart/${base64.encode(new TextEncoder().encode('{"a":1}'))}`,
    );
  });

  it('encodes the compact JSON text, balance outside and address inside, "/" and "+" unchanged', () => {
    // The input is picked for its bits. In this message the first ">" ends a three-byte group, and
    // its low six bits are 62, which base64 writes as "+". The "?" ends the next group with 63,
    // written as "/".
    const url = ObservableCosmwasmContractChainQuery.getUrlFromObj(
      'c',
      { balance: { address: '>>>?' } },
      false,
    );
    const encoded = url.split('/smart/')[1] ?? '';
    expect(new TextDecoder().decode(base64.decode(encoded))).toBe('{"balance":{"address":">>>?"}}');
    expect(encoded).toMatch(/[/+]/);
    // A "%" would mean that the base64 text had been percent-encoded on its way into the path.
    expect(encoded).not.toMatch(/%/);
  });
});

describe('CW20 balances', () => {
  it('reads the inner data of the answer on the beta and the newer path', async () => {
    for (const beta of [false, true]) {
      // Clears the requests of the previous round, so that index 0 below is the first path of this
      // one.
      standIn.reset();
      const { queries } = cosmosQueries(standIn, { beta, currencies: [raw] });
      const inner = queries.queryBalances
        .getQueryBech32Address(owner)
        .getBalanceInner(raw) as ObservableQueryCw20BalanceInner;
      observers.observe(() => inner.balance);
      await vi.waitFor(() => expect(inner.balance.isReady).toBe(true));
      // The contract answers 42 minimal units; with 6 decimals that is 0.000042, printed with
      // Dec's 18 decimal places.
      expect(inner.balance.toDec().toString()).toBe('0.000042000000000000');
      expect(requestedPaths(standIn)[0]).toMatch(
        new RegExp(`^/wasm/${beta ? 'v1beta1' : 'v1'}/contract/${contract}/smart/`),
      );
      // The view's own request state stays empty: it lives on the balance query.
      expect(inner.response).toBeUndefined();
      expect(inner.queryCw20Balance.response?.data).toEqual({ balance: '42' });
    }
  });

  it('never asks for an empty owner and stays zero and not ready', async () => {
    const inner = cw20Balance('', [raw]);
    observers.observe(() => inner.balance);
    // Observing alone could pass merely because nothing was triggered, so fetch is also called
    // directly and must still send nothing.
    await inner.fetch();
    expect(standIn.requests).toEqual([]);
    expect(inner.balance.isReady).toBe(false);
    expect(inner.balance.toDec().isZero()).toBe(true);
  });

  it('raises "Unknown currency: " for a currency the chain does not list', () => {
    // The view is still created, because the registry goes by the denomination; the error comes
    // only when balance is read.
    const inner = cw20Balance(owner, []);
    expect(() => inner.balance).toThrow(`Unknown currency: ${raw.coinMinimalDenom}`);
  });

  it('records an empty answer body as the contract giving no response', async () => {
    // Must be set before the balance is observed, since observing starts the request. The empty
    // body takes the first error branch of the contract query.
    standIn.answer('GET', '/wasm/v1/contract/:address/smart/:q0', { body: '' });
    const inner = cw20Balance(owner, [raw]);
    observers.observe(() => inner.balance);
    await vi.waitFor(() => expect(inner.queryCw20Balance.error).toBeDefined());
    // Anchored only at the start, so extra detail after the shared text does not break the test.
    expect(inner.queryCw20Balance.error?.message).toMatch(
      /^Failed to get the response from the contract/,
    );
    expect(inner.balance.isReady).toBe(false);
  });
});

describe('CW20 contract information', () => {
  it('answers the token information and asks again with a new object', async () => {
    const { queries } = cosmosQueries(standIn);
    const info = queries.cosmwasm.querycw20ContractInfo.getQueryContract(contract);
    // Identity matters here: a second object would have its own response and send its own request.
    expect(queries.cosmwasm.querycw20ContractInfo.getQueryContract(contract)).toBe(info);
    observers.observe(() => info.tokenInfo);
    await vi.waitFor(() => expect(info.tokenInfo).toBeDefined());
    expect(info.tokenInfo).toMatchObject({ name: 'Raw Token', symbol: 'RAW', decimals: 6 });
    const before = info.url;
    info.setObj({ balance: { address: owner } });
    expect(info.url).not.toBe(before);
    // The query is still observed, so the new URL alone causes the second request, with no call to
    // fetch.
    await vi.waitFor(() => expect(standIn.requests).toHaveLength(2));
  });

  it('never asks for an empty contract address', async () => {
    const { queries } = cosmosQueries(standIn);
    const info = queries.cosmwasm.querycw20ContractInfo.getQueryContract('');
    observers.observe(() => info.tokenInfo);
    // A direct fetch must respect the empty-address rule too, not just one started by an observer.
    await info.fetch();
    expect(standIn.requests).toEqual([]);
  });
});
