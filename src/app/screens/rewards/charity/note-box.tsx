import { StyleSheet, View } from 'react-native';
import { CText, InfoIcon } from '../../../components';
import { colorsBrdl } from '../../../theme';

/** A short notice on the accent's lightest tint, its info mark in the accent. */
export function NoteBox({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <InfoIcon size={20} color={colorsBrdl.primary} />
      <CText style={styles.text}>{text}</CText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colorsBrdl['orange-10'],
    borderRadius: 8,
    padding: 12,
  },
  text: { flex: 1, marginLeft: 8, fontSize: 13, lineHeight: 18, color: colorsBrdl['gray-80'] },
});
