/*
 * Shows the amount about to be claimed and lets the user go on or back out. It claims nothing
 * itself: approval passes the amount to the claiming route and then closes the dialog through the
 * modal store. Header builds it and puts it into that store, so closing is a call on the store and
 * not local state.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { createLogger } from '../../../../common';
import { imageSource } from '../../../../assets';
import { GradientButton } from '../../../components/button';
import { BrdlTokenFilledIcon } from '../../../components/icons';
import { CText } from '../../../components/text';
import type { SmartOperations } from '../../../navigation';
import { colorsBrdl } from '../../../theme';

const logger = createLogger('wallet');

export interface ConfirmationClaimModalProps {
  /**
   * Shown and passed on exactly as given, with no rounding or conversion: '0.5' reads " 0.5 BRDL"
   * and travels as the string '0.5'.
   */
  amount: number | string;
  smartNavigation?: Pick<SmartOperations, 'navigateSmart'>;
  /**
   * Only close is asked for, so a plain object with that one method is enough in place of the full
   * store.
   */
  modalStore: { close(): void };
}

/** Asks before a claim: "Approve" opens the claiming page, "Cancel" closes. */
export function ConfirmationClaimModal({
  amount,
  smartNavigation,
  modalStore,
}: ConfirmationClaimModalProps) {
  const approve = () => {
    // Without a navigator there is nowhere to go, so the press does nothing and the dialog stays
    // open.
    if (!smartNavigation) return;
    try {
      // Navigation comes before closing on purpose of order: if it throws, close is skipped and
      // the user still has the dialog to try again or cancel.
      smartNavigation.navigateSmart('Claiming.Points', { amount });
      modalStore.close();
    } catch (error) {
      // The error ends here, so a failed navigation does not escape from the press handler.
      logger.warn('Claim could not start:', error instanceof Error ? error.message : String(error));
    }
  };
  return (
    <View testID="claim-confirmation" style={styles.body}>
      <Image source={imageSource('confirmation-claim-points')} style={styles.picture} />
      <CText style={styles.title}>Confirmation</CText>
      <View style={styles.line}>
        <CText style={styles.text}>You are claiming </CText>
        <BrdlTokenFilledIcon size={24} />
        <CText testID="claim-confirmation-amount" style={styles.amount}>
          {` ${String(amount)} BRDL`}
        </CText>
      </View>
      <View style={styles.wide}>
        <GradientButton testID="claim-approve" style={styles.approve} onPress={approve}>
          <CText style={styles.approveText}>Approve</CText>
        </GradientButton>
      </View>
      <TouchableOpacity
        testID="claim-cancel"
        accessibilityRole="button"
        style={styles.cancel}
        onPress={() => modalStore.close()}
      >
        <CText style={styles.cancelText}>Cancel</CText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The body centres its children; wide and cancel stretch themselves so that both buttons span the
 * dialog.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  picture: { width: 140, height: 140 },
  title: { fontSize: 20, fontWeight: '700', color: colorsBrdl['gray-90'], marginTop: 16 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 24 },
  text: { fontSize: 16, color: colorsBrdl['gray-70'] },
  amount: { fontSize: 16, fontWeight: '700', color: colorsBrdl['gray-90'] },
  wide: { alignSelf: 'stretch' },
  approve: { height: 48 },
  approveText: { color: colorsBrdl.white, fontWeight: '700', fontSize: 16 },
  cancel: { alignSelf: 'stretch', height: 48, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: colorsBrdl['gray-70'], fontWeight: '700', fontSize: 16 },
});
