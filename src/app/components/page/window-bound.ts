import type { ViewStyle } from 'react-native';

/** A phone's stack screen fills its card already: nothing to add. */
export function useWindowBound(): ViewStyle | undefined {
  return undefined;
}
