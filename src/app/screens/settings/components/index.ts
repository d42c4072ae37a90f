export { SettingItem, type SettingItemProps } from './setting-item';
export { SettingViewPrivateDataItem } from './view-private-data-item';
export { RevealPhraseScreen } from './reveal-phrase-banner';
export { KeyStoreItem, type KeyStoreItemProps } from './key-store-item';
export { renderFlag } from './render-flag';
export { SettingRemoveAccountItem } from './remove-account-item';
export { SettingBiometricLockItem } from './biometric-lock-item';
export { SettingCheckUpdateItem } from './check-update-item';
