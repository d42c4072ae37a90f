/*
 * Draws a column of pressable tiles from a fixed list. A tile's entry supplies its texts, picture,
 * ground colour and test id, while its height, gap and picture placement are worked out while
 * drawing, from its name and position. The component keeps no state and does no navigation itself:
 * a press hands the tile's name to the caller, which decides what opens.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { imageSource, type ImageName } from '../../../../assets';
import { CText } from '../../../components/text';
import { colorsBrdl } from '../../../theme';

export interface FeatureTile {
  /**
   * Serves four uses: the heading, the React key, the argument of `onOpen`, and the test that
   * picks the low layout. It must stay unique, and a rename must be repeated in the caller's
   * switch on names.
   */
  name: string;
  nameBtn: string;
  imgSrc: ImageName;
  colorBg: string;
  testID: string;
}

/** The five tiles, in their order; each opens its target (`onOpen` by name). */
export const FEATURE_TILES: readonly FeatureTile[] = [
  {
    name: 'Leaderboard',
    nameBtn: 'See who the leaders are',
    imgSrc: 'leaderboard-feat-img',
    colorBg: '#FCF2D0',
    testID: 'tile-leaderboard',
  },
  {
    name: 'Check In',
    nameBtn: 'Check in to earn now',
    imgSrc: 'checkin-feat-img',
    colorBg: '#FCF2D0',
    testID: 'tile-check-in',
  },
  {
    name: 'Explore',
    nameBtn: 'Browse your next destinations',
    imgSrc: 'explore-feat-img',
    colorBg: '#F6EBE6',
    testID: 'tile-explore',
  },
  {
    name: 'Wallet',
    nameBtn: 'Safekeep your assets',
    imgSrc: 'wallet-feat-img',
    colorBg: '#F0F2FA',
    testID: 'tile-wallet',
  },
  {
    name: 'Shop',
    nameBtn: 'Exchange your points for rewards',
    imgSrc: 'shop-feat-img',
    colorBg: '#F0FAF1',
    testID: 'tile-shop',
  },
];

export function FeatureTiles({ onOpen }: { onOpen(name: string): void }) {
  return (
    <View>
      {FEATURE_TILES.map((tile, index) => {
        // The low tile is 88 high instead of 120, and its picture is lifted out of the row, so the
        // text needs its own room on the right (`beside`).
        const short = tile.name === 'Leaderboard';
        // The gap sits above a tile: 0 for index 0, 16 for indexes 1 to 3, and 32 for index 4,
        // which sets the last tile apart.
        const last = index === FEATURE_TILES.length - 1;
        return (
          <TouchableOpacity
            key={tile.name}
            testID={tile.testID}
            accessibilityRole="button"
            activeOpacity={0.8}
            onPress={() => onOpen(tile.name)}
            style={[
              styles.tile,
              { backgroundColor: tile.colorBg, height: short ? 88 : 120 },
              { marginTop: index === 0 ? 0 : last ? 32 : 16 },
            ]}
          >
            <View style={[styles.texts, short && styles.beside]}>
              <CText style={styles.name}>{tile.name}</CText>
              <CText style={styles.sub}>{tile.nameBtn}</CText>
            </View>
            <Image
              source={imageSource(tile.imgSrc)}
              resizeMode="contain"
              style={short ? styles.shortPicture : styles.picture}
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * `beside` comes after `texts` in the style array, so its padding of 140 replaces the 8 and keeps
 * text clear of the 136 wide picture. That picture is 100 high in an 88 high tile: anchored at the
 * bottom, it reaches 12 past the top, where the tile's `overflow` cuts it.
 */
const styles = StyleSheet.create({
  tile: {
    borderRadius: 12,
    flexDirection: 'row',
    overflow: 'hidden',
    paddingLeft: 16,
  },
  texts: { flex: 1, justifyContent: 'center', paddingRight: 8 },
  beside: { paddingRight: 140 },
  name: { fontSize: 18, fontWeight: '700', color: colorsBrdl['gray-90'], marginBottom: 4 },
  sub: { fontSize: 13, color: colorsBrdl['gray-70'] },
  picture: { width: 164, maxWidth: 164, height: '100%' },
  shortPicture: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 136,
    maxWidth: 164,
    height: 100,
  },
});
