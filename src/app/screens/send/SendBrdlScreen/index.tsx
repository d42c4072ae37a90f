/*
 * Collects the recipient and amount of a send and opens the confirmation once they are acceptable.
 * A recipient comes either from the search dialog or from a scanned QR code, and both paths end in
 * pickRecipient, which writes to the one sendData object. The amount field writes to the same
 * object and updates the balance verdict beside it. Search and confirmation are shown through the
 * shared modalStore, while the camera takes the place of the whole form. Nothing is sent from
 * here: the confirmation receives sendData and does that.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { imageSource } from '../../../../assets';
import { useApi, useApiToken } from '../../../api';
import {
  AddCircleIcon,
  BrdlTokenFilledIcon,
  CenterEllipsis,
  CText,
  FullScreenCameraView,
  GradientButton,
  ScanQRIcon,
  SearchOutlineIcon,
  TextInput,
} from '../../../components';
import { CustomHeader, useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { ConfirmationSendPoints } from '../ConfirmationSendPoints';
import { EMPTY_SEND_DATA, type SendData } from '../handle-send-brdl';
import { SearchSendModal, type PickedRecipient } from '../SearchSendModal';
import { isInsufficient, isSendableAmount } from '../send-amount';
import { WeeklyLimitsNotice } from '../weekly-limits-notice';
import { lookUpScannedRecipient } from './recipient-lookup';

/** The send form: a registered recipient, an amount within the balance, then the confirmation. */
export const SendBrdlScreen = observer(function SendBrdlScreen() {
  const { accountStore, chainStore, balanceStore, settingStore, modalStore } = useStore();
  const account = accountStore.getAccount(chainStore.current.chainId);
  const smartNavigation = useSmartNavigation();
  const { API } = useApi();

  // The whole form in one object, in the shape that the confirmation and handleSendBrdl expect. An
  // empty recipientAddress means that nobody has been chosen yet.
  const [sendData, setSendData] = useState<SendData>(EMPTY_SEND_DATA);
  const [insufficient, setInsufficient] = useState(false);
  const [cameraOpen, setCameraOpen] = useState(false);
  // Passed to the camera view as isLoading while a scanned code is being looked up.
  const [lookupBusy, setLookupBusy] = useState(false);
  // The present camera state for answers that arrive late. A lookup started in an earlier render
  // would see cameraOpen as it was then, which is true, even after the camera has closed.
  const cameraOpenRef = useRef(false);

  // May be undefined while no balance is there; the balance line then shows 0, but isInsufficient
  // is given the undefined value as it is.
  const userBalance = balanceStore.getBalance?.userBalance;
  const ownAvatar = settingStore.getUserInfo?.avatarUrl;

  // Replaces the three recipient fields together, so a name never stands beside another user's
  // address. The functional update starts from the newest data and keeps an amount that was
  // already typed. That also makes the empty dependency list correct, as nothing from a render is
  // captured.
  const pickRecipient = useCallback((recipient: PickedRecipient) => {
    setSendData((data) => ({
      ...data,
      recipientAddress: recipient.address,
      username: recipient.username,
      avatarUrl: recipient.avatarUrl,
    }));
  }, []);

  // Opens the search dialog from either the recipient's picture or the recipient field. The dialog
  // gets the stable pickRecipient callback, so a choice lands in the current form even though the
  // element was created earlier.
  const openSearch = () => {
    modalStore.setEnableKeyboardAvoid(false);
    modalStore.setOpen();
    modalStore.setChildren(
      <SearchSendModal
        modalStore={modalStore}
        smartNavigation={smartNavigation}
        handleUsernameSelected={pickRecipient}
      />,
    );
  };

  // The element carries sendData as it was at the press. The modal store holds that element, so
  // the confirmation shows and sends this snapshot and does not follow later changes to the form.
  const openConfirmation = () => {
    modalStore.setEnableKeyboardAvoid(false);
    modalStore.setOpen();
    modalStore.setChildren(
      <ConfirmationSendPoints
        sendData={sendData}
        modalStore={modalStore}
        smartNavigation={smartNavigation}
      />,
    );
  };

  // Stores the text as typed and judges it against the balance in the same handler, so the field
  // and its "Insufficient balance!" message change together. The new text is passed directly
  // because sendData still holds the old amount at this point.
  const changeAmount = (text: string) => {
    setSendData((data) => ({ ...data, amount: text }));
    setInsufficient(isInsufficient(text, userBalance));
  };

  // The one place that opens or closes the camera. Ref and state must change together: the state
  // decides what is rendered, the ref what late lookups may do.
  const setCamera = (open: boolean) => {
    cameraOpenRef.current = open;
    setCameraOpen(open);
  };

  // The camera reports a code again and again while it is in view: each read looks up on its
  // own, and the first that finds a user picks it and closes the camera.
  const onBarCodeRead = ({ data }: { data: string }) => {
    setLookupBusy(true);
    // The token provider and the list call are passed in, so the lookup fetches its own token when
    // a code is read.
    void lookUpScannedRecipient(data, useApiToken(account).provideApiToken, API.getUserLists).then(
      (user) => {
        setLookupBusy(false);
        // Drops an answer without a user, which leaves the camera open for another try. It also
        // drops answers that come after the camera has closed: if two reads of one code are under
        // way, the first hit sets the ref to false and the second changes nothing.
        if (!user || !cameraOpenRef.current) return;
        // Goes through the same function as the search dialog, with a missing picture turned into
        // '' as there.
        pickRecipient({
          avatarUrl: user.avatarUrl ?? '',
          username: user.username,
          address: user.address,
        });
        setCamera(false);
      },
    );
  };

  // Needs a recipient, an amount that isSendableAmount accepts and no balance objection. With a
  // recipient picked and a well-formed amount above the balance, the button stays disabled because
  // insufficient is true.
  const canSend =
    sendData.recipientAddress !== '' && isSendableAmount(sendData.amount) && !insufficient;
  const chosen = sendData.recipientAddress !== '';
  // Three cases: a placeholder before anyone is chosen, the user's own picture if there is one,
  // and the default avatar for a chosen user without a picture.
  const recipientPicture = !chosen
    ? imageSource('send-placeholder')
    : sendData.avatarUrl
      ? { uri: sendData.avatarUrl }
      : imageSource('avatar-default-square-test-img');

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on every render. The component itself stays mounted while the camera shows, so the
  // recipient and amount are still there when the form comes back.
  if (cameraOpen) {
    return (
      <FullScreenCameraView
        type="back"
        barCodeTypes={['qr']}
        captureAudio={false}
        isLoading={lookupBusy}
        isClose
        onClose={() => setCamera(false)}
        onBarCodeRead={onBarCodeRead}
      />
    );
  }

  // A press outside the controls dismisses the keyboard, which a number pad often cannot do by
  // itself. Taps inside the scroll view still reach their buttons while the keyboard is up,
  // because of keyboardShouldPersistTaps.
  return (
    <TouchableWithoutFeedback accessible={false} onPress={() => Keyboard.dismiss()}>
      <View testID="send-brdl-screen" style={styles.screen}>
        <CustomHeader
          title="Send"
          isBackground={false}
          headerRight={
            <TouchableOpacity
              testID="send-scan"
              accessibilityRole="button"
              accessibilityLabel="Scan QR code"
              onPress={() => setCamera(true)}
              hitSlop={8}
            >
              <ScanQRIcon />
            </TouchableOpacity>
          }
        />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.avatars}>
            <Image
              source={
                ownAvatar ? { uri: ownAvatar } : imageSource('avatar-default-square-test-img')
              }
              style={styles.avatar}
            />
            <Image source={imageSource('send-arrow')} style={styles.arrow} />
            <TouchableOpacity
              testID="send-recipient-avatar"
              accessibilityRole="button"
              onPress={openSearch}
            >
              <Image
                testID="send-recipient-picture"
                source={recipientPicture}
                style={styles.avatar}
              />
              <View style={styles.addBadge}>
                <AddCircleIcon />
              </View>
            </TouchableOpacity>
          </View>

          <CText style={styles.label}>Recipient</CText>
          <TouchableOpacity
            testID="send-recipient"
            accessibilityRole="button"
            onPress={openSearch}
            style={styles.recipient}
          >
            <View style={styles.who}>
              {chosen ? (
                <>
                  <CText testID="send-recipient-name" numberOfLines={1} style={styles.name}>
                    {sendData.username}
                  </CText>
                  <CenterEllipsis
                    testID="send-recipient-address"
                    text={sendData.recipientAddress}
                    size={10}
                    styles={styles.address}
                  />
                </>
              ) : null}
            </View>
            <SearchOutlineIcon color={colorsBrdl['gray-70']} size={20} />
          </TouchableOpacity>

          <View style={styles.amountRow}>
            <View style={styles.coin}>
              <BrdlTokenFilledIcon size={24} />
              <CText style={styles.coinText}>BRDL</CText>
            </View>
            <TextInput
              testID="send-amount"
              keyboardType="number-pad"
              value={sendData.amount}
              onChangeText={changeAmount}
              error={insufficient ? 'Insufficient balance!' : undefined}
              containerStyle={styles.amountField}
            />
          </View>
          <CText testID="send-balance" style={styles.line}>
            {`Balance: ${userBalance ?? 0} BRDL`}
          </CText>
          <CText style={styles.line}>Fee: 0 BRDL</CText>

          <WeeklyLimitsNotice
            lines={[
              'You can send a maximum total of 5 BRDL a week.',
              'You can receive a maximum total of 5 BRDL a week.',
            ]}
            style={styles.notice}
          />
        </ScrollView>
        <GradientButton
          testID="send-submit"
          disabled={!canSend}
          style={styles.send}
          onPress={openConfirmation}
        >
          <CText style={styles.sendText}>Send</CText>
        </GradientButton>
      </View>
    </TouchableWithoutFeedback>
  );
});

