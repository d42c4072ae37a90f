export { ConfirmPincode } from './ConfirmPincode';
export { ViewPrivateDataScreen, getPrivateDataTitle } from './ViewPrivateData';
export { SettingSelectAccountScreen } from './SelectAccount';
export {
  KeyStoreItem,
  renderFlag,
  RevealPhraseScreen,
  SettingItem,
  SettingRemoveAccountItem,
  SettingViewPrivateDataItem,
  type KeyStoreItemProps,
  type SettingItemProps,
} from './components';
export { SettingScreen } from './Setting';
export { TermsAndConditionsScreen } from './Terms';
export { EditProfile } from './EditProfile';
export { SettingBiometricLockItem, SettingCheckUpdateItem } from './components';
export { SettingSelectLangScreen } from './SelectLang';
export { CountryModal, fiatEntries } from './components';
export { CofferVersionScreen } from './Version';
