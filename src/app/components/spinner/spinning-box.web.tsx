import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { SpinningBoxProps } from './spinning-box-props';

// The browser's compositor turns the box, so it keeps turning while the event loop is busy.
// Keyframes only take effect through a created style sheet.
const layout = StyleSheet.create({
  spin: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: '1200ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

export function SpinningBox({ size, enabled, testID, children }: SpinningBoxProps) {
  return (
    <View testID={testID} style={[{ width: size, height: size }, enabled && layout.spin]}>
      {children}
    </View>
  );
}
