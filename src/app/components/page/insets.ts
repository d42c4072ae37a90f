import { useContext } from 'react';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

const none: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The safe-area insets, or none outside a safe-area provider (a gallery, a test). */
export function useInsetsOrNone(disabled = false): EdgeInsets {
  const insets = useContext(SafeAreaInsetsContext);
  return disabled || !insets ? none : insets;
}
