export { TokensStore, type SuggestTokenData } from './tokens';
export { TokensStoreInner, type TokensChainGetter, type TokensEventListener } from './tokens-inner';
