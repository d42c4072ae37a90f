export { ConfirmPincode } from './ConfirmPincode';
export { ViewPrivateDataScreen, getPrivateDataTitle } from './ViewPrivateData';
export {
  RevealPhraseScreen,
  SettingItem,
  SettingViewPrivateDataItem,
  type SettingItemProps,
} from './components';
