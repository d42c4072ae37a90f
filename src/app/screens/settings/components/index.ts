export { SettingItem, type SettingItemProps } from './setting-item';
export { SettingViewPrivateDataItem } from './view-private-data-item';
export { RevealPhraseScreen } from './reveal-phrase-banner';
