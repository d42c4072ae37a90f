/*
 * Lays out the ranking page from one loaded result and passes the user's filter choices up to the
 * screen. The same rows feed the podium and the list, so the first three places appear in both.
 * Sort key and month live in the parent: taps go out through the two handlers, and the new values
 * return as props. The month chooser is drawn by the modal store, outside this tree.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { LeaderboardRow, LeaderboardSortBy } from '../../../api';
import { NoData } from '../../../components';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import type { SelectedDate } from '../dates';
import type { LeaderboardResult } from '../leaderboard-load';
import { SelectTimeModal } from '../SelectTimeModal';
import { ColumnHead } from './column-head';
import { FilterRow } from './filter-row';
import { Podium } from './podium';
import { listLine, RankLineView } from './rank-row';
import { YourRankBar } from './your-rank-bar';

export interface LeaderboardRankListsProps {
  lbLits: LeaderboardResult;
  sortBy?: LeaderboardSortBy;
  handleSortBy(sortBy: LeaderboardSortBy | undefined): void;
  selectedDate: SelectedDate;
  /** Merges the given fields into the month selection. */
  handleSelectedComfirm(selection: Partial<SelectedDate>): void;
}

/**
 * Keys are positions, so two equal rows cannot clash. They say nothing about who is in the row, so
 * any state kept inside a row would stay with the place when the ranking changes.
 */
const keyOf = (_row: LeaderboardRow, index: number) => String(index);

/**
 * The place shown comes from the list position, not from the row's own rank: index 0 gives place
 * 1. Being defined outside the component, the function keeps its identity between renders.
 */
const renderRow: ListRenderItem<LeaderboardRow> = ({ item, index }) => (
  <RankLineView testID={`rank-row-${index}`} line={listLine(item, index + 1)} />
);

/** Podium, filters, column head, the ranked list and the current user's bar. */
export function LeaderboardRankLists({
  lbLits,
  sortBy,
  handleSortBy,
  selectedDate,
  handleSelectedComfirm,
}: LeaderboardRankListsProps) {
  const { modalStore } = useStore();
  const rows = lbLits.leaderboard;
  const own = lbLits.currentUserInfor.data;

  // The element given to the store is a snapshot of these props, so the callback has to be rebuilt
  // when the selection changes; otherwise the chooser would open on an older month.
  const chooseMonth = useCallback(() => {
    modalStore.setOpen();
    modalStore.setChildren(
      <SelectTimeModal
        modalStore={modalStore}
        selectedDate={selectedDate}
        handleSelectedComfirm={handleSelectedComfirm}
      />,
    );
  }, [modalStore, selectedDate, handleSelectedComfirm]);

  // Clears the sort key and the month together, which returns the list to its default order over
  // all time. The label is left out of the merged fields on purpose.
  const reset = useCallback(() => {
    handleSortBy(undefined);
    // The screen sets the label again with the next load.
    handleSelectedComfirm({ value: '', month: '', year: '' });
  }, [handleSortBy, handleSelectedComfirm]);

  const sort = useCallback(
    (key: LeaderboardSortBy) => {
      // A tap on the active heading changes nothing; it does not reverse the order or clear the
      // key. Only the reset control goes back to no key.
      if (key !== sortBy) handleSortBy(key);
    },
    [sortBy, handleSortBy],
  );

  return (
    <View style={styles.page}>
      <Podium rows={rows} sortBy={sortBy} />
      <View style={styles.box}>
        <FilterRow label={selectedDate.label} onChooseMonth={chooseMonth} onReset={reset} />
        <ColumnHead sortBy={sortBy} onSort={sort} />
        <FlatList
          testID="leaderboard-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          initialNumToRender={12}
          maxToRenderPerBatch={10}
          windowSize={5}
          contentContainerStyle={styles.listEnd}
          ListEmptyComponent={<NoData testID="leaderboard-no-data" style={styles.empty} />}
        />
      </View>
      {own?.username ? <YourRankBar row={own} /> : null}
    </View>
  );
}

/**
 * The user's bar is positioned over the page and takes no layout space, so the list's bottom
 * padding lets the last rows scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  box: {
    flex: 1,
    backgroundColor: colorsBrdl.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 16,
    overflow: 'hidden',
  },
  listEnd: { paddingBottom: 400 },
  empty: { shadowOpacity: 0, elevation: 0, marginTop: 24 },
});
