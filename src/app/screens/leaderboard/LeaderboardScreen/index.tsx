/*
 * Holds the state of the leaderboard (tab, sort key, month, result and loading flag) and starts a
 * load when one of the first three changes. Data runs in a circle: the tab bar and the rank lists
 * set a filter, the effect builds a request from it, and the loader writes the result and the
 * loading flag back into state for the next render. Both tabs share one result, which is emptied
 * before a new load so that rows of the former filter do not stay on view.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imageSource } from '../../../../assets';
import { useApi, useApiToken, type LeaderboardSortBy } from '../../../api';
import { InfoIcon, LoadingSpinner, TabView } from '../../../components';
import { HeaderBackButtonIcon } from '../../../components/header/icon';
import { CustomHeader } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { EMPTY_SELECTION, type SelectedDate } from '../dates';
import { ExplanationModal } from '../ExplanationModal';
import { LeaderboardRankLists } from '../LeaderboardRankLists';
import {
  createLeaderboardLoads,
  emptyResult,
  LEADERBOARD_TABS,
  leaderboardRequest,
} from '../leaderboard-load';
import { PillTabBar } from './pill-tab-bar';

export { formatDate } from '../dates';
export { LEADERBOARD_SORT_TYPE } from '../sort-options';

/**
 * The picture is positioned absolutely, so this height does not push the header or tabs down.
 */
const HEADER_PICTURE_HEIGHT = 345;

/** Users ranked by their check-ins, over all time or one month, with the current user's place. */
export const LeaderboardScreen = observer(function LeaderboardScreen() {
  const { accountStore, chainStore, modalStore } = useStore();
  const account = accountStore.getAccount(chainStore.current.chainId);
  const { API } = useApi();
  const insets = useSafeAreaInsets();

  const [index, setIndex] = useState(0);
  // Undefined means the default order, with no column heading marked.
  const [sortBy, setSortBy] = useState<LeaderboardSortBy | undefined>(undefined);
  const [selectedDate, setSelectedDate] = useState<SelectedDate>(EMPTY_SELECTION);
  const [result, setResult] = useState(emptyResult);
  const [isLoading, setIsLoading] = useState(false);
  // One loader is kept across renders and reports through the two setters. React keeps state
  // setters stable, so the empty dependency list cannot leave it with old ones.
  const loads = useMemo(() => createLeaderboardLoads({ setResult, setLoading: setIsLoading }), []);

  // A load follows the tab, the sort key and the month only; the address is read as it starts.
  const address = account.evmosHexAddress;
  // The effect writes the label into `selectedDate`, so it depends on `selectedDate.value` and not
  // on the whole object. Choosing a month, for example, changes the value and runs the effect
  // once; the label it then sets causes a render but no second load.
  useEffect(() => {
    setResult(emptyResult());
    const { query, label } = leaderboardRequest(index, sortBy, selectedDate, address);
    // Returning the same object when the label already fits lets React skip a needless state
    // change. The functional form works on the latest selection, not the one captured by this run.
    setSelectedDate((selection) =>
      selection.label === label ? selection : { ...selection, label },
    );
    // Without an address there is no token to be had: the list is asked for without one.
    const provideApiToken = address
      ? useApiToken(account).provideApiToken
      : () => Promise.resolve(undefined);
    // The promise is not awaited, as an effect cannot wait; the outcome arrives through the
    // setters given to the loader.
    void loads({ provideApiToken, getLeaderboard: API.getLeaderboard }, query);
  }, [index, sortBy, selectedDate.value]);

  // Fields that are not passed keep their old values. A reset passes empty `value`, `month` and
  // `year`, so the old label stays until the effect replaces it. Merging into `old` also lets the
  // callback keep one identity.
  const handleSelectedComfirm = useCallback(
    (selection: Partial<SelectedDate>) => setSelectedDate((old) => ({ ...old, ...selection })),
    [],
  );

  // Uses the same modal store as the month chooser, with the store also passed in so that the
  // dialog can close itself.
  const openExplanation = () => {
    modalStore.setOpen();
    modalStore.setChildren(<ExplanationModal modalStore={modalStore} />);
  };

  // Later siblings lie on top: picture, header, tabs, then the half-transparent loading layer over
  // them all. The tabs start 52 below the safe area, so an inset of 47 puts them at 99.
  // `renderScene` ignores its route, because the result in state already belongs to the chosen
  // tab.
  return (
    <View testID="leaderboard-screen" style={styles.screen}>
      <Image source={imageSource('leaderboard-bg')} style={styles.picture} resizeMode="cover" />
      <CustomHeader
        title="Leaderboard"
        isBackground={false}
        iconBack={<HeaderBackButtonIcon color={colorsBrdl['gray-90']} />}
        headerRight={
          <TouchableOpacity
            testID="leaderboard-info"
            accessibilityRole="button"
            accessibilityLabel="Explanation"
            onPress={openExplanation}
            hitSlop={8}
          >
            <InfoIcon color={colorsBrdl['gray-90']} size={22} />
          </TouchableOpacity>
        }
      />
      <TabView
        testID="leaderboard-tabs"
        style={[styles.tabs, { top: insets.top + 52 }]}
        navigationState={{ index, routes: LEADERBOARD_TABS }}
        onIndexChange={setIndex}
        renderTabBar={(props) => <PillTabBar {...props} />}
        renderScene={() => (
          <LeaderboardRankLists
            lbLits={result}
            sortBy={sortBy}
            handleSortBy={setSortBy}
            selectedDate={selectedDate}
            handleSelectedComfirm={handleSelectedComfirm}
          />
        )}
      />
      {isLoading ? (
        <View testID="leaderboard-loading" style={styles.loading}>
          <LoadingSpinner />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorsBrdl['gray-10'] },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_PICTURE_HEIGHT,
    width: '100%',
  },
  tabs: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
