import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Room to leave under a screen for the tab bar when the two names are equal. Reads the
 * safe-area insets, so call it only while a component renders.
 */
export function checkRouterPaddingBottomBar(a: string | undefined, b: string | undefined): number {
  const insets = useSafeAreaInsets();
  return a === b ? insets.bottom + 100 : 0;
}
