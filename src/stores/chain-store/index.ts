export { ChainStore, type SetChainInfoHandler } from './chain-store';
export { ChainInfoInner } from './chain-info-inner';
export type { CurrencyRegistrar, CurrencyRegistrarAnswer } from './currency-registrar';
