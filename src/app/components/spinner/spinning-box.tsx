import { Animated } from 'react-native';
import type { SpinningBoxProps } from './spinning-box-props';
import { useSpinAnimated } from './use-spin-animated';

/** A size × size box turned by the engine-driven angle. */
export function SpinningBox({ size, enabled, testID, children }: SpinningBoxProps) {
  const angle = useSpinAnimated(enabled);
  return (
    <Animated.View
      testID={testID}
      style={{ width: size, height: size, transform: [{ rotate: angle }] }}
    >
      {children}
    </Animated.View>
  );
}
