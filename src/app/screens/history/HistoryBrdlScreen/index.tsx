/*
 * Shows the points history as tabs over one shared set of rows. A tab pick moves the index and
 * asks the hook for that tab's first page; the hook empties the rows, fetches, and the new rows
 * flow back through pages.lists into the scenes. Only the active scene reports scrolling and
 * reaching the end, which is what lets the hook ask for further pages. A loading layer covers the
 * tabs while a request runs.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { HistoryItem } from '../../../api';
import { HISTORY_TABS, HistoryRow, TAB_KEY } from '../../../components/history';
import { NoData } from '../../../components/no-data';
import { PageWithView, useWindowBound } from '../../../components/page';
import { PointsPill } from '../../../components/points-pill';
import { LoadingSpinner } from '../../../components/spinner';
import { TabView, UnderlineTabBar, type TabRoute } from '../../../components/tab-view';
import { CustomHeader } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { useCurrentAccount } from '../../use-current-account';
import { useHistoryPages } from './use-history-pages';

const routes: TabRoute[] = HISTORY_TABS.map(({ key, title }) => ({ key, title }));
/**
 * findIndex gives -1 when no tab has the referral key, so that key has to stay in HISTORY_TABS.
 */
const REFERRAL_POSITION = HISTORY_TABS.findIndex(({ key }) => key === TAB_KEY.REFERRAL);

/**
 * An observer of its own, so a balance change can redraw the pill without the whole screen.
 */
const BalancePill = observer(function BalancePill() {
  const { balanceStore } = useStore();
  return <PointsPill testID="history-points" amount={balanceStore.getBalance?.userBalance} />;
});

interface PageProps {
  lists: HistoryItem[];
  active: boolean;
  /**
   * May fire repeatedly; the hook decides whether to load. With 250 rows in total, pages start at
   * offsets 0, 100 and 200, and then 250 held of 250 stops it.
   */
  onEndReached(): void;
  onScroll(): void;
  testID: string;
}

function HistoryPage({ lists, active, onEndReached, onScroll, testID }: PageProps) {
  // Also true while a first page loads, since the rows are emptied beforehand; the loading layer
  // then lies over this.
  if (lists.length === 0) return <NoData testID={`${testID}-no-data`} style={styles.noData} />;
  return (
    <FlatList
      testID={testID}
      data={lists}
      keyExtractor={(_item, index) => String(index)}
      contentContainerStyle={styles.list}
      onScroll={active ? onScroll : undefined}
      scrollEventThrottle={100}
      onEndReached={active ? onEndReached : undefined}
      onEndReachedThreshold={0.5}
      renderItem={({ item, index }) => (
        <View
          style={[
            styles.row,
            index === 0 && styles.first,
            index === lists.length - 1 && styles.last,
          ]}
        >
          <HistoryRow
            testID={`${testID}-row-${index}`}
            item={item}
            isLast={index === lists.length - 1}
          />
        </View>
      )}
    />
  );
}

/** The whole points history: one tab per kind of event, pages of 100. */
export const HistoryBrdlScreen = observer(function HistoryBrdlScreen() {
  const route = useRoute();
  const activeTab = (route.params as { activeTab?: string } | undefined)?.activeTab;
  const account = useCurrentAccount();
  const pages = useHistoryPages(account);
  // The tab the route opened with counts until the user picks one.
  const [openingTab] = useState(activeTab);
  // A route that names a tab starts on the referral position, any other on the first.
  const [index, setIndex] = useState(openingTab ? REFERRAL_POSITION : 0);
  const { loadFirst } = pages;

  // The first page: the route's tab, else no event type at all.
  useEffect(() => {
    // Picking a tab changes neither dependency, so this does not run again and overwrite the
    // picked filter.
    loadFirst(openingTab ?? '');
  }, [loadFirst, openingTab]);

  const pick = useCallback(
    (position: number) => {
      setIndex(position);
      // The position indexes routes, which is mapped from HISTORY_TABS in the same order, so the
      // entry exists. loadFirst clears the old rows in this same call, so they do not appear under
      // the new tab.
      loadFirst(HISTORY_TABS[position]!.key);
    },
    [loadFirst],
  );

  const navigationState = useMemo(() => ({ index, routes }), [index]);
  const bound = useWindowBound();

  return (
    <PageWithView disableSafeArea style={[styles.screen, bound]} testID="history-screen">
      <CustomHeader title="History" headerRight={<BalancePill />} />
      <TabView
        testID="history-tabs"
        navigationState={navigationState}
        onIndexChange={pick}
        renderTabBar={(props) => (
          <UnderlineTabBar {...props} scrollable scrollToEndFrom={4} testID="history-tab" />
        )}
        renderScene={({ route: page, index: position }) => (
          <HistoryPage
            testID={`history-list-${page.key}`}
            lists={pages.lists}
            active={position === index}
            onEndReached={pages.loadMore}
            onScroll={pages.markScrolled}
          />
        )}
      />
      {pages.loading ? (
        <View testID="history-loading" style={styles.loading}>
          <LoadingSpinner />
        </View>
      ) : null}
    </PageWithView>
  );
});

/**
 * A lone row is both first and last, and so gets all four corners rounded.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colorsBrdl['gray-10'] },
  list: { padding: 16 },
  row: { backgroundColor: colorsBrdl.white, paddingHorizontal: 16 },
  first: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  last: { borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  noData: { margin: 16 },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
