export { ChainStore } from './chain';
export { persistStore } from './persist';
export { ApiTokenStore, apiTokenStore } from './api-token-store';
export { SettingStore, settingStore } from './setting-store';
export { AccountLocalStore, accountLocalStore } from './account-local-store';
export { PasswordStore, passwordStore, makeId } from './password-store';
export {
  BrowserStore,
  browserStore,
  DAppInfos,
  type Bookmark,
  type BrowserTab,
} from './browser-store';
export { BalanceStore, balanceStore } from './balance-store';
export { ModalStore } from './modal-store';
export { LocationStore, type LocationFix } from './location-store';
export { DeepLinkStore } from './deep-link-store';
export {
  AnalyticsStore,
  NoopAnalyticsClient,
  type AnalyticsClient,
  type AnalyticsMiddleware,
  type AnalyticsProperties,
} from './analytics-store';
export { KeychainStore, defaultOptions, type KeychainKeyRing } from './keychain-store';
export { AppInitStore, appInit, type InitApp } from './app-init-store';
export { FilterExploreStore, filterExploreStore } from './filter-explore-store';
export { chainIdMiddleware } from './analytics-middleware';
export {
  RootStore,
  createRootStore,
  StoreProvider,
  useStore,
  accountChainOpts,
} from './root-store';
