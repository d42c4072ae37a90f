/*
 * Shows the latest history rows on the wallet and reloads them. Three triggers lead to the same
 * load: the parent's refreshScreen flag, the wallet screen gaining focus or the account's address
 * changing, and the reload icon. A load fetches a token, then the rows, and resets both flags at
 * the end. A counter shared by the loads lets just the newest one set the rows.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useApi, useApiToken, type HistoryItem } from '../../../api';
import { useFocusedScreen } from '../../../components/focused-screen';
import { HistoryRow } from '../../../components/history';
import { HistoryReloadIcon, RightArrowIcon } from '../../../components/icons';
import { NoData } from '../../../components/no-data';
import { CText } from '../../../components/text';
import { useSmartNavigation } from '../../../navigation';
import { colorsBrdl } from '../../../theme';
import { useCurrentAccount } from '../../use-current-account';

export interface RecentHistoryProps {
  /**
   * True asks for a load; the parent must set it back to false when onRefresh(false) is called, or
   * its next request is no change and starts nothing.
   */
  refreshScreen: boolean;
  onRefresh(value: boolean): void;
}

/** The wallet's newest five history rows, with the way to the whole history. */
export const RecentHistory = observer(function RecentHistory({
  refreshScreen,
  onRefresh,
}: RecentHistoryProps) {
  const { API } = useApi();
  const account = useCurrentAccount();
  const smart = useSmartNavigation();
  const { name } = useFocusedScreen();
  const [lists, setLists] = useState<HistoryItem[]>([]);
  const [isReload, setIsReload] = useState(false);
  // Holds the current account and callback, so load can read them without depending on them. As
  // dependencies they would rebuild load whenever the parent passes a new callback, and the
  // effects below would run again.
  const latest = useRef({ account, onRefresh });
  latest.current = { account, onRefresh };
  const loads = useRef(0);

  const load = useCallback(async () => {
    // With loads 1 and 2 under way the counter is 2; if 1 answers last, 1 is not 2 and its rows
    // are dropped.
    const load = ++loads.current;
    try {
      // Without an account the service could only refuse: nothing is asked.
      if (!latest.current.account.evmosHexAddress) return;
      const token = await useApiToken(latest.current.account).provideApiToken();
      const answer = await API.getHistories(token?.accessToken, undefined, 5, 0);
      const rows = answer.data?.checkins;
      // An answer without a list empties the rows, unlike a thrown error, which keeps them.
      if (load === loads.current) setLists(Array.isArray(rows) ? rows : []);
    } catch {
      // The rows stay as they were.
    } finally {
      // Cleared either way, so the reload icon answers again after a failure.
      setIsReload(false);
      // Also reached by the early return without an account, so the parent is told that its
      // request is over.
      latest.current.onRefresh(false);
    }
  }, [API]);

  useEffect(() => {
    if (refreshScreen) void load();
  }, [refreshScreen, load]);
  // An account that loads while the wallet shows is loaded for as well.
  const address = account.evmosHexAddress;
  // Runs again when name or address changes, so coming back to the wallet reloads, while other
  // screens gaining focus start nothing.
  useEffect(() => {
    if (name === 'WalletBrdlScreen') void load();
  }, [name, address, load]);
  // The icon only raises a flag; pressing it again before the flag is cleared changes nothing and
  // starts no second load.
  useEffect(() => {
    if (isReload) void load();
  }, [isReload, load]);

  return (
    <View testID="recent-history" style={styles.widget}>
      <View style={styles.titleRow}>
        <CText style={styles.title}>Recent activities</CText>
        <TouchableOpacity
          testID="recent-history-reload"
          accessibilityRole="button"
          accessibilityLabel="Reload"
          onPress={() => setIsReload(true)}
        >
          <HistoryReloadIcon />
        </TouchableOpacity>
      </View>
      {lists.length > 0 ? (
        <View style={styles.card}>
          {lists.map((item, index) => (
            <HistoryRow
              key={index}
              testID={`recent-history-row-${index}`}
              item={item}
              isLast={index === lists.length - 1}
            />
          ))}
          <TouchableOpacity
            testID="recent-history-view-all"
            accessibilityRole="button"
            style={styles.viewAll}
            onPress={() => smart.navigateSmart('History', {})}
          >
            <CText style={styles.viewAllText}>View all history</CText>
            <RightArrowIcon color={colorsBrdl.primary} />
          </TouchableOpacity>
        </View>
      ) : (
        <NoData testID="recent-history-no-data" />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  widget: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: colorsBrdl['gray-90'] },
  card: { backgroundColor: colorsBrdl.white, borderRadius: 8, paddingHorizontal: 16 },
  viewAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderTopWidth: 1,
    borderTopColor: colorsBrdl['gray-20'],
  },
  viewAllText: { color: colorsBrdl.primary, fontWeight: '700', fontSize: 15, marginRight: 6 },
});
