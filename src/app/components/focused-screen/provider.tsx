/*
 * Keeps one shared record of which screen last gained focus. A screen that calls the registering
 * hook writes its route into the provider's state, and readers get it through the context. Losing
 * focus writes nothing, so the record stays until another registering screen takes over.
 */
import { useIsFocused, useRoute } from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

export interface FocusedScreenRecord {
  readonly name: string;
  readonly key: string;
}

export interface FocusedScreen {
  /** Route name of the last registering screen that gained focus; none before the first. */
  readonly name?: string;
  /**
   * Tells apart two screens opened from the same route name.
   */
  readonly key?: string;
  setCurrent(record: FocusedScreenRecord): void;
}

export const FocusedScreenContext = createContext<FocusedScreen | null>(null);

export function FocusedScreenProvider({ children }: { children?: ReactNode }) {
  const [current, setCurrent] = useState<FocusedScreenRecord | undefined>(undefined);
  const value = useMemo<FocusedScreen>(
    () => ({ name: current?.name, key: current?.key, setCurrent }),
    [current],
  );
  return <FocusedScreenContext.Provider value={value}>{children}</FocusedScreenContext.Provider>;
}

export function useFocusedScreen(): FocusedScreen {
  const value = useContext(FocusedScreenContext);
  if (value === null) throw new Error('You forgot to use FocusedScreenProvider');
  return value;
}

/** While the calling screen is focused, records its route as the focused screen. */
export function useSetFocusedScreen(): void {
  const { name, key } = useRoute();
  const focused = useIsFocused();
  const { setCurrent } = useFocusedScreen();
  // Recording re-renders this screen through the context, but the dependencies keep their values
  // then, so the effect does not loop.
  useEffect(() => {
    if (focused) setCurrent({ name, key });
  }, [focused, name, key, setCurrent]);
}