/**
 * In the recipient row, minWidth 0 lets the text column shrink so that a long name is cut to one
 * line instead of pushing the search icon out. The row's minHeight keeps its size while no one is
 * chosen and the column is empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorsBrdl['gray-10'] },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  avatars: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    marginVertical: 24,
  },
  avatar: { width: 64, height: 64, borderRadius: 12 },
  arrow: { width: 40, height: 24 },
  addBadge: { position: 'absolute', right: -6, bottom: -6 },
  label: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: colorsBrdl['gray-80'] },
  recipient: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginTop: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colorsBrdl['gray-30'],
    backgroundColor: colorsBrdl.white,
  },
  who: { flex: 1, minWidth: 0, paddingVertical: 8 },
  name: { fontSize: 15, lineHeight: 22, fontWeight: '700', color: colorsBrdl['gray-90'] },
  address: { fontSize: 13, lineHeight: 18, color: colorsBrdl['gray-70'] },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginTop: 24 },
  coin: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 48 },
  coinText: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: colorsBrdl['gray-90'] },
  amountField: { flex: 1 },
  line: { marginTop: 8, fontSize: 14, lineHeight: 20, color: colorsBrdl['gray-70'] },
  notice: { marginTop: 24 },
  send: { marginHorizontal: 16, marginBottom: 32, height: 48, borderRadius: 8 },
  sendText: { color: colorsBrdl.white, fontSize: 16, fontWeight: '700' },
});
