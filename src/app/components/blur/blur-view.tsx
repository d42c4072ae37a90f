import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useReduceTransparency } from './reduce-transparency';

export interface BlurViewProps {
  /** Only the light style is drawn. */
  blurType?: 'light';
  /** Strength of the blur, as the iOS blur effect counts it (0 to 100). */
  blurAmount: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The blur radius in points that a blur strength stands for. */
export function blurRadius(strength: number): number {
  return Math.round(Math.max(0, strength) * 0.3);
}

/**
 * Blurs what lies beneath it (the web's backdrop filter); plain white where the system asks for
 * less transparency.
 */
export function BlurView({ blurAmount, style, children, testID }: BlurViewProps) {
  const reduce = useReduceTransparency();
  // Style keys the web knows and the native types do not.
  const blur = { backdropFilter: `blur(${blurRadius(blurAmount)}px)` } as ViewStyle;
  return (
    <View testID={testID} style={[style, reduce ? styles.opaque : blur]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  opaque: { backgroundColor: '#FFFFFF' },
});
