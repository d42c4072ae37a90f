/*
 * Lays out the home tab's body and connects its parts to the stores and the navigation. The key
 * ring status picks the guest or user view and decides whether today's count may load. The count
 * flows into the greeting card, and tile presses come back by name to be turned into navigation.
 * The refresh flag passes through to the count hook, which lowers it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyRingStatus } from '../../../../background';
import { CText } from '../../../components/text';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { RevealPhraseScreen } from '../../settings';
import { useCurrentAccount } from '../../use-current-account';
import { FeatureTiles } from './feature-tiles';
import { GreetingCard } from './greeting-card';
import { checkAppUpdate } from './update-check';
import { useTodayCount } from './use-today-count';

export interface ShopLocalScreenProps {
  refreshScreen: boolean;
  setRefreshScreen(value: boolean): void;
}

/** The home tab's body: title, backup banner, greeting with today's check-ins, the tiles. */
export const ShopLocalScreen = observer(function ShopLocalScreen({
  refreshScreen,
  setRefreshScreen,
}: ShopLocalScreenProps) {
  const { keyRingStore, settingStore, accountLocalStore, appInitStore } = useStore();
  const account = useCurrentAccount();
  const smart = useSmartNavigation();
  // Guest and unlocked are separate tests: a key ring that is neither empty nor unlocked gets the
  // user's card, yet loads no count.
  const guest = keyRingStore.status === KeyRingStatus.EMPTY;
  // Starts at 0 and keeps its last value when a load fails. A missing referral code is passed as
  // null.
  const count = useTodayCount(
    account,
    keyRingStore.status === KeyRingStatus.UNLOCKED,
    accountLocalStore.getReferralCode ?? null,
    refreshScreen,
    setRefreshScreen,
  );

  // Runs once per mount, not on each pull. The promise can be left alone because `checkAppUpdate`
  // catches its own failures and logs them.
  useEffect(() => {
    void checkAppUpdate();
  }, []);

  // The cases must match the `name` values in `FEATURE_TILES` letter for letter; a name without a
  // case does nothing, with no error. The key isn't always the route: 'Check In' opens
  // 'LocationNavigation'.
  const open = (tile: string) => {
    switch (tile) {
      case 'Leaderboard':
        smart.navigateSmart('Leaderboard', {});
        break;
      case 'Check In':
        smart.navigate('LocationNavigation');
        break;
      case 'Explore':
        smart.navigate('Explore', { screen: 'Explore.Main' });
        break;
      case 'Wallet':
        smart.navigate('Wallet');
        break;
      case 'Shop':
        smart.navigate('Shop');
        break;
    }
  };

  // The backup banner needs both conditions, so a guest, who has no keys to back up, doesn't get
  // it.
  return (
    <View style={styles.body}>
      <CText style={styles.title}>Shop Local</CText>
      <CText style={styles.subtitle}>Earn Rewards</CText>
      {!guest && appInitStore.getNotBackup ? <RevealPhraseScreen /> : null}
      <View style={styles.greeting}>
        <GreetingCard
          guest={guest}
          username={settingStore.getUserInfo?.username}
          count={count}
          onLogin={() => smart.navigate('Register', { screen: 'Register.Intro' })}
        />
      </View>
      <FeatureTiles onOpen={open} />
    </View>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { fontSize: 28, lineHeight: 34, color: colorsBrdl['gray-90'] },
  subtitle: { fontSize: 28, lineHeight: 34, fontWeight: '800', color: colorsBrdl['gray-90'] },
  greeting: { marginTop: 16, marginBottom: 16 },
});
