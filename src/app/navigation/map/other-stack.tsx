/*
 * Registers the pages that open above the tabs as one flat stack, each route name bound to a
 * screen component. Callers reach a page by its route name, so the strings here are the contract
 * with the rest of the app, odd spellings such as "Successfull" included. Headers are off for the
 * whole stack and switched back on for the referrals page alone. "Settings" is itself a nested
 * stack that draws its own headers.
 */
import { createStackNavigator } from '@react-navigation/stack';
import {
  CharityScreen,
  ClaimPointFailedScreen,
  ClaimPointSuccessfullScreen,
  ClaimRewardFailed,
  ClaimRewardSuccessfull,
  ClaimingPointsScreen,
  DrawPrizesScreen,
  DrawPrizesSuccessfullScreen,
  EarnedBrdlScreen,
  ExchangingRewardScreen,
  FriendDetailsScreen,
  FriendsScreen,
  HistoryBrdlScreen,
  LeaderboardScreen,
  MyRewadsBrdlScreen,
  MyRewardsDetailScreen,
  MyRewardsNftDetailScreen,
  RandomPrizesdBrdlScreen,
  ReferralsScreen,
  SendBrdlFailedScreen,
  SendBrdlScreen,
  SentSuccessfullScreen,
  SimpleRewardsBrdlScreen,
  SimpleRwDetailBrdlScreen,
  TermsAndConditionsScreen,
} from '../../screens';
import { useStyle } from '../../styles';
import { blurredScreenOptions } from './header-options';
import { SettingStackScreen } from './settings-stack';

/**
 * Created once at module level so that the navigator keeps its identity between renders; created
 * inside the component, it would be a new type on each render and React would remount the screens
 * and drop their history.
 */
const Stack = createStackNavigator();

/** Everything opened above the tabs. */
export function OtherNavigation() {
  const style = useStyle();
  // headerShown comes after the spread, so it wins over a value the blurred options may carry,
  // while their other settings still style the header that "ReferralsScreen" turns on. No initial
  // route is named: "Settings", being declared first, opens when this stack is entered without a
  // target screen.
  return (
    <Stack.Navigator screenOptions={{ ...blurredScreenOptions(style), headerShown: false }}>
      <Stack.Screen name="Settings" component={SettingStackScreen} />
      <Stack.Screen name="History" component={HistoryBrdlScreen} />
      <Stack.Screen name="Terms" component={TermsAndConditionsScreen} />
      <Stack.Screen name="MyRewards" component={MyRewadsBrdlScreen} />
      <Stack.Screen name="MyRewards.Detail" component={MyRewardsDetailScreen} />
      <Stack.Screen name="MyRewards.Nft.Detail" component={MyRewardsNftDetailScreen} />
      <Stack.Screen name="Claiming.Points" component={ClaimingPointsScreen} />
      <Stack.Screen name="Claiming.Points.Successfull" component={ClaimPointSuccessfullScreen} />
      <Stack.Screen name="Claiming.Points.Failed" component={ClaimPointFailedScreen} />
      <Stack.Screen name="Random.Prizes" component={RandomPrizesdBrdlScreen} />
      <Stack.Screen name="Draw.Prizes" component={DrawPrizesScreen} />
      <Stack.Screen name="Draw.Prizes.Successfull" component={DrawPrizesSuccessfullScreen} />
      <Stack.Screen name="Claim.Reward.Successfull" component={ClaimRewardSuccessfull} />
      <Stack.Screen name="Claim.Reward.Failed" component={ClaimRewardFailed} />
      <Stack.Screen name="Simple.Rewards" component={SimpleRewardsBrdlScreen} />
      <Stack.Screen name="Shop.Simple.Rewards.Detail" component={SimpleRwDetailBrdlScreen} />
      <Stack.Screen name="Exchanging.Reward" component={ExchangingRewardScreen} />
      <Stack.Screen name="Shop.Simple.Rewards.Charity" component={CharityScreen} />
      <Stack.Screen name="Charity.Sent.Successfull" component={SentSuccessfullScreen} />
      <Stack.Screen name="Send.Brdl" component={SendBrdlScreen} />
      <Stack.Screen name="Send.Brdl.Failed" component={SendBrdlFailedScreen} />
      <Stack.Screen name="EarnedBrdlScreen" component={EarnedBrdlScreen} />
      <Stack.Screen
        name="ReferralsScreen"
        component={ReferralsScreen}
        options={{ headerShown: true, title: 'Referrals' }}
      />
      <Stack.Screen name="Friends" component={FriendsScreen} />
      <Stack.Screen name="Friend.Details" component={FriendDetailsScreen} />
      <Stack.Screen name="Leaderboard" component={LeaderboardScreen} />
    </Stack.Navigator>
  );
}
