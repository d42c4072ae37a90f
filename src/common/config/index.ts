export { EmbedChainInfos } from './embed-chain-infos';
export { FiatCurrencies, LanguageToFiatCurrency, type FiatCurrency } from './fiat-currencies';
export * from './wallet-config';
