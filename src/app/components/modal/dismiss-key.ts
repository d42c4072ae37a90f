import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** Calls `onDismiss` on Escape (web) or the system back button (Android). */
export function useDismissKey(onDismiss: () => boolean): void {
  const latest = useRef(onDismiss);
  latest.current = onDismiss;
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    if (typeof document === 'undefined') return () => back.remove();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && latest.current()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      document.removeEventListener('keydown', onKey);
    };
  }, []);
}
