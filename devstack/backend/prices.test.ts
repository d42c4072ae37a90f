/*
 * Checks the price service over HTTP against one test backend that starts before the suite and is
 * disposed of after it. The first tests call the endpoint directly; the last hands the same
 * endpoint to the wallet's own price store, so the answer is also read by the code that consumes
 * it.
 */
import { autorun } from 'mobx';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AsyncKVStore, FiatCurrencies } from '../../src/common';
import { CoinGeckoPriceStore } from '../../src/stores';
import { embeddedPriceIds } from './prices';
import { call, startTestBackend, type TestBackend } from './testing';

let backend: TestBackend;
let endpoint: string;

beforeAll(async () => {
  backend = await startTestBackend();
  endpoint = backend.settings.COINGECKO_API_ENDPOINT as string;
});
afterAll(() => backend.dispose());

describe('price service', () => {
  it('prices every embedded price id in every fiat currency', async () => {
    const ids = embeddedPriceIds();
    expect(ids).toEqual(expect.arrayContaining(['aplm', 'veltchain-token']));
    const fiats = FiatCurrencies.map(({ currency }) => currency);
    const answer = await call<Record<string, Record<string, number>>>(
      `${endpoint}/simple/price?ids=${ids.join(',')}&vs_currencies=${fiats.join(',')}`,
    );
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body).sort()).toEqual([...ids].sort());
    for (const id of ids) expect(Object.keys(answer.body[id]!).sort()).toEqual([...fiats].sort());
    // Prices compare exactly because the table rounds each product to 12 significant digits: 0.12
    // times the won rate 1330 gives 159.6.
    expect(answer.body.aplm).toMatchObject({ usd: 0.12, krw: 159.6 });
  });

  it('leaves out ids and currencies it does not know', async () => {
    const answer = await call(
      `${endpoint}/simple/price?ids=aplm,unknown-coin&vs_currencies=usd,xyz`,
    );
    expect(answer.body).toEqual({ aplm: { usd: 0.12 } });
    expect((await call(`${endpoint}/simple/price`)).body).toEqual({});
  });

  it('answers the wallet price store', async () => {
    const fiatMap = Object.fromEntries(FiatCurrencies.map((fiat) => [fiat.currency, fiat]));
    const store = new CoinGeckoPriceStore(
      new AsyncKVStore('prices-test'),
      fiatMap,
      'usd',
      endpoint,
    );
    // The autorun keeps both prices observed while the test waits, since they arrive
    // asynchronously.
    const stop = autorun(() => [store.getPrice('aplm'), store.getPrice('veltchain-token', 'eur')]);
    // Retries until the price is in: 0.8 dollars times the euro rate 0.92 is 0.736.
    await vi.waitFor(() => expect(store.getPrice('veltchain-token', 'eur')).toBe(0.736));
    expect(store.getPrice('aplm')).toBe(0.12);
    stop();
  });
});
