import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { uiPlatform } from '../../styles';
import { BlurView } from '../blur';
import { usePageScrollPosition } from '../page-scroll-position';

const headerBlurStrength = 65;

/** The white layer's opacity over the blur: opaque at the top, 65% from 35 points down. */
export function headerLayerOpacity(
  scrollY: Animated.Value | Animated.AnimatedInterpolation<number>,
) {
  return scrollY.interpolate({
    inputRange: [0, 35],
    outputRange: [1, 0.65],
    extrapolate: 'clamp',
  });
}

function TranslucentHeader(props: StackHeaderProps) {
  const { getScrollYValueOf } = usePageScrollPosition();
  const [atTop] = useState(() => new Animated.Value(0));
  const scrollY = getScrollYValueOf(props.route.key) ?? atTop;
  return (
    <View testID="blurred-header">
      <BlurView
        testID="blurred-header-blur"
        blurAmount={headerBlurStrength}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View
        testID="blurred-header-layer"
        style={[StyleSheet.absoluteFill, styles.layer, { opacity: headerLayerOpacity(scrollY) }]}
      />
      <Header {...props} />
    </View>
  );
}

/** Android draws the header opaque, whatever the page does. */
export function OpaqueHeader(props: StackHeaderProps) {
  return (
    <View testID="blurred-header">
      <View style={[StyleSheet.absoluteFill, styles.opaque]} />
      <Header {...props} />
    </View>
  );
}

export function BlurredHeader(props: StackHeaderProps) {
  return uiPlatform === 'android' ? <OpaqueHeader {...props} /> : <TranslucentHeader {...props} />;
}

const styles = StyleSheet.create({
  layer: { backgroundColor: '#FFFFFF' },
  opaque: { backgroundColor: '#fff', borderBottomWidth: 0.5, borderBottomColor: '#F5F5F5' },
});
