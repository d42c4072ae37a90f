/*
 * Draws three sections that share one refresh flag: a pull sets it to true, and each section gets
 * both the flag and its setter. While the key ring is empty, scrolling and pulling are off and a
 * sign form covers the page down to the tab bar. The sections stay mounted under that cover, so
 * the page is already there when the form goes.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyRingStatus } from '../../../../background';
import { PageWithScrollViewInBottomTabView, useWindowBound } from '../../../components/page';
import { usePullToRefresh } from '../../../components/pull-to-refresh';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { RecentHistory } from '../../history/RecentHistory';
import { MyRewardSmbs } from '../../rewards/MyRewardSmbs';
import { SignForm } from '../../onboarding';
import { Header } from './header';

/** The points wallet tab: balance and claim, the newest rewards and the newest history. */
export const WalletBrdlScreen = observer(function WalletBrdlScreen() {
  const { keyRingStore } = useStore();
  // Any status other than EMPTY leaves the page uncovered and free to scroll.
  const guest = keyRingStore.status === KeyRingStatus.EMPTY;
  const [refreshScreen, setRefreshScreen] = useState(false);
  // A pull while the flag is still true changes no state, so it must be set back to false before
  // another pull can be noticed. The empty dependency list is enough because a state setter keeps
  // its identity.
  const pull = usePullToRefresh(useCallback(() => setRefreshScreen(true), []));
  // The tab bar lies over the page's foot: the cover ends above it, so its buttons show.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const bound = useWindowBound();

  return (
    <View style={[styles.screen, bound]}>
      <PageWithScrollViewInBottomTabView
        testID="wallet-page"
        scrollEnabled={!guest}
        scrollEventThrottle={16}
        style={styles.page}
        {...(guest ? {} : pull)}
      >
        <Header refreshScreen={refreshScreen} onRefresh={setRefreshScreen} />
        <MyRewardSmbs refreshScreen={refreshScreen} onRefresh={setRefreshScreen} />
        <RecentHistory refreshScreen={refreshScreen} onRefresh={setRefreshScreen} />
      </PageWithScrollViewInBottomTabView>
      {guest ? (
        <View style={[StyleSheet.absoluteFill, { bottom: tabBarHeight }]} pointerEvents="box-none">
          <SignForm />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorsBrdl['gray-10'] },
  page: { backgroundColor: colorsBrdl['gray-10'] },
});
