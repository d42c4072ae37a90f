/*
 * Shows the last step of a send: a summary of the recipient and amount, and two ways to approve
 * it. A full PIN that checkPassword accepts, or a biometric unlock that leaves the key ring
 * unlocked, both end in the same send function. That function hands the stores, the dialog's close
 * and the navigation to handleSendBrdl, which reports progress back through markBusy. While the
 * busy flag is up, new PIN input, biometric presses and further sends are ignored.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { KeyRingStatus } from '../../../../background';
import { CONSTANTS } from '../../../api';
import {
  BrdlTokenFilledIcon,
  CloseIcon,
  CText,
  FaceIdIcon,
  LoadingSpinner,
  PIN_LENGTH,
  PinInput,
  ReceiveHisIcon,
  shortenMiddle,
} from '../../../components';
import type { SmartOperations } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { UnLockModal } from '../../unlock';
import { handleSendBrdl, type SendData } from '../handle-send-brdl';
import { amountText } from '../send-amount';

const AMOUNT_RED = '#FF424F';
/** The pause before the biometric prompt, so the press has ended first. */
const BIOMETRY_DELAY_MS = 10;

export interface ConfirmationSendPointsProps {
  /**
   * Used twice: shown in the summary and passed unchanged to handleSendBrdl. The formatting done
   * for display never reaches the send.
   */
  sendData: SendData;
  modalStore: { close(): void };
  smartNavigation: Pick<SmartOperations, 'navigateSmart'>;
}

