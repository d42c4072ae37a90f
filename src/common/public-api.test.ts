import { describe, expect, expectTypeOf, it } from 'vitest';
import { exportKinds, type ExportKind } from '../../devstack/export-kind';
import * as common from '.';

// Type-only names: losing one fails the type check.
type PublicTypes = [common.AppCurrency, common.ChainInfo, common.FiatCurrency, common.KVStore];

const expected: Record<string, ExportKind> = {
  // key-value store
  AsyncKVStore: 'class',
  // chain records and their schemas
  DenomHelper: 'class',
  CurrencySchema: 'object',
  CW20CurrencySchema: 'object',
  Secret20CurrencySchema: 'object',
  ERC20CurrencySchema: 'object',
  Bech32ConfigSchema: 'object',
  SuggestingBIP44Schema: 'object',
  ChainInfoSchema: 'object',
  // wallet configuration
  EmbedChainInfos: 'object',
  FiatCurrencies: 'object',
  LanguageToFiatCurrency: 'object',
  AdditonalIntlMessages: 'object',
  CoinGeckoAPIEndPoint: 'string',
  CoinGeckoGetPrice: 'string',
  EthereumEndpoint: 'string',
  PrivilegedOrigins: 'object',
  AmplitudeApiKey: 'string',
  ValidatorThumbnails: 'object',
  AutoFetchingFiatValueInterval: 'number',
  AutoFetchingAssetsInterval: 'number',
  // utilities and UI configuration
  fetchAdapter: 'function',
  toGenerator: 'function',
  Debouncer: 'class',
  trimWordsStr: 'function',
  isPrivateKey: 'function',
  formatPhoneNumber: 'function',
  UIConfigStore: 'class',
  request: 'function',
  // amount and price types
  Int: 'class',
  Dec: 'class',
  DecUtils: 'object',
  IntPretty: 'class',
  CoinPretty: 'class',
  PricePretty: 'class',
  Coin: 'class',
  CoinUtils: 'object',
  StoreUtils: 'object',
};

describe('the common package', () => {
  it('exports each public name with its kind', () => {
    expect(exportKinds(common, Object.keys(expected))).toEqual(expected);
    expectTypeOf<PublicTypes>().not.toBeNever();
  });
});
