import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const turnMs = 1200;
// The web has no native animation module, and its stand-in runs an engine-side loop only once.
const useNativeDriver = Platform.OS !== 'web';

/**
 * The spinner's angle for a rotation transform: one clockwise turn per 1200 ms at constant speed
 * while enabled, declared to the animation engine; 0 while not. Enabling again starts a fresh turn.
 */
export function useSpinAnimated(enabled: boolean): Animated.AnimatedInterpolation<string> {
  const position = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    position.setValue(0);
    if (!enabled) return;
    const spin = Animated.loop(
      Animated.timing(position, {
        toValue: 360,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    spin.start();
    return () => {
      spin.stop();
      position.setValue(0);
    };
  }, [enabled, position]);

  return useMemo(
    () =>
      position.interpolate({ inputRange: [0, 360], outputRange: ['0rad', `${2 * Math.PI}rad`] }),
    [position],
  );
}
