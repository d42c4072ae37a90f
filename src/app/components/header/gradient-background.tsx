/*
 * Draws a vertical gradient as an SVG stretched over its whole parent. The rectangle covers the
 * drawing and takes its paint from the gradient defined beside it.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { colorsBrdl } from '../../theme';
import { useSvgId } from '../icons/svg-id';

/** The page's background under the plain header: a soft orange fading to white downward. */
export function GradientPageBackground() {
  // The rectangle finds the gradient by this id, so the definition and the `url(#...)` must use
  // the same value.
  const id = useSvgId('page-background');
  return (
    <View testID="header-gradient-background" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colorsBrdl['orange-10']} />
            <Stop offset="1" stopColor="#FFFFFF" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
