/*
 * Supplies currencies and builds complete chain records for tests. Both builders use the one given
 * URL for `rpc` and `rest` and apply `change` last, so a test names only the fields that matter to
 * it.
 */
import { type ChainInfo, type Currency } from '../../common';

/**
 * With 6 decimals, 1 ATOM is 1000000 `uatom`.
 */
export const atom: Currency = {
  coinDenom: 'ATOM',
  coinMinimalDenom: 'uatom',
  coinDecimals: 6,
  coinGeckoId: 'cosmos',
};
export const osmo: Currency = { coinDenom: 'OSMO', coinMinimalDenom: 'uosmo', coinDecimals: 6 };
export const juno: Currency = { coinDenom: 'JUNO', coinMinimalDenom: 'ujuno', coinDecimals: 6 };

/**
 * Both builders put this same object in their records, so changing it in place would show in all
 * of them.
 */
const bech32Config = {
  bech32PrefixAccAddr: 'cosmos',
  bech32PrefixAccPub: 'cosmospub',
  bech32PrefixValAddr: 'cosmosvaloper',
  bech32PrefixValPub: 'cosmosvaloperpub',
  bech32PrefixConsAddr: 'cosmosvalcons',
  bech32PrefixConsPub: 'cosmosvalconspub',
};

/** A Cosmos chain record on a REST endpoint the test runs. */
export function cosmosChain(rest: string, change: Partial<ChainInfo> = {}): ChainInfo {
  // Overrides replace whole fields: `{ currencies: [atom] }` leaves one currency instead of three,
  // while `feeCurrencies` keeps its default.
  return {
    rpc: rest,
    rest,
    chainId: 'cosmoshub-4',
    chainName: 'Cosmos Hub',
    stakeCurrency: atom,
    bip44: { coinType: 118 },
    bech32Config,
    currencies: [atom, osmo, juno],
    feeCurrencies: [atom],
    ...change,
  };
}

export const eth: Currency = {
  coinDenom: 'ETH',
  coinMinimalDenom: 'wei',
  coinDecimals: 18,
  coinGeckoId: 'ethereum',
};

/** An EVM chain record whose `rest` is the node's JSON-RPC endpoint. */
export function evmChain(rest: string, change: Partial<ChainInfo> = {}): ChainInfo {
  // `networkType` and `features` are set separately, so overriding one leaves the other marking
  // the chain as EVM.
  return {
    rpc: rest,
    rest,
    chainId: '0x1046a',
    chainName: 'Local EVM',
    networkType: 'evm',
    stakeCurrency: eth,
    bip44: { coinType: 60 },
    bech32Config,
    currencies: [eth],
    feeCurrencies: [eth],
    features: ['isEvm'],
    ...change,
  };
}
