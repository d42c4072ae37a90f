/*
 * Draws a card with a fixed shop logo and shop name above the name of the reward. Only the
 * reward's name varies, and a caller can adjust the outer box through style.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { imageSource } from '../../../../assets';
import { CText } from '../../../components';
import { colorsBrdl } from '../../../theme';

/** The seller and the reward's name. */
export function ShopCard({
  rewardName,
  style,
}: {
  /**
   * Undefined until the record has loaded; the line is then blank while the card keeps its height.
   */
  rewardName: string | undefined;
  /**
   * Applied after the card's own style, so its values win where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View testID="reward-shop-card" style={[styles.card, style]}>
      <Image source={imageSource('brindle-shop-logo')} style={styles.logo} />
      <View style={styles.text}>
        <CText style={styles.shop}>Brindle Shop</CText>
        <CText testID="reward-name" style={styles.name} numberOfLines={2}>
          {rewardName ?? ''}
        </CText>
      </View>
    </View>
  );
}

/**
 * The fixed height of 92 has room for a name of two lines: 18 for the shop, a gap of 2 and 2 times
 * 22 make 64.
 */
const styles = StyleSheet.create({
  card: {
    height: 92,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: colorsBrdl.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  logo: { width: 56, height: 56 },
  text: { flex: 1, marginLeft: 12, gap: 2 },
  shop: { fontSize: 13, lineHeight: 18, color: colorsBrdl['gray-70'] },
  name: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: '#2C3038' },
});
