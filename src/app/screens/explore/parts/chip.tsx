/*
 * Draws a pressable pill that swaps between two colour pairs. The highlighted flag picks one pair,
 * whose ground fills the pill while its ink colours both the icon and the label. The same flag is
 * passed on as the accessibility selected state and, turned into text, in dataSet.
 */
import type { ReactElement } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { CText } from '../../../components';

export const CHIP_NEUTRAL = { ground: '#F0F2FA', ink: '#505665' } as const;
export const CHIP_HIGHLIGHTED = { ground: '#EB6024', ink: '#FFFFFF' } as const;

/** A search chip: neutral grey, or orange once what it stands for is set. */
export function Chip({
  label,
  icon,
  highlighted,
  onPress,
  testID,
}: {
  label: string;
  /**
   * A function instead of an element, so the icon gets the ink chosen on this render; left out,
   * only the label shows.
   */
  icon?: (color: string) => ReactElement;
  highlighted: boolean;
  onPress: () => void;
  testID: string;
}) {
  const look = highlighted ? CHIP_HIGHLIGHTED : CHIP_NEUTRAL;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: highlighted }}
      {...({ dataSet: { highlighted: String(highlighted) } } as object)}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: look.ground }]}
    >
      {icon?.(look.ink)}
      <CText style={[styles.label, { color: look.ink }]}>{label}</CText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    marginRight: 8,
    marginBottom: 8,
  },
  label: { fontSize: 14, fontWeight: '500' },
});
