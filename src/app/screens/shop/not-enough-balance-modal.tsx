/*
 * Tells the user that the balance is too short and offers two ways on: back to the shop or to the
 * check-in screen. It is content for a sheet owned by `modalStore`, which the balance gate fills
 * and opens. Both dependencies come in as props, and each button navigates first and then closes
 * the sheet. The balance itself is neither read nor checked here.
 */
import { StyleSheet, View } from 'react-native';
import { CText, GradientButton, InfoIcon, LocationOutlineIcon, RectButton } from '../../components';
import type { SmartOperations } from '../../navigation';
import { colorsBrdl } from '../../theme';

export interface NotEnoughBalanceModalProps {
  /**
   * Only `navigateSmart` is used by this dialog. `navigate` belongs to the type because the
   * balance gate borrows it to send guests to registration.
   */
  smartNavigation: Pick<SmartOperations, 'navigateSmart'> & {
    navigate(name: string, params?: object): void;
  };
  modalStore: { close(): void };
}

/** The dialog for an item that costs more BRDL than the user holds. */
export function NotEnoughBalanceModal({ smartNavigation, modalStore }: NotEnoughBalanceModalProps) {
  return (
    <View testID="not-enough-balance" style={styles.root}>
      <CText style={styles.title}>Not enough balance</CText>
      <View style={styles.row}>
        <InfoIcon size={21} color={colorsBrdl.primary} />
        <CText style={styles.text}>Your balance is insufficient to exchange this reward</CText>
      </View>
      <GradientButton
        testID="not-enough-balance-shop"
        style={styles.button}
        onPress={() => {
          smartNavigation.navigateSmart('ShopBrdlScreen', {});
          // The sheet is app-wide and not part of the screen being left, so it has to be closed
          // explicitly or it could stay open over the shop.
          modalStore.close();
        }}
      >
        <CText style={styles.primaryLabel}>Continue Exploring Rewards</CText>
      </GradientButton>
      <RectButton
        testID="not-enough-balance-check-in"
        style={[styles.button, styles.secondary]}
        onPress={() => {
          // By the smart table: the dialog also opens over screens of the "Others" stack, from
          // which a plain navigation does not reach a tab nested in the main tabs.
          smartNavigation.navigateSmart('CheckInsBrdlScreen', {});
          modalStore.close();
        }}
      >
        <LocationOutlineIcon size={20} color={colorsBrdl.primary} />
        <CText style={styles.secondaryLabel}>Go Check-In</CText>
      </RectButton>
    </View>
  );
}

/**
 * `secondary` is listed after `button` in the style array, so it adds to the shared shape. `flex:
 * 1` on the text makes the message wrap beside the icon.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingTop: 4 },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '700', color: '#2C3038' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 20, gap: 8 },
  text: { flex: 1, fontSize: 14, lineHeight: 20, color: colorsBrdl['gray-70'] },
  button: {
    height: 48,
    borderRadius: 8,
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryLabel: { color: colorsBrdl.white, fontSize: 16, fontWeight: '700' },
  secondary: { backgroundColor: colorsBrdl['gray-20'], gap: 8 },
  secondaryLabel: { color: '#2C3038', fontSize: 16, fontWeight: '700' },
});
