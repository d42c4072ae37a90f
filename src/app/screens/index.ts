// Every screen of the navigation map, by the name the map uses.

// Unlock and first run.
export { UnlockScreen } from './unlock';
export {
  GetStartedBrdlScreen,
  SetupPinScreen,
  ConfirmPinScreen,
  PlashBrdlScreen,
} from './onboarding';

// Registration.
export {
  RegisterIntroScreen,
  RegisterEndScreen,
  NewMnemonicScreen,
  VerifyMnemonicScreen,
  RecoverMnemonicScreen,
  RegisterNewUserScreen,
  RegisterNotNewUserScreen,
} from './register';

// Settings.
export {
  ConfirmPincode,
  ViewPrivateDataScreen,
  RevealPhraseScreen,
  SettingSelectAccountScreen,
  SettingSelectLangScreen,
  SettingScreen,
  CofferVersionScreen,
  TermsAndConditionsScreen,
  EditProfile,
} from './settings';

// Address book.
export { AddressBookScreen, AddAddressBookScreen } from './address-book';

// Check-in and discovery.
export { CheckInsBrdlScreen } from './checkin/CheckInsBrdlScreen';
export { EarnedBrdlScreen } from './checkin/EarnedBrdlScreen';
export { ExploreMain } from './explore/ExploreMain';
export { ExploreSearchResults } from './explore/ExploreSearchResults';
export { ExploreFavoritesScreen } from './explore/ExploreFavoritesScreen';
export { BusinessDetails } from './explore/BusinessDetails';

// Points wallet and community.
export { HomeBrdlScreen } from './home/HomeBrdlScreen';
export { NeedHelpBrdl } from './home/NeedHelpBrdl';
export { WalletBrdlScreen } from './wallet/WalletBrdlScreen';
export { HistoryBrdlScreen } from './history/HistoryBrdlScreen';
export { ClaimingPointsScreen } from './claim/ClaimingPointsScreen';
export { ClaimPointSuccessfullScreen } from './claim/ClaimPointSuccessfullScreen';
export { ClaimPointFailedScreen } from './claim/ClaimPointFailedScreen';
export { SendBrdlScreen } from './send/SendBrdlScreen';
export { SendBrdlFailedScreen } from './send/SendBrdlFailedScreen';
export { ReferralsScreen } from './referrals/ReferralsScreen';
export { FriendsScreen } from './friends/FriendsScreen';
export { FriendDetailsScreen } from './friends/FriendDetailsScreen';
export { LeaderboardScreen } from './leaderboard/LeaderboardScreen';
export { TransferTokensScreen } from './transfer/TransferTokensScreen';

// Rewards and shop.
export { ShopBrdlScreen } from './shop';
export { MyRewadsBrdlScreen } from './rewards/MyRewardsScreen';
export { MyRewardsDetailScreen } from './rewards/detail';
export { MyRewardsNftDetailScreen } from './rewards/nft-detail';
export { DrawPrizesScreen, DrawPrizesSuccessfullScreen, RandomPrizesdBrdlScreen } from './shop';
export { ClaimRewardFailed, ClaimRewardSuccessfull } from './shop';
export { SimpleRewardsBrdlScreen, SimpleRwDetailBrdlScreen } from './shop';
export { ExchangingRewardScreen } from './shop';
export { CharityScreen, SentSuccessfullScreen } from './rewards/charity';
