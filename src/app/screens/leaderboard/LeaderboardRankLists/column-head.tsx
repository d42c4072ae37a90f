/*
 * Draws the heading line over the ranked list and turns a tap on a heading into a sort request. It
 * holds no state: the sort key in force comes in as `sortBy`, a tap goes out through `onSort`, and
 * the highlight moves once the parent passes the new key back. The two figure headings take their
 * widths from the row module, so headings and figures stay in line.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { LeaderboardSortBy } from '../../../api';
import { CText, SortIcon } from '../../../components';
import { colorsBrdl } from '../../../theme';
import { LEADERBOARD_SORT_TYPE } from '../sort-options';
import { CHECKINS_COLUMN_WIDTH, NFTS_COLUMN_WIDTH } from './rank-row';

/**
 * Arrow colour of a heading that is not the current sort key.
 */
const INACTIVE = '#CCD1E0';

/**
 * A tap reports `sortKey` even when this heading is already active; ignoring such a repeat is left
 * to the handler passed in.
 */
function SortHead({
  label,
  sortKey,
  sortBy,
  onSort,
  width,
}: {
  label: string;
  sortKey: LeaderboardSortBy;
  sortBy?: LeaderboardSortBy;
  onSort(key: LeaderboardSortBy): void;
  /** A figure column's width; the age and places heads take their own. */
  width?: number;
}) {
  // With `sortBy` undefined no heading is active, so the default order lights no arrow.
  const active = sortBy === sortKey;
  return (
    <TouchableOpacity
      testID={`leaderboard-sort-${sortKey}`}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={() => onSort(sortKey)}
      style={[styles.head, width !== undefined && [styles.figureHead, { width }]]}
    >
      <CText style={styles.label}>{label}</CText>
      <SortIcon color={active ? colorsBrdl.primary : INACTIVE} />
    </TouchableOpacity>
  );
}

/** "#", "Account age", "/ Places", "Check-ins", "NFTs"; the last four sort the ranking. */
export function ColumnHead({
  sortBy,
  onSort,
}: {
  sortBy?: LeaderboardSortBy;
  onSort(key: LeaderboardSortBy): void;
}) {
  return (
    <View style={styles.row}>
      <CText style={[styles.label, styles.hash]}>#</CText>
      <View style={styles.left}>
        <SortHead
          label="Account age"
          sortKey={LEADERBOARD_SORT_TYPE.ACCOUNT_AGE}
          sortBy={sortBy}
          onSort={onSort}
        />
        <SortHead
          label="/ Places"
          sortKey={LEADERBOARD_SORT_TYPE.MOST_UNIQUE_CHECKINS}
          sortBy={sortBy}
          onSort={onSort}
        />
      </View>
      <SortHead
        label="Check-ins"
        sortKey={LEADERBOARD_SORT_TYPE.MOST_CHECKINS}
        sortBy={sortBy}
        onSort={onSort}
        width={CHECKINS_COLUMN_WIDTH}
      />
      <SortHead
        label="NFTs"
        sortKey={LEADERBOARD_SORT_TYPE.MOST_OWNED_NFTS}
        sortBy={sortBy}
        onSort={onSort}
        width={NFTS_COLUMN_WIDTH}
      />
    </View>
  );
}

/**
 * The offsets mirror a list row. Here the name block starts after 21 (hash) + 8 (gap) + 40
 * (padding) = 69; in a row it starts after 21 (badge) + 8 + 32 (avatar) + 8 = 69. Change one side
 * and the headings drift from their columns.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colorsBrdl['gray-20'],
  },
  hash: { width: 21, textAlign: 'center' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4, paddingLeft: 40 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  figureHead: { justifyContent: 'flex-end' },
  label: { fontSize: 12, lineHeight: 16, color: colorsBrdl['gray-70'] },
});
