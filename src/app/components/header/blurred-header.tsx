import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { uiPlatform } from '../../styles';
import { BlurView } from '../blur';
import { usePageScrollPosition } from '../page-scroll-position';

const headerBlurStrength = 65;

type HeaderBackground = NonNullable<StackHeaderProps['options']['headerBackground']>;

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

/**
 * The stock header over `layers`. They go in as its background, so they move and fade with the
 * header in transitions; a background the screen gives stays on top of them.
 */
function StockHeaderOver({ layers, ...props }: StackHeaderProps & { layers: ReactNode }) {
  const own = props.options.headerBackground;
  const background: HeaderBackground = (backgroundProps) => (
    <View testID="blurred-header" style={StyleSheet.absoluteFill}>
      {layers}
      {own?.(backgroundProps)}
    </View>
  );
  return <Header {...props} options={{ ...props.options, headerBackground: background }} />;
}

function TranslucentHeader(props: StackHeaderProps) {
  const { getScrollYValueOf } = usePageScrollPosition();
  const [atTop] = useState(() => new Animated.Value(0));
  const scrollY = getScrollYValueOf(props.route.key) ?? atTop;
  return (
    <StockHeaderOver
      {...props}
      layers={
        <>
          <BlurView
            testID="blurred-header-blur"
            blurAmount={headerBlurStrength}
            style={StyleSheet.absoluteFill}
          />
          <Animated.View
            testID="blurred-header-layer"
            style={[
              StyleSheet.absoluteFill,
              styles.layer,
              { opacity: headerLayerOpacity(scrollY) },
            ]}
          />
        </>
      }
    />
  );
}

/** Android draws the header opaque, whatever the page does. */
export function OpaqueHeader(props: StackHeaderProps) {
  return (
    <StockHeaderOver
      {...props}
      layers={<View style={[StyleSheet.absoluteFill, styles.opaque]} />}
    />
  );
}

export function BlurredHeader(props: StackHeaderProps) {
  return uiPlatform === 'android' ? <OpaqueHeader {...props} /> : <TranslucentHeader {...props} />;
}

const styles = StyleSheet.create({
  layer: { backgroundColor: '#FFFFFF' },
  opaque: { backgroundColor: '#fff', borderBottomWidth: 0.5, borderBottomColor: '#F5F5F5' },
});
