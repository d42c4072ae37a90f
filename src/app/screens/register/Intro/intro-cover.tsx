/*
 * Draws a static SVG backdrop that fills its parent and lets touches through to what lies around
 * it.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useSvgId } from '../../../components/icons/svg-id';

/** The intro's full-screen cover: the brand orange with soft rings. */
export function IntroCover() {
  // The gradient's definition and the fill's url(#…) must carry the same id, so both take it from
  // here.
  const gradient = useSvgId('intro-cover');
  // "slice" scales by the larger ratio and crops the rest: on 768 x 1024 the scale is 768 / 375 =
  // 2.048, so about 639 of the 1663 units of height are cut, half at each end.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 375 812" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="0.4" y2="1">
            <Stop offset="0" stopColor="#FFC267" />
            <Stop offset="0.55" stopColor="#F38A5D" />
            <Stop offset="1" stopColor="#EA5C1F" />
          </LinearGradient>
        </Defs>
        <Rect width="375" height="812" fill={`url(#${gradient})`} />
        <Circle cx="330" cy="120" r="140" fill="#FFFFFF" opacity={0.08} />
        <Circle cx="40" cy="700" r="180" fill="#FFFFFF" opacity={0.07} />
        <Circle cx="300" cy="640" r="60" fill="#FFFFFF" opacity={0.06} />
      </Svg>
    </View>
  );
}
