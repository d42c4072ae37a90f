import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import * as icons from '../../../src/app/components/icons';
import { Group } from '../section-frame';

const all = Object.entries(
  icons as unknown as Record<string, ComponentType<Record<string, unknown>>>,
).sort(([a], [b]) => a.localeCompare(b));

// What the callers always pass: the fee buttons size and colour their vehicles, and the outline
// fee marks draw nothing without a colour.
const passed: Record<string, Record<string, unknown>> = {
  LowIconFill: { color: '#1E1E1E', size: 16 },
  AverageIconFill: { color: '#1E1E1E', size: 16 },
  FastIconFill: { color: '#1E1E1E', size: 16 },
  FastIcon: { color: '#EB6024' },
  LowIcon: { color: '#EB6024' },
  AverageIcon: { color: '#EB6024' },
};

/** Every icon at its defaults (or as its callers draw it), named, on a grey tile. */
export function IconsSection() {
  return (
    <Group title={`${all.length} icons at their defaults; * as their callers draw them`}>
      <View style={styles.sheet}>
        {all.map(([name, Icon]) => (
          <View key={name} testID={`icon-${name}`} style={styles.cell}>
            <View style={styles.tile}>
              <Icon {...passed[name]} />
            </View>
            <Text style={styles.name} numberOfLines={2}>
              {passed[name] ? `${name}*` : name}
            </Text>
          </View>
        ))}
      </View>
    </Group>
  );
}

const styles = StyleSheet.create({
  sheet: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', alignItems: 'center', paddingVertical: 6 },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 8,
    backgroundColor: '#BFC5D4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 9, lineHeight: 11, color: '#2C3038', textAlign: 'center', marginTop: 3 },
});
