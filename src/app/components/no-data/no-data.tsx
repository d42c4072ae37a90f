/*
 * Renders one picture of fixed size centred in a rounded, shadowed card. The caller's `style`
 * comes after the card's own, so it wins where both set a property, while the picture stays 156 by
 * 170.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { imageSource } from '../../../assets';
import { colorsBrdl } from '../../theme';

/** The empty state of a list: the no-data picture on a white card, nothing else. */
export function NoData({
  style,
  testID = 'no-data',
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.card, style]}>
      <Image
        source={imageSource('no_data')}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/**
 * iOS draws the shadow from the `shadow*` values and ignores `elevation`, which gives the card its
 * depth on Android, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colorsBrdl.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { width: 156, height: 170 },
});
