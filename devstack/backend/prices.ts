import { EmbedChainInfos, FiatCurrencies } from '../../src/common';

// Fixed prices in US dollars, so tests can assert exact fiat values.
const usdByPriceId: Readonly<Record<string, number>> = {
  aplm: 0.12,
  qtr: 0.05,
  aveltn: 1.5,
  veltn: 1.5,
  'veltchain-token': 0.8,
};

// US dollars to each fiat currency the app offers.
const ratesFromUsd: Readonly<Record<string, number>> = {
  usd: 1,
  eur: 0.92,
  gbp: 0.79,
  cad: 1.36,
  aud: 1.52,
  rub: 92,
  krw: 1330,
  hkd: 7.8,
  cny: 7.2,
  jpy: 150,
  inr: 83,
};

/** Every price id of the embedded chains' currencies. */
export function embeddedPriceIds(): string[] {
  const ids = new Set<string>();
  for (const chain of EmbedChainInfos) {
    for (const currency of [chain.stakeCurrency, ...chain.currencies, ...chain.feeCurrencies]) {
      if (currency.coinGeckoId) ids.add(currency.coinGeckoId);
    }
  }
  return [...ids];
}

const round = (value: number) => Number(value.toPrecision(12));

/** The price table: id → fiat → price; a price id without a dollar price of its own is worth 1. */
export function priceTable(): Record<string, Record<string, number>> {
  const table: Record<string, Record<string, number>> = {};
  for (const id of embeddedPriceIds()) {
    const usd = usdByPriceId[id] ?? 1;
    table[id] = Object.fromEntries(
      FiatCurrencies.map(({ currency }) => [currency, round(usd * (ratesFromUsd[currency] ?? 1))]),
    );
  }
  return table;
}
