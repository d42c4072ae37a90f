/*
 * Draws the tab buttons from the routes it is given and asks the tab view to switch when one is
 * pressed. It keeps no selection of its own: `jumpTo` takes a route's key, and the highlight
 * follows the index that comes back in `navigationState`.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CText, type TabBarProps, type TabRoute } from '../../../components';
import { colorsBrdl } from '../../../theme';

/** Two equal buttons on a pill; the chosen one lies on white. */
export function PillTabBar<R extends TabRoute>({ navigationState, jumpTo }: TabBarProps<R>) {
  return (
    <View style={styles.pill}>
      {navigationState.routes.map((route, position) => {
        // Selection goes by position in the routes while pressing goes by key, so keys have to be
        // unique.
        const selected = position === navigationState.index;
        return (
          <TouchableOpacity
            key={route.key}
            testID={`leaderboard-tab-${route.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => jumpTo(route.key)}
            style={[styles.tab, selected && styles.selected]}
          >
            <CText style={[styles.label, selected && styles.selectedLabel]}>{route.title}</CText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Radii are half the heights: 16 for a 32-high tab, and 20 for the pill, which is 32 + 2 × 4 = 40
 * high.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    marginHorizontal: 16,
    padding: 4,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.45)',
  },
  tab: { flex: 1, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colorsBrdl.white },
  label: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: colorsBrdl['gray-80'] },
  selectedLabel: { color: colorsBrdl.primary },
});
