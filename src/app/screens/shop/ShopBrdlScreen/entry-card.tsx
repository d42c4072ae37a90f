/*
 * Draws a pressable card with a cover picture on top and a strip of text and chevron below. The
 * strip's background is an SVG gradient stretched behind its content, with pointer events off so
 * that it takes no presses. The card holds no state; a press anywhere on it calls onPress.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { imageSource, type ImageName } from '../../../../assets';
import { CheveronForwardIcon, CText } from '../../../components';

export interface EntryCardProps {
  picture: ImageName;
  text: string;
  onPress(): void;
  /**
   * Also names the strip's gradient, which the fill refers to by id, so cards on one page need
   * different values: shop-random-prizes gives shop-random-prizes-strip.
   */
  testID: string;
}

/** A way into the shop: a picture over a grey strip that says what lies behind it. */
export function EntryCard({ picture, text, onPress, testID }: EntryCardProps) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.card}>
      <Image source={imageSource(picture)} resizeMode="cover" style={styles.picture} />
      <View style={styles.strip}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id={`${testID}-strip`} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor="#F0F2FA" />
                <Stop offset="1" stopColor="#E7E9F1" />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${testID}-strip)`} />
          </Svg>
        </View>
        <CText style={styles.text}>{text}</CText>
        <CheveronForwardIcon size={18} />
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the picture and the gradient to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden', marginTop: 16, backgroundColor: '#F0F2FA' },
  picture: { width: '100%', height: 150 },
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  text: { flex: 1, fontSize: 14, lineHeight: 20, color: '#2C3038', marginRight: 8 },
});
