import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { metrics } from '../../theme';

export interface TabRoute {
  key: string;
  title: string;
}

export interface TabNavigationState<R extends TabRoute = TabRoute> {
  index: number;
  routes: readonly R[];
}

export interface TabBarProps<R extends TabRoute = TabRoute> {
  navigationState: TabNavigationState<R>;
  /** Shows the page of the route with this key. */
  jumpTo(key: string): void;
}

export interface TabViewProps<R extends TabRoute = TabRoute> {
  navigationState: TabNavigationState<R>;
  renderScene(props: { route: R; index: number }): ReactNode;
  /** The caller draws the tab bar; it sits above the pages. */
  renderTabBar?(props: TabBarProps<R>): ReactNode;
  /** A tap on a tab or a swipe to a page; the caller keeps the index. */
  onIndexChange(index: number): void;
  /** Pages are built when first shown (default), or all at once. */
  lazy?: boolean;
  /** How many neighbours of the shown page are built ahead of a swipe. */
  lazyPreloadDistance?: number;
  /** The width to lay pages out at before the view has measured itself. */
  initialLayout?: { width?: number };
  swipeEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The time a scroll must rest before its page counts as chosen. */
export const PAGE_SETTLE_MS = 80;

/** The pages to build: every one shown so far and the neighbours of the shown one. */
function pagesToBuild(built: ReadonlySet<number>, index: number, distance: number, count: number) {
  const next = new Set(built);
  for (let page = index - distance; page <= index + distance; page++) {
    if (page >= 0 && page < count) next.add(page);
  }
  return next;
}

/**
 * Pages side by side that swipe sideways, one per route, built lazily, with a tab bar drawn by
 * the caller.
 */
export function TabView<R extends TabRoute>({
  navigationState,
  renderScene,
  renderTabBar,
  onIndexChange,
  lazy = true,
  lazyPreloadDistance = 1,
  initialLayout,
  swipeEnabled = true,
  style,
  testID,
}: TabViewProps<R>) {
  const { index, routes } = navigationState;
  const [width, setWidth] = useState(initialLayout?.width ?? metrics.screenWidth);
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The page the scroll position stands on, so a change of index by the caller scrolls once.
  const shown = useRef(index);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() =>
    lazy
      ? pagesToBuild(new Set(), index, lazyPreloadDistance, routes.length)
      : new Set(routes.map((_, page) => page)),
  );

  useEffect(() => {
    setBuilt((current) => {
      const next = pagesToBuild(current, index, lazyPreloadDistance, routes.length);
      return next.size === current.size ? current : next;
    });
  }, [index, lazyPreloadDistance, routes.length]);

  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    scroll.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  useEffect(() => () => clearTimeout(settle.current), []);

  // The first layout puts the opening page in view: not every platform honours `contentOffset`.
  const laidOut = useRef(false);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.width;
      if (measured <= 0 || (measured === width && laidOut.current)) return;
      laidOut.current = true;
      if (measured !== width) setWidth(measured);
      scroll.current?.scrollTo({ x: shown.current * measured, animated: false });
    },
    [width],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        const page = Math.min(routes.length - 1, Math.max(0, Math.round(x / width)));
        if (page === shown.current) return;
        shown.current = page;
        onIndexChange(page);
      }, PAGE_SETTLE_MS);
    },
    [onIndexChange, routes.length, width],
  );

  const jumpTo = useCallback(
    (key: string) => {
      const page = routes.findIndex((route) => route.key === key);
      if (page >= 0 && page !== index) onIndexChange(page);
    },
    [index, onIndexChange, routes],
  );

  return (
    <View style={[styles.container, style]} testID={testID} onLayout={onLayout}>
      {renderTabBar?.({ navigationState, jumpTo })}
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        scrollEnabled={swipeEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: index * width, y: 0 }}
        style={styles.pages}
        testID={testID && `${testID}-pages`}
      >
        {routes.map((route, page) => (
          <View
            key={route.key}
            style={[styles.page, { width }]}
            testID={testID && `${testID}-page-${route.key}`}
          >
            {built.has(page) ? renderScene({ route, index: page }) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1 },
  page: { flex: 1 },
});
