import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { BrdlTokenFilledIcon, CText } from '../../../components';
import { useSvgId } from '../../../components/icons/svg-id';
import { colorsBrdl } from '../../../theme';
import type { SimpleRewardItem } from './simple-reward-item';

const WIDTH = 150;

/** An item of the shop as a ticket: its picture over a notched edge, what it is and its price. */
export function SimpleRewardCard({
  item,
  onPress,
  testID,
}: {
  item: SimpleRewardItem;
  onPress(): void;
  testID: string;
}) {
  const gradient = useSvgId('simple-reward-card');
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.ticket}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#F0F2FA" />
              <Stop offset="1" stopColor="#E7E9F1" />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill={`url(#${gradient})`} />
        </Svg>
      </View>
      <View style={styles.frame}>
        <Image source={{ uri: item.image }} resizeMode="cover" style={styles.image} />
      </View>
      <View style={[styles.notch, styles.notchLeft]} />
      <View style={[styles.notch, styles.notchRight]} />
      <View style={styles.texts}>
        <View style={styles.tag}>
          <CText style={styles.tagText}>{item.tag}</CText>
        </View>
        <CText style={styles.name} numberOfLines={1}>
          {item.name}
        </CText>
        <CText style={styles.description} numberOfLines={3}>
          {item.description}
        </CText>
        <View style={styles.price}>
          <BrdlTokenFilledIcon size={18} />
          <CText style={styles.priceText}>{`${item.price} BRDL`}</CText>
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  ticket: { width: WIDTH, borderRadius: 8, overflow: 'hidden' },
  frame: {
    width: WIDTH,
    height: WIDTH,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colorsBrdl.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  notch: {
    position: 'absolute',
    top: WIDTH - 10,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colorsBrdl.white,
  },
  notchLeft: { left: -10 },
  notchRight: { right: -10 },
  texts: { padding: 10 },
  tag: {
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginBottom: 6,
    backgroundColor: colorsBrdl.primary,
  },
  tagText: { fontSize: 11, fontWeight: '700', color: colorsBrdl.white },
  name: { fontSize: 15, fontWeight: '700', color: colorsBrdl['gray-90'], marginBottom: 4 },
  description: { fontSize: 12, lineHeight: 16, color: colorsBrdl['gray-70'] },
  price: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  priceText: { fontSize: 14, fontWeight: '700', color: colorsBrdl['gray-90'] },
});
