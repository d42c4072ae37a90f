/*
 * Lists the phrase accounts of the key ring and lets the user switch to one, create one or import
 * one. Rows are derived on each render from the key-ring store and the local account records, so
 * the observer wrapper keeps them current. Switching runs behind the shared loading screen and
 * ends at Home, while creating shows this screen's own cover and ends at the registration's final
 * screen. Creating and importing both stop once the number of local records reaches the limit.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { createLogger } from '../../../../common';
import { useRegisterConfig } from '../../../../hooks';
import {
  AddNewAccountIcon,
  CText,
  GradientButton,
  LoadingSpinner,
  LoginOutlineIcon,
  useLoadingScreen,
  useSetFocusedScreen,
} from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { useBIP44Option } from '../../register/bip44';
import { useNewMnemonicConfig } from '../../register/new-mnemonic-config';
import { KeyStoreItem } from '../components';
import { ACCOUNT_LIMIT, listedAccounts } from './listed-accounts';
import { createPhraseAccount } from '../../register/create-phrase-account';

export { ACCOUNT_LIMIT, listedAccounts, type ListedAccount } from './listed-accounts';

const logger = createLogger('accounts');

function PanelButton(props: {
  testID: string;
  text: string;
  icon: ReactNode;
  disabled: boolean;
  onPress(): void;
}) {
  return (
    <GradientButton
      testID={props.testID}
      style={styles.button}
      disabled={props.disabled}
      onPress={props.onPress}
    >
      <View style={styles.buttonContent}>
        {props.icon}
        <CText style={styles.buttonText}>{props.text}</CText>
      </View>
    </GradientButton>
  );
}

/** The local accounts with the selected one marked; one more can be made or imported. */
export const SettingSelectAccountScreen = observer(function SettingSelectAccountScreen() {
  const { keyRingStore, accountLocalStore, analyticsStore } = useStore();
  const loadingScreen = useLoadingScreen();
  const navigation = useSmartNavigation();
  const registerConfig = useRegisterConfig(keyRingStore, []);
  const newMnemonicConfig = useNewMnemonicConfig(registerConfig);
  const bip44Option = useBIP44Option();
  useSetFocusedScreen();

  // Drives the cover drawn over the page; the guard against a second run is the ref below, since
  // this value stays fixed within one render's handlers.
  const [creating, setCreating] = useState(false);
  // The flag in a ref as well: a press burst lands before the re-render that shows it.
  const creatingNow = useRef(false);
  const records = accountLocalStore.getAccountLocal;
  const rows = listedAccounts(keyRingStore.multiKeyStoreInfo, records);
  // The limit counts local records, not visible rows: with three records and one key store that is
  // not a phrase store, two rows may show and both buttons are still disabled.
  const full = records.length >= ACCOUNT_LIMIT;

  // Takes a position in the whole key-ring list, not a row number. If the store at 0 is not a
  // phrase store, the first visible row carries position 1, and passing 0 would select the hidden
  // one.
  const switchTo = async (position: number) => {
    analyticsStore.logEvent('Account changed');
    // The position was fixed when the row was rendered, so one that no longer has a key store ends
    // here, before the loading screen opens.
    if (keyRingStore.multiKeyStoreInfo[position] === undefined) return;
    await loadingScreen.openAsync();
    try {
      await keyRingStore.changeKeyRing(position);
    } catch (error) {
      // The loading screen has to be closed on this path too, or it would stay up after a failed
      // switch. The return then keeps the user on the list instead of going Home.
      loadingScreen.setIsLoading(false);
      logger.log('Could not switch the account', error);
      return;
    }
    loadingScreen.setIsLoading(false);
    navigation.navigateSmart('Home', {});
  };

  const createAccount = async () => {
    // Checks the limit again besides the disabled button, and reads the ref so that a second press
    // in the same render returns before another account is made.
    if (full || creatingNow.current) return;
    creatingNow.current = true;
    setCreating(true);
    try {
      await createPhraseAccount(
        registerConfig,
        newMnemonicConfig,
        bip44Option.bip44HDPath,
        analyticsStore,
      );
      // Reached only after the account creation has resolved; a rejection skips the navigation and
      // is logged, leaving the user here.
      navigation.navigateSmart('Register.End', { password: '', type: 'new' });
    } catch (error) {
      logger.log('Could not create the account', error);
    } finally {
      // Both flags are cleared together on success and on failure. A ref left true would make each
      // later press return silently, even with the cover gone.
      creatingNow.current = false;
      setCreating(false);
    }
  };

  // Creates nothing itself: it hands this screen's register config to the recovery screen, which
  // is why there is no busy flag or cover here.
  const importAccount = () => {
    if (full) return;
    analyticsStore.logEvent('Import account started', { registerType: 'seed' });
    navigation.navigateSmart('Register.RecoverMnemonic', { registerConfig });
  };

  // Two indexes are in play for a row: the key, the test ID and the press use the key-ring
  // position, while keyStoreIndex is the place among the visible rows and pairs with
  // keyStoresLength.
  return (
    <View testID="select-account-screen" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {rows.length > 0 ? (
          <View testID="account-list" style={styles.card}>
            {rows.map((row, i) => (
              <KeyStoreItem
                key={row.position}
                testID={`account-row-${row.position}`}
                label={row.label}
                address={row.address}
                avatarUrl={row.avatarUrl}
                active={row.active}
                keyStoreIndex={i}
                keyStoresLength={rows.length}
                onPress={() => void switchTo(row.position)}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.panel}>
        <PanelButton
          testID="select-account-create"
          text="Create new account"
          icon={<AddNewAccountIcon color="#FFFFFF" />}
          disabled={full}
          onPress={() => void createAccount()}
        />
        <PanelButton
          testID="select-account-import"
          text="Import existing account"
          icon={<LoginOutlineIcon color="#FFFFFF" />}
          disabled={full}
          onPress={importAccount}
        />
      </View>
      {creating ? (
        <View testID="select-account-creating" style={styles.cover}>
          <LoadingSpinner size={32} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The cover is absolute with all four edges at 0 and is rendered last, so it lies over both the
 * list and the button panel while an account is being made.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EBEDF5' },
  content: { padding: 16 },
  card: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  panel: { gap: 12, padding: 16, paddingBottom: 32, backgroundColor: '#FFFFFF' },
  button: { height: 48, borderRadius: 8 },
  buttonContent: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontSize: 16, lineHeight: 24, fontWeight: '700', color: '#FFFFFF' },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
