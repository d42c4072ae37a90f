import { useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * In a browser the stack lets a screen grow past the window so the document scrolls; a screen
 * whose list must scroll (and page) inside itself is held to the window's height instead.
 */
export function useWindowBound(): ViewStyle | undefined {
  const { height } = useWindowDimensions();
  return { height, maxHeight: height };
}
