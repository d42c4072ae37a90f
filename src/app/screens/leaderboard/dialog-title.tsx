/*
 * Lays out a dialog's heading as one row, with the title on the left and a pressable close icon on
 * the right. It holds no state: a press only calls onClose, so hiding the dialog is left to the
 * owner.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CloseIcon, CText } from '../../components';
import { colorsBrdl } from '../../theme';

/** A dialog's title with its close mark at the right. */
export function DialogTitle({
  title,
  onClose,
  closeTestID,
}: {
  title: string;
  onClose(): void;
  closeTestID: string;
}) {
  // The hitSlop of 8 on each side widens the 24-point icon's touch area to about 40.
  return (
    <View style={styles.row}>
      <CText style={styles.title}>{title}</CText>
      <TouchableOpacity
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={8}
      >
        <CloseIcon color={colorsBrdl['gray-80']} size={24} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 16,
  },
  title: { fontSize: 18, lineHeight: 26, fontWeight: '700', color: colorsBrdl['gray-90'] },
});
