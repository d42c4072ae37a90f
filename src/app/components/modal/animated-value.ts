import type { Animated } from 'react-native';

/** The current number of an animated value, read without stopping what moves it. */
export function readAnimatedValue(value: Animated.Value): number {
  return (value as unknown as { __getValue(): number }).__getValue();
}
