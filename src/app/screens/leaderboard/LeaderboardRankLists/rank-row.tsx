/*
 * Turns a ranking row into ready-made strings and draws them as one line. There are two ways to
 * build a line: `listLine` for the ranked list, numbered by position, and `ownLine` for the
 * current user, numbered by the rank in the data and with dashes for absent figures.
 * `RankLineView` draws either without knowing which it got, so rules about missing values belong
 * in the builders. The column widths are exported for the headings above the list.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LeaderboardRow } from '../../../api';
import { ClockIcon, CText } from '../../../components';
import { colorsBrdl } from '../../../theme';
import { convertAccountAge, hasCreationTime } from '../account-age';
import { countOf, placesText, rankFigure } from '../sort-options';
import { RankAvatar } from './avatar';

/** What one line of the ranking shows, worked out beforehand. */
interface RankLine {
  /**
   * Text rather than a number, since the user's own place may be "-".
   */
  place: string;
  /** The place as a number, for the badge's type size. */
  placeNumber: number;
  avatarUrl?: string;
  username: string;
  /**
   * Days without a unit; the view adds the "d". An age of "12" is drawn as "12d", followed by a
   * dot and the places text.
   */
  age: string;
  /**
   * Holds the figure and its word together, unlike `checkIns` and `nfts`, which are bare figures
   * under a heading.
   */
  places: string;
  checkIns: string;
  nfts: string;
}

/** A list row: every count as it is, 0 included. */
export function listLine(row: LeaderboardRow, position: number, now?: number): RankLine {
  // The count is normalised once, so the figure and the word chosen for it come from the same
  // number.
  const places = countOf(row.uniquePlaceCheckInCount);
  return {
    place: String(position),
    placeNumber: position,
    avatarUrl: row.avatarUrl,
    username: row.username,
    age: String(convertAccountAge(row.createdAt, now)),
    places: `${places} ${placesText(places)}`,
    checkIns: String(countOf(row.totalCheckInCount)),
    nfts: String(countOf(row.totalNftOwned)),
  };
}

/** The current user's bar: a missing or zero count shows "-". */
export function ownLine(row: LeaderboardRow, now?: number): RankLine {
  // The normalised count picks the word, while `rankFigure` decides whether the figure itself is
  // shown or replaced by "-".
  const places = countOf(row.uniquePlaceCheckInCount);
  return {
    place: rankFigure(row.rank),
    placeNumber: countOf(row.rank),
    avatarUrl: row.avatarUrl,
    username: row.username,
    age: hasCreationTime(row.createdAt) ? String(convertAccountAge(row.createdAt, now)) : '-',
    places: `${rankFigure(places)} ${placesText(places)}`,
    checkIns: rankFigure(row.totalCheckInCount),
    nfts: rankFigure(row.totalNftOwned),
  };
}

export interface RankLineViewProps {
  /**
   * Must come from `listLine` or `ownLine`; the view prints the strings unchanged and uses
   * `placeNumber` only to choose the type size. Place 99 keeps size 14, and from 100 on it drops
   * to 11 so that three digits fit the 21-wide badge.
   */
  line: RankLine;
  /** White on the orange bar. */
  inverted?: boolean;
  /**
   * Prefix for the ids of the inner texts: "rank-row-0" gives "rank-row-0-place". Without it the
   * inner texts get no id either.
   */
  testID?: string;
}

/** Badge, avatar, name with age and places, then the check-in and NFT columns. */
export const RankLineView = memo(function RankLineView({
  line,
  inverted = false,
  testID,
}: RankLineViewProps) {
  // Name and figures use the main colour, age and places the softer one; on the inverted bar both
  // become white.
  const main = inverted ? colorsBrdl.white : colorsBrdl['gray-90'];
  const soft = inverted ? colorsBrdl.white : colorsBrdl['gray-70'];
  return (
    <View testID={testID} style={styles.row}>
      <View style={[styles.badge, inverted && styles.badgeInverted]}>
        <CText
          testID={testID && `${testID}-place`}
          style={[styles.place, line.placeNumber >= 100 && styles.placeSmall]}
        >
          {line.place}
        </CText>
      </View>
      <RankAvatar avatarUrl={line.avatarUrl} style={styles.avatar} />
      <View style={styles.who}>
        <CText numberOfLines={1} style={[styles.name, { color: main }]}>
          {line.username}
        </CText>
        <View style={styles.meta}>
          <ClockIcon color={soft} />
          <CText testID={testID && `${testID}-meta`} style={[styles.metaText, { color: soft }]}>
            {`${line.age}d • ${line.places}`}
          </CText>
        </View>
      </View>
      <CText
        testID={testID && `${testID}-checkins`}
        style={[styles.figure, styles.checkIns, { color: main }]}
      >
        {line.checkIns}
      </CText>
      <CText
        testID={testID && `${testID}-nfts`}
        style={[styles.figure, styles.nfts, { color: main }]}
      >
        {line.nfts}
      </CText>
    </View>
  );
});

/** Widths of the two figure columns, shared with the column head. */
export const CHECKINS_COLUMN_WIDTH = 76;
export const NFTS_COLUMN_WIDTH = 56;

/**
 * This call reads the two width constants as the module loads, so they have to be declared above
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  badge: {
    width: 21,
    height: 21,
    borderRadius: 10.5,
    backgroundColor: colorsBrdl['orange-10'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeInverted: { backgroundColor: colorsBrdl.white },
  place: { fontSize: 14, lineHeight: 18, fontWeight: '700', color: colorsBrdl.primary },
  placeSmall: { fontSize: 11, lineHeight: 14 },
  avatar: { width: 32, height: 32, borderRadius: 8 },
  who: { flex: 1, minWidth: 0 },
  name: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: { fontSize: 12, lineHeight: 16 },
  checkIns: { width: CHECKINS_COLUMN_WIDTH },
  nfts: { width: NFTS_COLUMN_WIDTH },
  figure: {
    textAlign: 'right',
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '600',
  },
});
