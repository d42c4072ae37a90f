import { useRoute } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Animated } from 'react-native';

export interface PageScrollPosition {
  /** The value registered under the route key, if any. */
  getScrollYValueOf(key: string): Animated.Value | undefined;
  /** Stores a new value under the key, replacing an earlier one; answers it. */
  createScrollYValueOf(key: string, initial: number): Animated.Value;
  releaseScrollYValueOf(key: string): void;
}

export const PageScrollPositionContext = createContext<PageScrollPosition | null>(null);

type Registry = ReadonlyMap<string, Animated.Value>;

/** Keeps one scroll value per registered route key for the chrome to read. */
export function PageScrollPositionProvider({ children }: { children?: ReactNode }) {
  const [registry, setRegistry] = useState<Registry>(() => new Map());

  // Each change applies to the latest map, so changes made within one update all stay.
  const createScrollYValueOf = useCallback((key: string, initial: number) => {
    const value = new Animated.Value(initial);
    setRegistry((current) => new Map(current).set(key, value));
    return value;
  }, []);
  const releaseScrollYValueOf = useCallback((key: string) => {
    setRegistry((current) => {
      if (!current.has(key)) return current;
      const next = new Map(current);
      next.delete(key);
      return next;
    });
  }, []);

  const value = useMemo<PageScrollPosition>(
    () => ({
      getScrollYValueOf: (key) => registry.get(key),
      createScrollYValueOf,
      releaseScrollYValueOf,
    }),
    [registry, createScrollYValueOf, releaseScrollYValueOf],
  );
  return (
    <PageScrollPositionContext.Provider value={value}>
      {children}
    </PageScrollPositionContext.Provider>
  );
}

export function usePageScrollPosition(): PageScrollPosition {
  const value = useContext(PageScrollPositionContext);
  if (value === null) throw new Error('You forgot to use PageScrollPositionProvider');
  return value;
}

/**
 * Registers the calling screen's route key with a value at 0 for as long as the screen is mounted
 * under that key; answers the registered value, or until it is registered an unstored one at 0.
 */
export function usePageRegisterScrollYValue(): Animated.Value {
  const { key } = useRoute();
  const { getScrollYValueOf, createScrollYValueOf, releaseScrollYValueOf } =
    usePageScrollPosition();
  const [unregistered] = useState(() => new Animated.Value(0));
  useEffect(() => {
    createScrollYValueOf(key, 0);
    return () => releaseScrollYValueOf(key);
  }, [key, createScrollYValueOf, releaseScrollYValueOf]);
  return getScrollYValueOf(key) ?? unregistered;
}