/** Asks for the PIN or a biometric check, then sends; the dialog stays busy until it ends. */
export const ConfirmationSendPoints = observer(function ConfirmationSendPoints({
  sendData,
  modalStore,
  smartNavigation,
}: ConfirmationSendPointsProps) {
  const { accountStore, chainStore, keyRingStore, keychainStore, balanceStore } = useStore();
  // Drives the spinner layer; the guards in the handlers read busyRef instead.
  const [busy, setBusy] = useState(false);
  const [code, setCode] = useState('');
  const [isError, setIsError] = useState(false);
  const [showNotice, setShowNotice] = useState(false);
  // Mirrors busy in a ref, because a handler made in an earlier render would still see that
  // render's state. A ref gives the present value as soon as markBusy has run, which is what stops
  // a second send.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // Runs on unmount; later answers check this flag before they set state.
      mounted.current = false;
    },
    [],
  );

  const markBusy = (flag: boolean) => {
    // The ref is set even after unmount; just the state update is skipped then.
    busyRef.current = flag;
    // The host may have been closed by its own means while the send went on.
    if (mounted.current) setBusy(flag);
  };

  // Shared end of the PIN and biometric paths. It checks the flag again although both callers did
  // so, because each of them waited in between and the other path may have started a send
  // meanwhile.
  const send = () => {
    if (busyRef.current) return;
    // Read once, so the account and the chain passed below belong together even if the current
    // chain changes later.
    const chain = chainStore.current;
    void handleSendBrdl(
      {
        account: accountStore.getAccount(chain.chainId),
        chain,
        tokenContract: CONSTANTS.BRDL_TOKEN_CONTRACT,
        setBusy: markBusy,
        // The store methods are wrapped in arrows so that they are called on their own objects and
        // keep their this.
        setRefetchBalance: () => balanceStore.setRefetchBalance(),
        closeModal: () => modalStore.close(),
        navigateSmart: (route, params) => smartNavigation.navigateSmart(route, params),
      },
      sendData,
    );
  };

  // Runs on each change of the PIN field. A shorter entry is stored and clears the old error, but
  // is not checked; the check starts by itself when the length reaches PIN_LENGTH, so no submit
  // button is needed. During a send the text is dropped and the controlled field keeps its value.
  const onChangeCode = async (text: string) => {
    if (busyRef.current) return;
    setCode(text);
    setIsError(false);
    if (text.length !== PIN_LENGTH) return;
    let matches: boolean;
    try {
      // Three outcomes: true sends, false shows the error, and a throw leaves the entered code in
      // place without an error message.
      matches = await keyRingStore.checkPassword(text);
    } catch {
      // A locked key ring cannot check the PIN: nothing changes.
      return;
    }
    if (matches) send();
    else if (mounted.current) setIsError(true);
  };

  const confirmWithBiometry = () => {
    if (busyRef.current) return;
    // With biometry off there is no prompt to show, so the notice opens instead and the PIN field
    // remains the way to confirm.
    if (!keychainStore.isBiometryOn) {
      setShowNotice(true);
      return;
    }
    setTimeout(() => {
      keychainStore.tryUnlockWithBiometry().then(
        () => {
          // A resolved promise alone is not taken as approval: the key ring's own status must also
          // say unlocked before anything is sent.
          if (keyRingStore.status === KeyRingStatus.UNLOCKED) send();
        },
        // A cancelled or refused check leaves the PIN field to the user.
        () => undefined,
      );
    }, BIOMETRY_DELAY_MS);
  };

  // If amountText gives an empty string, the summary reads "-0 BRDL" rather than "- BRDL".
  const amount = amountText(sendData.amount) || '0';
  // Lower case is for display only. An empty address is shown as "ID: 0x", while others are
  // shortened by shortenMiddle.
  const address = sendData.recipientAddress.toLowerCase();

  return (
    <View testID="confirm-send-modal">
      <View style={styles.header}>
        <CText style={styles.title}>Confirmation</CText>
        <TouchableOpacity
          testID="confirm-send-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => modalStore.close()}
          hitSlop={8}
        >
          <CloseIcon color={colorsBrdl['gray-80']} size={24} />
        </TouchableOpacity>
      </View>
      <CText style={styles.prompt}>Enter your PIN Code</CText>
      <PinInput
        value={code}
        onChangeText={(text) => void onChangeCode(text)}
        error={isError}
        autoFocus
      />
      {isError ? (
        <CText testID="confirm-send-pin-error" style={styles.error}>
          Incorrect PIN code. Please try again!
        </CText>
      ) : null}
      <TouchableOpacity
        testID="confirm-send-biometry"
        accessibilityRole="button"
        onPress={confirmWithBiometry}
        style={styles.biometry}
      >
        <FaceIdIcon />
        <CText style={styles.biometryText}>Confirm with Touch/Face ID</CText>
      </TouchableOpacity>
      <View testID="confirm-send-summary" style={styles.summary}>
        <View style={styles.summaryTop}>
          <View style={styles.kind}>
            <ReceiveHisIcon />
            <CText style={styles.kindText}>Send</CText>
          </View>
          <View style={styles.amountLine}>
            <CText testID="confirm-send-amount" style={styles.amount}>{`-${amount} BRDL`}</CText>
            <BrdlTokenFilledIcon size={16} />
          </View>
        </View>
        <CText numberOfLines={1} style={styles.username}>
          {sendData.username}
        </CText>
        <CText testID="confirm-send-id" style={styles.detail}>
          {`ID: ${address === '' ? '0x' : shortenMiddle(address, 10)}`}
        </CText>
        <CText style={styles.detail}>Fee: 0 BRDL</CText>
      </View>
      {busy ? (
        <View testID="confirm-send-busy" style={styles.busy}>
          <LoadingSpinner />
        </View>
      ) : null}
      <UnLockModal visible={showNotice} onOk={() => setShowNotice(false)} />
    </View>
  );
});

/**
 * The busy style fills the dialog with a half-transparent white layer. It is rendered after the
 * form, so it lies over the PIN field and the buttons while a send runs.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 16,
  },
  title: { fontSize: 18, lineHeight: 26, fontWeight: '700', color: colorsBrdl['gray-90'] },
  prompt: {
    fontSize: 15,
    lineHeight: 22,
    color: colorsBrdl['gray-80'],
    textAlign: 'center',
    marginBottom: 12,
  },
  error: { marginTop: 8, fontSize: 13, lineHeight: 18, color: AMOUNT_RED, textAlign: 'center' },
  biometry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 16,
    paddingVertical: 8,
  },
  biometryText: { fontSize: 15, lineHeight: 22, fontWeight: '600', color: colorsBrdl.primary },
  summary: {
    marginTop: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: colorsBrdl['gray-10'],
    gap: 4,
  },
  summaryTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kind: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  kindText: { fontSize: 15, lineHeight: 22, fontWeight: '700', color: colorsBrdl['gray-90'] },
  amountLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  amount: { fontSize: 15, lineHeight: 22, fontWeight: '700', color: AMOUNT_RED },
  username: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: colorsBrdl['gray-90'] },
  detail: { fontSize: 13, lineHeight: 18, color: colorsBrdl['gray-70'] },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
