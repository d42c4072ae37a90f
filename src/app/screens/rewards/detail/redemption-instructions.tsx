/*
 * Draws the heading and button that lead from a redeemed reward to its claim code. It holds no
 * state and opens nothing itself: the press goes to onViewDetails, and the page that renders it
 * decides which dialog follows.
 */
import { StyleSheet, View } from 'react-native';
import { CText, GradientButton, TicketOuntlineIcon } from '../../../components';
import { colorsBrdl } from '../../../theme';

/** Shown once a reward is redeemed: the way to its code. */
export function RedemptionInstructions({ onViewDetails }: { onViewDetails(): void }) {
  return (
    <View testID="redemption-instructions" style={styles.block}>
      <CText style={styles.heading}>Redemption Instructions</CText>
      <GradientButton testID="reward-view-details" style={styles.button} onPress={onViewDetails}>
        <View style={styles.label}>
          <TicketOuntlineIcon color={colorsBrdl.white} />
          <CText style={styles.labelText}>View Details</CText>
        </View>
      </GradientButton>
    </View>
  );
}

/**
 * The row style keeps icon and text side by side with a gap of 8, as a View stacks its children by
 * default.
 */
const styles = StyleSheet.create({
  block: { marginTop: 20 },
  heading: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: '#2C3038' },
  button: { height: 48, borderRadius: 8, marginTop: 12 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  labelText: { color: colorsBrdl.white, fontSize: 16, fontWeight: '700' },
});
