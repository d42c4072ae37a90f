/*
 * Draws choice marks: an icon when on, otherwise an empty bordered View; neither handles presses,
 * so that is left to the parent.
 */
import { StyleSheet, View } from 'react-native';
import { CheckedBoxIcon, DotRadioActiveIcon } from '../../../components';

export function RadioMark({ selected }: { selected: boolean }) {
  return selected ? <DotRadioActiveIcon size={20} /> : <View style={styles.radio} />;
}

export function CheckBoxMark({ checked }: { checked: boolean }) {
  return checked ? <CheckedBoxIcon /> : <View style={styles.box} />;
}

/**
 * A radius of 10 on a 20 square makes a circle; 5 only rounds the corners.
 */
const styles = StyleSheet.create({
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, borderColor: '#CCD1E0' },
  box: { width: 20, height: 20, borderRadius: 5, borderWidth: 1.5, borderColor: '#CCD1E0' },
});
