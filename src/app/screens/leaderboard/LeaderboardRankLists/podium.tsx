/*
 * Draws the three leading rows side by side, with first place in the middle, larger and higher.
 * The rows must arrive already ranked, because a place is looked up purely by its position in the
 * array. The text under a name follows the current sort key through `figureLine`. With no rows
 * nothing is drawn, but with one or two the remaining places still show a default avatar and a
 * badge.
 */
import { Image, StyleSheet, View } from 'react-native';
import { imageSource, type ImageName } from '../../../../assets';
import type { LeaderboardRow, LeaderboardSortBy } from '../../../api';
import { CText } from '../../../components';
import { colorsBrdl } from '../../../theme';
import { figureLine } from '../sort-options';
import { RankAvatar } from './avatar';

// Left to right: second, first, third; the place and badge override what a row holds.
const PLACES: readonly { place: number; badge: ImageName }[] = [
  { place: 2, badge: 'bagde-top-2' },
  { place: 1, badge: 'badge-top-1' },
  { place: 3, badge: 'badge-top-3' },
];

/**
 * `rows` may be the whole ranking; only indexes 0 to 2 are read.
 */
export interface PodiumProps {
  rows: readonly LeaderboardRow[];
  sortBy?: LeaderboardSortBy;
}

/** The first three places over the list, drawn while the list holds a row. */
export function Podium({ rows, sortBy }: PodiumProps) {
  if (rows.length === 0) return null;
  // One clock reading serves all three places, so figures that depend on the time are worked out
  // for the same moment.
  const now = Date.now();
  return (
    <View testID="leaderboard-podium" style={styles.podium}>
      {PLACES.map(({ place, badge }) => {
        // Place 2 reads index 1. With a single row that is undefined, so the avatar falls back to
        // the default and the name and figure are left out.
        const row = rows[place - 1];
        // First place starts 24 higher than its neighbours (22 against 46) and has an 80-wide
        // avatar instead of 64.
        const first = place === 1;
        return (
          <View
            key={place}
            testID={`podium-${place}`}
            style={[styles.place, { marginTop: first ? 22 : 46 }]}
          >
            <View>
              <RankAvatar
                testID={`podium-${place}-avatar`}
                avatarUrl={row?.avatarUrl}
                style={first ? styles.firstAvatar : styles.avatar}
              />
              <Image source={imageSource(badge)} style={styles.badge} />
            </View>
            {row ? (
              <>
                <CText testID={`podium-${place}-name`} numberOfLines={1} style={styles.name}>
                  {row.username}
                </CText>
                <CText testID={`podium-${place}-figure`} numberOfLines={2} style={styles.figure}>
                  {figureLine(row, sortBy, now)}
                </CText>
              </>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Three places of 31% fill 93% of the width inside the padding; `space-between` spreads the other
 * 7% as two gaps.
 */
const styles = StyleSheet.create({
  podium: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  place: { width: '31%', alignItems: 'center' },
  firstAvatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 3,
    borderColor: colorsBrdl.white,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: colorsBrdl.white,
  },
  badge: { position: 'absolute', top: 0, right: 0, width: 21, height: 21 },
  name: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '700',
    color: colorsBrdl.white,
    textAlign: 'center',
  },
  figure: { fontSize: 12, lineHeight: 16, color: colorsBrdl.white, textAlign: 'center' },
});
