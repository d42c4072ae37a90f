/*
 * Draws one line of a sign message, with its label at the left and its value at the right, and
 * exports the two platform font weights so that running text elsewhere can match the row.
 */
import { StyleSheet, View } from 'react-native';
import { CText } from '../../../components';
import { getPlatformFontWeight, uiPlatform, useStyle } from '../../../styles';

export const regularWeight = { fontWeight: getPlatformFontWeight('400', uiPlatform) };
export const boldWeight = { fontWeight: getPlatformFontWeight('700', uiPlatform) };

/** A line of a message: what it is at the left, its value in bold at the right. */
export function MsgRow({ label, value }: { label: string; value: string }) {
  const style = useStyle();
  return (
    <View style={layout.row}>
      <CText style={[style.flatten(['h5', 'color-text-black-medium']), regularWeight]}>
        {label}
      </CText>
      <CText
        testID="msg-row-value"
        style={[style.flatten(['h5', 'color-text-black-high']), boldWeight, layout.value]}
      >
        {value}
      </CText>
    </View>
  );
}

/**
 * The value takes all the width the label leaves, so a long value wraps inside its own column.
 */
const layout = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  value: { flex: 1, textAlign: 'right', marginLeft: 8 },
});
