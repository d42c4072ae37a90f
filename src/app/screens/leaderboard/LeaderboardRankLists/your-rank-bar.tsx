/*
 * Draws the current user's own line on an orange gradient, using the same row view as the list but
 * with inverted colours. `ownLine` builds the text, so absent figures appear as dashes. The parent
 * decides whether there is a user to show.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { LeaderboardRow } from '../../../api';
import { CText } from '../../../components';
import { colorsBrdl } from '../../../theme';
import { ownLine, RankLineView } from './rank-row';

/** The current user's place, pinned over the foot of the list. */
export function YourRankBar({ row }: { row: LeaderboardRow }) {
  // The gradient is the first child, so it lies behind the text, and it takes no touches. The fill
  // refers to the gradient by its id; the two strings must match.
  return (
    <View testID="your-rank-bar" style={styles.bar}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="your-rank-gradient" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={colorsBrdl['orange-80-0']} />
              <Stop offset="1" stopColor={colorsBrdl['orange-80-1']} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#your-rank-gradient)" />
        </Svg>
      </View>
      <CText style={styles.title}>Your rank</CText>
      <RankLineView testID="your-rank" line={ownLine(row)} inverted />
    </View>
  );
}

/**
 * Absolute placement pins the bar to the bottom of the parent view, and `overflow` clips the
 * gradient to the rounded top corners.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  title: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: colorsBrdl.white },
});
