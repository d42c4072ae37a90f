/*
 * Lays out a confirmation dialog with a title, a warning and two stacked buttons. It takes no
 * props and holds no state, and neither button is given a press handler.
 */
import { StyleSheet, View } from 'react-native';
import { CText, GradientButton, InfoIcon, RectButton } from '../../../components';
import { colorsBrdl } from '../../../theme';

/** Asks before a reward leaves the wallet; no screen offers deleting yet, so its buttons do nothing. */
export function DeleteRewardModal() {
  return (
    <View testID="delete-reward" style={styles.root}>
      <CText style={styles.title}>Delete Reward</CText>
      <View style={styles.row}>
        <InfoIcon size={21} color={colorsBrdl.primary} />
        <CText style={styles.text}>
          Are you sure you want to delete this reward from your Wallet? This action cannot be
          undone.
        </CText>
      </View>
      <GradientButton testID="delete-reward-yes" style={styles.button}>
        <CText style={styles.primaryLabel}>Yes, delete reward</CText>
      </GradientButton>
      <RectButton testID="delete-reward-no" style={[styles.button, styles.secondary]}>
        <CText style={styles.secondaryLabel}>No, keep it</CText>
      </RectButton>
    </View>
  );
}

/**
 * Both buttons share the button style, which sets their size and centring. The second one adds the
 * secondary style after it in the array, and since later entries win in React Native, the grey
 * background can be set there without repeating the shape.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 20 },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '700', color: '#2C3038' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 20, gap: 8 },
  text: { flex: 1, fontSize: 14, lineHeight: 20, color: colorsBrdl['gray-70'] },
  button: {
    height: 48,
    borderRadius: 8,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryLabel: { color: colorsBrdl.white, fontSize: 16, fontWeight: '700' },
  secondary: { backgroundColor: colorsBrdl['gray-20'] },
  secondaryLabel: { color: '#2C3038', fontSize: 16, fontWeight: '700' },
});
