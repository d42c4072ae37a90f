export { IBCChannelStore, IBCChannelStoreInner, type Channel } from './channel';
export {
  IBCCurrencyRegsitrar,
  IBCCurrencyRegsitrarInner,
  type CoinDenomGenerator,
  type CosmwasmQueriesSource,
  type IBCDenomTraceCacheEntry,
  type IBCQueriesSource,
} from './currency-registrar';
