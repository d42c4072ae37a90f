import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/** Calls `onDismiss` on Escape (web) or the system back button; true means it was handled. */
export function useDismissKey(onDismiss: () => boolean): void {
  const latest = useRef(onDismiss);
  latest.current = onDismiss;
  useEffect(() => {
    if (Platform.OS !== 'web') {
      const back = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
      return () => back.remove();
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && latest.current()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}
