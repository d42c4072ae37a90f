/*
 * Loads the account's rewards and shows them as a horizontal strip, or a no-data view for a guest
 * or an empty list. A load starts when the parent raises its refresh flag, when the wallet screen
 * gains focus, or when the account's address changes while that screen is focused. Loads may
 * overlap, so they are numbered and only the newest may fill the list. Each one ends by telling
 * the parent that refreshing is over.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { KeyRingStatus } from '../../../../background';
import { createLogger } from '../../../../common';
import { useApi, useApiToken, type RewardInfo } from '../../../api';
import { useFocusedScreen } from '../../../components/focused-screen';
import { NoData } from '../../../components/no-data';
import { handleViewRwDetails, RewardTicket } from '../../../components/rewards';
import { CText } from '../../../components/text';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { useCurrentAccount } from '../../use-current-account';

const logger = createLogger('rewards');

export interface MyRewardSmbsProps {
  /**
   * Raising this to true starts a load; it has to fall back to false before it can start another,
   * which is what onRefresh(false) lets the parent do.
   */
  refreshScreen: boolean;
  onRefresh(value: boolean): void;
}

/** The wallet's "My Rewards" strip: the first rewards of any kind, and the way to all of them. */
export const MyRewardSmbs = observer(function MyRewardSmbs({
  refreshScreen,
  onRefresh,
}: MyRewardSmbsProps) {
  const { API } = useApi();
  const { keyRingStore } = useStore();
  const account = useCurrentAccount();
  const smart = useSmartNavigation();
  const { name } = useFocusedScreen();
  const [rewards, setRewards] = useState<RewardInfo[]>([]);
  // Holds the values of the latest render, so `load` can read them without depending on them. With
  // `account` and `onRefresh` as dependencies, a new callback from the parent would change `load`
  // and run both effects again.
  const latest = useRef({ account, onRefresh });
  latest.current = { account, onRefresh };
  // Number of the newest load. It lives in a ref because counting must not cause a render.
  const loads = useRef(0);
  // A guest gets the no-data view even if rewards of an earlier account are still in state.
  const guest = keyRingStore.status === KeyRingStatus.EMPTY;

  const load = useCallback(async () => {
    // Taken before the address check, so even a load that asks nothing outdates the ones before
    // it.
    const load = ++loads.current;
    try {
      // Without an account the service could only refuse: nothing is asked.
      if (!latest.current.account.evmosHexAddress) return;
      const token = await useApiToken(latest.current.account).provideApiToken();
      const answer = await API.getMyRewards(token?.accessToken);
      const page = answer.data?.rewards;
      // If load 1 answers after load 2 has started, 1 is not 2 and its page is dropped. An answer
      // without an array leaves the shown list as it is.
      if (load === loads.current && Array.isArray(page)) setRewards(page);
    } catch (error) {
      // A failure is logged and goes no further, so the strip keeps its last rewards and the
      // callers need not catch anything.
      logger.warn('error get my rewards', error instanceof Error ? error.message : String(error));
    } finally {
      // Runs on the early return and after an error too; otherwise the parent's refresh flag could
      // stay up.
      latest.current.onRefresh(false);
    }
  }, [API]);

  useEffect(() => {
    if (refreshScreen) void load();
  }, [refreshScreen, load]);
  // An account that loads while the wallet shows is loaded for as well.
  const address = account.evmosHexAddress;
  // The address is a dependency though the body does not read it: a change of it has to start a
  // new load. `load` itself finds the new account in `latest`, which the render has already
  // updated.
  useEffect(() => {
    if (name === 'WalletBrdlScreen') void load();
  }, [name, address, load]);

  const open = (tokenId: RewardInfo['tokenId']) => {
    const reward = rewards.find((entry) => entry.tokenId === tokenId);
    if (reward) handleViewRwDetails(reward, smart);
  };

  return (
    <View testID="my-rewards-widget" style={styles.widget}>
      <View style={styles.titleRow}>
        <CText style={styles.title}>My Rewards</CText>
        <TouchableOpacity
          testID="my-rewards-view-all"
          accessibilityRole="button"
          onPress={() => smart.navigateSmart('MyRewards')}
        >
          <CText style={styles.viewAll}>View all rewards</CText>
        </TouchableOpacity>
      </View>
      {guest || rewards.length === 0 ? (
        <NoData testID="my-rewards-widget-no-data" />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {rewards.map((reward, index) => (
            <View key={`${String(reward.id)}-${index}`} style={styles.card}>
              <RewardTicket
                testID={`my-rewards-widget-card-${index}`}
                item={reward}
                variant="widget"
                onPress={() => open(reward.tokenId)}
              />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  widget: { paddingHorizontal: 16, paddingTop: 16 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: colorsBrdl['gray-90'] },
  viewAll: { fontSize: 14, fontWeight: '700', color: colorsBrdl.primary },
  row: { paddingRight: 16 },
  card: { marginRight: 12 },
});
