export { AppNavigation } from './app-navigation';
export { MainTabNavigation } from './main-tabs';
export { OtherNavigation } from './other-stack';
export { SettingStackScreen } from './settings-stack';
export {
  RegisterNavigation,
  OnboardingBrdlNavigation,
  AddressBookStackScreen,
} from './flow-stacks';
export {
  ExploreStackScreen,
  ShopNavigation,
  WalletNavigation,
  CheckinNavigation,
  HomeNavigation,
  SendNavigation,
} from './tab-stacks';
