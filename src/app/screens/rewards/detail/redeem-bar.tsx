/*
 * Pins a note and a "Redeem" button to the bottom of its parent. It changes nothing by itself: a
 * tap only calls onRedeem, and the parent decides what follows.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CText, GradientButton, InfoIcon } from '../../../components';
import { colorsBrdl } from '../../../theme';

/** The bar at the page's foot that marks a gift card as redeemed. */
export function RedeemBar({ onRedeem }: { onRedeem(): void }) {
  // The inset is added to the normal padding so the button clears the system's bottom area: an
  // inset of 34 gives 50, and 0 still leaves 16.
  const insets = useSafeAreaInsets();
  return (
    <View testID="redeem-bar" style={[styles.bar, { paddingBottom: insets.bottom + 16 }]}>
      <View style={styles.note}>
        <InfoIcon size={20} color={colorsBrdl.primary} />
        <CText style={styles.noteText}>
          Mark this reward as redeemed. This action cannot be undone
        </CText>
      </View>
      <GradientButton testID="redeem-button" style={styles.button} onPress={onRedeem}>
        <CText style={styles.label}>Redeem</CText>
      </GradientButton>
    </View>
  );
}

/**
 * Being absolute, the bar covers whatever lies beneath it, so the page must leave room at its end.
 * If the bar grows taller, check that space too.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: colorsBrdl.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DEE1EB',
  },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  noteText: { flex: 1, fontSize: 13, lineHeight: 18, color: colorsBrdl['gray-70'] },
  button: { height: 48, borderRadius: 8 },
  label: { color: colorsBrdl.white, fontSize: 16, fontWeight: '700' },
});
