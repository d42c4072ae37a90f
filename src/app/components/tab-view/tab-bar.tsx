import { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colorsBrdl } from '../../theme';
import { CText } from '../text';
import type { TabBarProps, TabRoute } from './tab-view';

export interface UnderlineTabBarProps<R extends TabRoute> extends TabBarProps<R> {
  /** Tabs in a row that scrolls sideways, or shared out over the width. */
  scrollable?: boolean;
  /** From this position on, a tap also scrolls the bar to its end. */
  scrollToEndFrom?: number;
  style?: StyleProp<ViewStyle>;
  /** Each tab's test id is this, "-", and its route key. */
  testID?: string;
}

/** Tab labels with the chosen one underlined by a 4-point bar in the accent colour. */
export function UnderlineTabBar<R extends TabRoute>({
  navigationState,
  jumpTo,
  scrollable = false,
  scrollToEndFrom,
  style,
  testID = 'tab',
}: UnderlineTabBarProps<R>) {
  const bar = useRef<ScrollView>(null);
  const { index, routes } = navigationState;

  useEffect(() => {
    if (scrollToEndFrom !== undefined && index >= scrollToEndFrom) bar.current?.scrollToEnd();
  }, [index, scrollToEndFrom]);

  const tabs = routes.map((route, position) => {
    const selected = position === index;
    return (
      <TouchableOpacity
        key={route.key}
        testID={`${testID}-${route.key}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => jumpTo(route.key)}
        style={[styles.tab, !scrollable && styles.sharedTab]}
      >
        <CText style={[styles.label, selected && styles.selectedLabel]}>{route.title}</CText>
        <View style={[styles.indicator, selected && styles.selectedIndicator]} />
      </TouchableOpacity>
    );
  });

  return scrollable ? (
    <ScrollView
      ref={bar}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.bar, style]}
      contentContainerStyle={styles.row}
    >
      {tabs}
    </ScrollView>
  ) : (
    <View style={[styles.bar, styles.row, style]}>{tabs}</View>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: colorsBrdl.white },
  row: { flexDirection: 'row' },
  tab: { paddingHorizontal: 16, paddingTop: 12, alignItems: 'center' },
  sharedTab: { flex: 1, paddingHorizontal: 4 },
  label: { fontSize: 15, color: colorsBrdl['gray-60'], paddingBottom: 10, textAlign: 'center' },
  selectedLabel: { color: colorsBrdl['gray-90'], fontWeight: '700' },
  indicator: { height: 4, alignSelf: 'stretch', borderRadius: 2, backgroundColor: 'transparent' },
  selectedIndicator: { backgroundColor: colorsBrdl.primary },
});
