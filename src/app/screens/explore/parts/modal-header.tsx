/*
 * Lays out a modal's top row as three columns, the outer two equally wide, and keeps no state: a
 * press on the left calls onClose, and the right column holds whatever node is passed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CloseIcon, CText } from '../../../components';

/** A close button at the left, the centred title, an optional control at the right. */
export function ModalHeader({
  title,
  onClose,
  closeTestID,
  right,
}: {
  title: string;
  onClose: () => void;
  closeTestID: string;
  right?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.side}
      >
        <CloseIcon color="#505665" />
      </TouchableOpacity>
      <CText style={styles.title}>{title}</CText>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/**
 * side is 64 wide on both edges and is rendered even when right is left out; without that the
 * title, which takes the remaining width, would sit off centre.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  side: { width: 64 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: '#1E1E1E' },
});
