import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { uiPlatform } from '../../styles';
import { BlurView } from '../blur';
import { useFocusedScreen } from '../focused-screen';

const tabBarBlurStrength = 80;

export type BlurredBottomTabBarProps = BottomTabBarProps & {
  style?: StyleProp<ViewStyle>;
  /** Screens under which the bar lets the content show through; empty is every screen. */
  enabledScreens?: readonly string[];
};

/**
 * The stock bar draws with its screens' `tabBarStyle` (the style property only sizes it), so the
 * caller's style goes there, after the screen's own.
 */
function withBarStyle(
  descriptors: BottomTabBarProps['descriptors'],
  style: StyleProp<ViewStyle>,
): BottomTabBarProps['descriptors'] {
  return Object.fromEntries(
    Object.entries(descriptors).map(([key, descriptor]) => [
      key,
      {
        ...descriptor,
        options: { ...descriptor.options, tabBarStyle: [descriptor.options.tabBarStyle, style] },
      },
    ]),
  );
}

/** Opacity of the white layer over the bar's blur. */
export function tabBarLayerOpacity(
  enabledScreens: readonly string[],
  focusedName: string | undefined,
): number {
  if (enabledScreens.length === 0) return 0.75;
  return focusedName !== undefined && enabledScreens.includes(focusedName) ? 0.75 : 1;
}

function TranslucentTabBar({ style, enabledScreens = [], ...props }: BlurredBottomTabBarProps) {
  const { name } = useFocusedScreen();
  return (
    <BlurView testID="blurred-tab-bar" blurAmount={tabBarBlurStrength} style={styles.container}>
      <View
        testID="blurred-tab-bar-layer"
        style={[
          StyleSheet.absoluteFill,
          styles.layer,
          { opacity: tabBarLayerOpacity(enabledScreens, name) },
        ]}
      />
      <BottomTabBar
        {...props}
        descriptors={withBarStyle(props.descriptors, [style, styles.seeThrough])}
      />
    </BlurView>
  );
}

/** Android draws the stock bar as it is, floating over the content. */
export function OpaqueTabBar({
  style,
  enabledScreens: _enabled,
  ...props
}: BlurredBottomTabBarProps) {
  return (
    <View testID="blurred-tab-bar" style={styles.container}>
      <BottomTabBar {...props} descriptors={withBarStyle(props.descriptors, style)} />
    </View>
  );
}

export function BlurredBottomTabBar(props: BlurredBottomTabBarProps) {
  return uiPlatform === 'android' ? <OpaqueTabBar {...props} /> : <TranslucentTabBar {...props} />;
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  layer: { backgroundColor: '#FFFFFF' },
  seeThrough: { backgroundColor: '#FFFFFF00' },
});
