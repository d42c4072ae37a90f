/*
 * Asks the user to confirm the business before a check-in is sent, and allows one request at a
 * time. "Yes" runs `confirm`, which awaits the handler from the props, while the `sending` state
 * dims the button and shows a spinner. "No, try again" just closes the sheet through the modal
 * store. The outcome is not shown here: the handler given by `useCheckIn` closes the sheet and
 * opens the success screen or the failure view.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { createLogger } from '../../../../common';
import type { AssetInfo } from '../../../api';
import { CText, LoadingSpinner, RectButton } from '../../../components';
import { BusinessTypeTag } from './business-type-tag';

const logger = createLogger('check-in');

export interface ConfirmationModalProps {
  selectedLocation: AssetInfo;
  /**
   * `close` is all the dialog needs, so a plain object can take the store's place in tests.
   */
  modalStore: { close(): void };
  /** The check-in for the business; settles when its request has ended. */
  _onPressCheckin(business: AssetInfo): Promise<void>;
}

/** "Check In Verification": the business once more, then "Yes" or "No, try again". */
export function ConfirmationModal({
  selectedLocation,
  modalStore,
  _onPressCheckin,
}: ConfirmationModalProps) {
  // Drives what is drawn; the lock against a second request is the ref below.
  const [sending, setSending] = useState(false);
  // A ref changes at once, whereas `sending` keeps its old value in this closure until the next
  // render.
  const busy = useRef(false);
  // The sheet can close while the request is still running, so the end of `confirm` has to know
  // whether the view is still there.
  const mounted = useRef(true);
  // With no dependencies the cleanup waits for the unmount instead of running between renders.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const confirm = async () => {
    // One request per dialog, even for two presses before the button has redrawn.
    if (busy.current) return;
    // Set before the first `await`, so no second press can slip in between the check and the lock.
    busy.current = true;
    setSending(true);
    try {
      // On a 201 the routine closes the sheet before this promise settles, so the lines after it
      // may run for a view that is gone.
      await _onPressCheckin(selectedLocation);
    } catch (error) {
      // The routine shows its own failures; this is only what escaped it.
      logger.warn('Check-in ended with', error instanceof Error ? error.message : 'a failure');
    } finally {
      // Released after success and failure alike; without this a failed attempt would leave "Yes"
      // dead for as long as the dialog is open.
      busy.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // "No" stays enabled during sending, and pressing it does not cancel the request: the answer
  // still leads to the success screen or the failure view.
  return (
    <View testID="check-in-confirmation" style={styles.root}>
      <CText style={styles.title}>Check In Verification</CText>
      <CText testID="check-in-sentence" style={styles.sentence}>
        {'You are checking in at '}
        <CText style={styles.bold}>{`${selectedLocation.assetName}.`}</CText>
        {' Is this correct?'}
      </CText>
      <View style={styles.card}>
        <Image
          source={{ uri: selectedLocation.thumbnail }}
          resizeMode="contain"
          style={styles.thumbnail}
        />
        <View style={styles.details}>
          <CText style={styles.name} numberOfLines={2}>
            {selectedLocation.assetName}
          </CText>
          <CText style={styles.address} numberOfLines={2}>
            {selectedLocation.assetAddress}
          </CText>
          <BusinessTypeTag type={selectedLocation.businessType} />
        </View>
      </View>
      <RectButton
        testID="check-in-yes"
        enabled={!sending}
        aria-disabled={sending}
        onPress={() => void confirm()}
        style={[styles.button, styles.yes, sending && styles.dimmed]}
      >
        {sending ? <LoadingSpinner color="#FFFFFF" size={16} testID="check-in-sending" /> : null}
        <CText style={[styles.yesLabel, sending && styles.afterSpinner]}>Yes</CText>
      </RectButton>
      <RectButton
        testID="check-in-no"
        onPress={() => modalStore.close()}
        style={[styles.button, styles.no]}
      >
        <CText style={styles.noLabel}>No, try again</CText>
      </RectButton>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingTop: 4 },
  title: {
    fontSize: 20,
    lineHeight: 28,
    fontWeight: '700',
    color: '#2C3038',
    textAlign: 'center',
    marginBottom: 8,
  },
  sentence: { fontSize: 14, lineHeight: 20, color: '#505665', textAlign: 'center' },
  bold: { fontWeight: '700', color: '#2C3038' },
  card: {
    flexDirection: 'row',
    marginVertical: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#F8F9FD',
  },
  thumbnail: { width: 72, height: 72, borderRadius: 6, backgroundColor: '#FFFFFF' },
  details: { flex: 1, marginLeft: 12, justifyContent: 'center', gap: 4 },
  name: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: '#2C3038' },
  address: { fontSize: 13, lineHeight: 18, color: '#505665' },
  button: {
    height: 48,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  yes: { backgroundColor: '#EB6024' },
  dimmed: { opacity: 0.6 },
  yesLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  afterSpinner: { marginLeft: 8 },
  no: { backgroundColor: '#F3F1F5' },
  noLabel: { color: '#5F5E77', fontSize: 16, fontWeight: '600' },
});
